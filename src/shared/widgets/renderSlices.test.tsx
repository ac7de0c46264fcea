// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { unstable_forceFrameRate } from "scheduler";
import { describe, expect, it, vi } from "vitest";
import { setTapRenderSlices, useFramePacedSlices } from "./renderSlices";

vi.mock("scheduler", async (actual) => ({
  ...(await actual<typeof import("scheduler")>()),
  unstable_forceFrameRate: vi.fn(),
}));

const lastRate = () => vi.mocked(unstable_forceFrameRate).mock.calls.at(-1)?.[0];

describe("render slices", () => {
  it("are 20 ms from the start, React's 5 ms while any frame-paced view is shown", () => {
    setTapRenderSlices();
    expect(lastRate()).toBe(50);
    const first = renderHook(() => useFramePacedSlices());
    expect(lastRate()).toBe(0);
    const second = renderHook(() => useFramePacedSlices());
    first.unmount();
    expect(lastRate()).toBe(0);
    setTapRenderSlices();
    expect(lastRate()).toBe(0);
    second.unmount();
    expect(lastRate()).toBe(50);
  });
});
