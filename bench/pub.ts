/**
 * The pubs on a slow phone: the production build in Chromium at 4x CPU throttling, a member of a
 * private pub with 1,000 messages in The Pub. From home the chat is entered, the list scrolled to its
 * oldest message and back to the newest, and the tabs switched ten times. Prints, per part, the
 * longest task and the number of tasks over 50 ms. Not part of the test suite.
 *
 *   npm run bench:pub
 */
import type { Browser, Locator, Page } from "@playwright/test";
import { seedManager } from "../e2e/fakeServer";
import { handleControl } from "../fake-server/core";
import { settle } from "./onboardingRoad";
import { startBenchStage } from "./serveBuild";

const LONG_TASK_MS = 50;
const RUNS = Number(process.env.GV_BENCH_RUNS ?? 3);
/** The seeded history holds some entries of its own; the rest are filler texts up to 1,000. */
const MESSAGES = 1000;
const PUB_NAME = "Bench Pub";
const TAB_SWITCHES = 10;

/** Collects long tasks from the page's first script on. A text: the page gets no helpers of the runner. */
const WATCH_TASKS = `
  window.gvTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.gvTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
`;

/**
 * Scrolls the list 120 pixels per frame (a brisk fling, about 7,000 pixels a second) towards one end
 * until it rests there for a few frames (rows measured on the way move the end). A text, run in the page.
 */
const SCROLL_TO_END = `async (toOldest) => {
  const el = document.querySelector('[data-testid="the-pub-screen"] [data-testid="message-list"]');
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let still = 0;
  while (still < 5) {
    const end = toOldest ? 0 : el.scrollHeight - el.clientHeight;
    const before = el.scrollTop;
    const step = 120;
    el.scrollTop = toOldest ? Math.max(end, before - step) : Math.min(end, before + step);
    await frame();
    still = Math.abs(el.scrollTop - end) < 1 && Math.abs(el.scrollTop - before) < 1 ? still + 1 : 0;
  }
}`;

type Sample = [number, number];
interface Part {
  name: string;
  tasks: number[];
}

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * A tap as a finger gives it: the target's centre is found first (untimed), then only the input
 * events go to the page, and the answer is awaited with a plain DOM read. Gives the time it started.
 */
async function tap(page: Page, target: Locator, done: string): Promise<number> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error("the target has no box");
  await settle(page);
  const from = await now(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(done, undefined, { polling: 50, timeout: 60_000 });
  await settle(page);
  return from;
}

const shown = (screen: string) =>
  `!!document.querySelector('[data-page="pub"]:not([hidden]) .gv-kept-tab[data-shown] [data-testid="${screen}"] [data-testid="chat-entry"]')`;

async function tasksBetween(page: Page, from: number, to: number): Promise<number[]> {
  const all = await page.evaluate(() => (window as unknown as { gvTasks: Sample[] }).gvTasks);
  return all.filter(([t]) => t >= from && t < to).map(([, d]) => d);
}

async function run(browser: Browser, url: string): Promise<Part[]> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await seedManager(page, { url });
  await page.addInitScript(WATCH_TASKS);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  await page.locator('[data-page="home"]:not([hidden])').waitFor({ timeout: 60_000 });
  const box = page.getByTestId("pub-widget");
  await box.getByTestId("pub-widget-line").first().waitFor({ timeout: 60_000 });
  const parts: Part[] = [];

  let from = await tap(page, box.getByRole("button", { name: "Enter chat" }), shown("the-pub-screen"));
  await page.waitForTimeout(1000);
  parts.push({
    name: "entering The Pub (1,000 messages)",
    tasks: await tasksBetween(page, from, await now(page)),
  });

  from = await now(page);
  await page.evaluate(`(${SCROLL_TO_END})(true)`);
  await page.evaluate(`(${SCROLL_TO_END})(false)`);
  await page.waitForTimeout(500);
  parts.push({
    name: "scrolling to the oldest and back",
    tasks: await tasksBetween(page, from, await now(page)),
  });

  const switches: number[] = [];
  for (let i = 0; i < TAB_SWITCHES; i++) {
    const toPrivate = i % 2 === 0;
    const at = await tap(
      page,
      page.getByRole("tab", { name: toPrivate ? PUB_NAME : "The Pub" }),
      shown(toPrivate ? "private-pub-screen" : "the-pub-screen"),
    );
    switches.push(...(await tasksBetween(page, at, await now(page))));
  }
  parts.push({ name: `${TAB_SWITCHES} tab switches`, tasks: switches });
  await context.close();
  return parts;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function main(): Promise<void> {
  const stage = await startBenchStage();
  const { fake, url, browser } = stage;
  try {
    const runs: Part[][] = [];
    for (let i = 0; i < RUNS; i++) {
      const seeded = handleControl(fake.state, "chat-seed", { count: 0, pubName: PUB_NAME });
      const own = Number((seeded.body as { entries: number }).entries);
      handleControl(fake.state, "chat-seed", { count: MESSAGES - own, pubName: PUB_NAME });
      runs.push(await run(browser, url));
    }
    console.log(`\nThe pubs, production build, Chromium at 4x CPU throttling, ${RUNS} runs\n`);
    console.log("| part | longest task, any run (ms) | tasks over 50 ms, median run |");
    console.log("|---|---:|---:|");
    for (let p = 0; p < runs[0]!.length; p++) {
      const ofPart = runs.map((r) => r[p]!);
      const longest = Math.max(0, ...ofPart.flatMap((x) => x.tasks));
      const over = median(ofPart.map((x) => x.tasks.filter((t) => t > LONG_TASK_MS).length));
      console.log(`| ${ofPart[0]!.name} | ${longest === 0 ? "under 50" : longest.toFixed(0)} | ${over} |`);
    }
  } finally {
    await stage.close();
  }
}

void main();
