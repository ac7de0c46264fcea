/*
 * Checks two rules of the navigator's stack with no host drawing it: a late answer to the back
 * key, and what closing a route leaves behind.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { GvNavigator } from "./GvNavigator";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("a back key whose answer comes after the stack changed does nothing", async () => {
  const nav = new GvNavigator();
  const page = nav.replaceAll(() => "screen");
  let answer!: (leave: boolean) => void;
  page.addPopCheck(() => new Promise<boolean>((r) => (answer = r)));
  const leave = vi.fn();
  // Runs synchronously as far as the pop check, so `answer` is already set when it is called
  // below.
  const handled = nav.handleBack(leave);
  nav.push("sheet", () => "opened meanwhile");
  answer(true);
  await handled;
  expect(leave).not.toHaveBeenCalled();
  expect(nav.stack.map((r) => r.element)).toEqual(["screen", "opened meanwhile"]);
});

it("the last route is never removed; a removed sheet lingers for its closing animation", async () => {
  const nav = new GvNavigator();
  const page = nav.replaceAll(() => "screen");
  expect(nav.remove(page)).toBe(false);
  expect(nav.pop()).toBe(false);
  const sheet = nav.push<string>("sheet", () => "sheet");
  expect(nav.pop("done")).toBe(true);
  await expect(sheet.popped).resolves.toBe("done");
  expect(nav.snapshot().closing).toEqual([sheet]);
  // Reaches the closing delay exactly; with fake timers the sheet would otherwise linger forever.
  await vi.advanceTimersByTimeAsync(200);
  expect(nav.snapshot().closing).toEqual([]);
});
