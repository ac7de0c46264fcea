// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { unstable_forceFrameRate } from "scheduler";
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("scheduler", async (original) => ({
  ...(await original<typeof import("scheduler")>()),
  unstable_forceFrameRate: vi.fn(),
}));

const setRate = vi.mocked(unstable_forceFrameRate);
const lastRate = () => setRate.mock.lastCall?.[0];

beforeEach(() => {
  vi.resetModules();
  setRate.mockClear();
});

describe("React's slices", () => {
  it("are React's own until home lengthens them, and again while a view keeps its own", async () => {
    const { lengthenReactSlices, useReactsOwnSlices } = await import("./reactSlices");
    // A match screen before home (a match resumed at the start) changes nothing from React's own.
    const early = renderHook(() => useReactsOwnSlices());
    expect(lastRate()).toBe(0);
    lengthenReactSlices();
    expect(lastRate()).toBe(0);
    early.unmount();
    expect(lastRate()).toBe(40);

    const first = renderHook(() => useReactsOwnSlices());
    const second = renderHook(() => useReactsOwnSlices());
    expect(lastRate()).toBe(0);
    first.unmount();
    expect(lastRate()).toBe(0);
    second.unmount();
    expect(lastRate()).toBe(40);
  });
});
