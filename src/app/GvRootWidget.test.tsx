// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { restartApp } from "../shared/navigation/restart";
import { json } from "../shared/testing/corePlatform";
import { cleanupUi, freshUi, pass } from "../shared/testing/uiHarness";
import { GvRootWidget } from "./GvRootWidget";

let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

it("a restart remounts the tree with a fresh store: the start screen starts over", async () => {
  render(<GvRootWidget />);
  await pass(1000);
  expect(screen.getByTestId("init-screen")).toBeTruthy();
  const first = screen.getByTestId("init-screen");
  expect(ui.http.requests).toHaveLength(1);
  await act(async () => ui.http.answer(json({ x: 1 })));

  act(() => restartApp());
  await pass(1000);
  expect(screen.getByTestId("init-screen")).not.toBe(first);
  expect(ui.http.requests).toHaveLength(2);
});

it("draws the platform toasts of the web build", async () => {
  render(<GvRootWidget />);
  act(() => ui.toast.show("Unable to connect to the game server.", true));
  expect(screen.getByText("Unable to connect to the game server.")).toBeTruthy();
  await pass(3500);
  expect(screen.queryByText("Unable to connect to the game server.")).toBeNull();
});
