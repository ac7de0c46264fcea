/** The onboarding road of the benches: the taps of a new manager from welcome to home. */
import type { Locator, Page } from "@playwright/test";
import { BLANK_PATH, instrument, type LongTask, longTasks, markTime, throttle } from "./benchKit";

export const HOME = '[data-page="home"]:not([hidden])';
export const WELCOME = '[data-testid="welcome-screen"]';

export interface Tap {
  name: string;
  /** What is tapped; found (and waited for until it takes taps) before the tap is timed. */
  target: Locator;
  /** Types into the target instead of tapping it. */
  fill?: string;
  /**
   * A page expression that turns true once the tap has been answered. Plain DOM reads, not locators:
   * the test driver's own queries (roles and accessible names over the whole page) run on the page's
   * main thread and would count as the app's tasks.
   */
  done: string;
}

const SELECTION = '[data-testid="select-initial-team-screen"]';
const textIn = (selector: string, text: string) =>
  `!!document.querySelector(${JSON.stringify(selector)})?.textContent?.includes(${JSON.stringify(text)})`;

/** The taps from welcome to home, in order; `run` makes each run's manager name its own. */
export function onboardingTaps(page: Page, run: number): Tap[] {
  const confirm = page.getByRole("dialog", { name: "Confirm team selection" });
  const taps: Tap[] = [
    {
      name: "type the name",
      target: page.getByRole("textbox", { name: "Manager name" }),
      fill: `Bench Boss ${run}`,
      done: textIn(WELCOME, "Toggle to accept the"),
    },
    { name: "accept the terms", target: page.getByRole("switch"), done: textIn(WELCOME, "I accept the") },
    {
      name: "continue to the squad",
      target: page.getByRole("button", { name: "Continue" }),
      done: textIn(SELECTION, "Goalkeeper 1 of 1"),
    },
  ];
  const keepFirst = page.getByRole("button", { name: /^Tap to keep player 1, / });
  const next = page.getByRole("button", { name: "View next player" });
  for (let i = 0; i < 11; i++) {
    taps.push({ name: "keep a recruit", target: keepFirst, done: "true" });
    if (i < 10) taps.push({ name: "next pair", target: next, done: "true" });
  }
  taps.push(
    {
      name: "finalize",
      target: page.getByRole("button", { name: "Finalize team selection" }),
      done: textIn('[role="dialog"]', "Confirm team selection"),
    },
    {
      name: "confirm, to home",
      target: confirm.getByRole("button", { name: "Confirm" }),
      done: `!!document.querySelector(${JSON.stringify(HOME)})`,
    },
  );
  return taps;
}

/**
 * One tap, as a finger gives it: the target is found and waited for first (untimed), then the tap is
 * only the input events at its centre (or one input event for a typed text), and the answer is waited
 * for with a plain DOM read. Gives the time the tap started.
 */
export async function performTap(page: Page, tap: Tap): Promise<number> {
  await tap.target.click({ trial: true });
  const box = await tap.target.boundingBox();
  if (!box) throw new Error(`${tap.name}: the target has no box`);
  await settle(page);
  const from = await page.evaluate(() => performance.mark("gv:tap").startTime);
  if (tap.fill !== undefined) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.insertText(tap.fill);
  } else await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(tap.done, undefined, { polling: 50, timeout: 60_000 });
  return from;
}

/** What one timed tap gave: when it was given, its latency to the next paint, and the elements after it. */
export interface TapTiming {
  /** The input event's time on the page's clock. */
  at: number;
  /** From the input event to the frame painted after the answer was in the document. */
  latency: number;
  /** Every element of the document once the tap's work has settled. */
  elements: number;
  /** The long tasks from the input event on, until the tap's work has settled. */
  tasks: LongTask[];
}

/**
 * `performTap`, timed inside the page: the time of the first input event (a pointer or a key) and of the
 * frame after the answer came into the document (checked on each change of the document and on each
 * frame), then the long tasks and the elements once its work has settled.
 */
export async function timedTap(page: Page, tap: Tap): Promise<TapTiming> {
  await page.evaluate(`(() => {
    const w = window;
    w.__gvTapAt = undefined;
    w.__gvTapPainted = undefined;
    const done = () => { try { return !!(${tap.done}); } catch { return false; } };
    let seen = false;
    const check = () => {
      if (seen || w.__gvTapAt === undefined || !done()) return;
      seen = true;
      observer.disconnect();
      performance.mark("gv:answer");
      requestAnimationFrame(() => setTimeout(() => { w.__gvTapPainted = performance.mark("gv:painted").startTime; }, 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    const frame = () => { check(); if (!seen) requestAnimationFrame(frame); };
    const given = (e) => { if (w.__gvTapAt === undefined) { w.__gvTapAt = e.timeStamp; requestAnimationFrame(frame); } };
    addEventListener("pointerdown", given, { capture: true, once: true });
    addEventListener("keydown", given, { capture: true, once: true });
  })()`);
  await performTap(page, { ...tap, done: "window.__gvTapPainted !== undefined" });
  await settle(page);
  const { at, painted, elements } = await page.evaluate(() => {
    const w = window as unknown as { __gvTapAt: number; __gvTapPainted: number };
    return {
      at: w.__gvTapAt,
      painted: w.__gvTapPainted,
      elements: document.getElementsByTagName("*").length,
    };
  }, undefined);
  const tasks = (await longTasks(page)).filter((t) => t.start + t.duration > at);
  return { at, latency: painted - at, elements, tasks };
}

/** Lets the work a tap started finish before its tasks are counted. */
export function settle(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 250))));
}

/** Opens welcome in a fresh profile at `cpu` times throttling, timed as the benches time it. */
export async function openWelcome(page: Page, origin: string, cpu: number): Promise<void> {
  await page.goto(`${origin}${BLANK_PATH}`);
  await instrument(page, { welcome: WELCOME });
  await throttle(page, cpu);
  await page.goto(`${origin}/`, { waitUntil: "commit" });
  await markTime(page, "welcome");
  await settle(page);
}

/** The onboarding road from welcome to home at `cpu` times throttling, each tap's long tasks apart. */
export async function onboardingRoad(
  page: Page,
  origin: string,
  run: number,
  cpu: number,
): Promise<Map<string, LongTask[]>> {
  await openWelcome(page, origin, cpu);
  const byTap = new Map<string, LongTask[]>();
  for (const tap of onboardingTaps(page, run)) {
    const from = await performTap(page, tap);
    await settle(page);
    const tasks = (await longTasks(page)).filter((t) => t.start >= from);
    byTap.set(tap.name, [...(byTap.get(tap.name) ?? []), ...tasks]);
  }
  return byTap;
}
