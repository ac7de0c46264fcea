/**
 * Every area's taps on a slow phone: the production build in Chromium at 4x CPU throttling, a returning
 * manager walking from home into each area and its tabs (`areaRoad.ts`), against the floor's tap page
 * drawing, on the same tap, as many elements as the app's document held after it (`floorPage.ts`).
 * Rounds interleave a walk of the app and one of the floor, each in a fresh profile; the walk starts
 * after 3 s on home, as a manager's first tap comes. Prints per tap the
 * latency to the next paint, the longest task, the tasks over 50 ms and the elements, with the ratio of
 * the medians to the floor; then the script objects of the heap (unthrottled) at home and after each of
 * three walks through every area and back. Not part of the test suite.
 *
 *   npm run bench:areas
 *   GV_BENCH_RUNS=5 GV_BENCH_APP_ROOT=<checkout> npm run bench:areas
 *   GV_BENCH_BEFORE_ROOT=<checkout> npm run bench:areas   (that checkout's app too, in the same rounds)
 *   GV_BENCH_BEFORE_ROOT=<checkout>,<checkout> npm run bench:areas   (several, e.g. to bisect merges)
 *   GV_BENCH_ONLY=taps npm run bench:areas      (the taps alone)
 *   GV_BENCH_ONLY=memory npm run bench:areas    (the three walks' heap alone)
 *   GV_BENCH_TAP="pub|market" GV_BENCH_ONLY=taps npm run bench:areas   (only those taps, each straight from
 *     home with the moves after it: is a tap slow alone, or after what the walk ran before it? The walk's
 *     first tap reads some 400 ms more, the floor's too, so name another tap before the one measured,
 *     e.g. "hub|pub")
 *   GV_BENCH_HEAP_DIFF=30 GV_BENCH_ONLY=memory npm run bench:areas   (and what grew per constructor from
 *     one walk to the next, the 30 largest changes)
 */
import { rmSync } from "node:fs";
import type { Page } from "@playwright/test";
import { startFakeServer } from "../fake-server/server";
import { areaSteps, HOME_READ_MS, onlySteps, readyServer, walkAreas } from "./areaRoad";
import {
  buildToTemp,
  compareRow,
  heapCount,
  instrument,
  launchBrowser,
  markTime,
  phoneContext,
  printHeapDiff,
  scriptBytesOf,
  serve,
  stats,
  taskSummary,
  throttle,
} from "./benchKit";
import { buildFloor, FLOOR_TAP, floorDrawn, setFloorElements } from "./floorPage";
import { openHomeAt } from "./leagueRoad";
import { settle, type TapTiming, timedTap } from "./onboardingRoad";

const RUNS = Number(process.env.GV_BENCH_RUNS ?? 5);
const ONLY = process.env.GV_BENCH_ONLY;
/** Only the taps of these names, split by "|" (the whole walk by default). */
const TAPS = process.env.GV_BENCH_TAP?.split("|").filter((n) => n !== "");
const CPU = 4;
const WALKS = 3;
/** With the memory rows, the number of constructors printed whose bytes changed most between walks. */
const HEAP_DIFF = Number(process.env.GV_BENCH_HEAP_DIFF ?? 0);
const root = new URL("..", import.meta.url).pathname;
const appRoot = process.env.GV_BENCH_APP_ROOT ?? root;
/**
 * Other checkouts walked in the same rounds, for a before-and-after table of one sitting; several,
 * split by ",", are walked in the order given (each table named after its folder).
 */
const beforeRoots = process.env.GV_BENCH_BEFORE_ROOT?.split(",").filter((r) => r !== "") ?? [];

interface App {
  label: string;
  url: string;
}

/** The floor's tap page at `cpu`, then one tap per app tap drawing that tap's elements. */
async function floorWalk(
  page: Page,
  origin: string,
  appTaps: ReadonlyMap<string, TapTiming>,
): Promise<Map<string, TapTiming>> {
  await instrument(page, { ready: FLOOR_TAP });
  await throttle(page, CPU);
  await page.goto(`${origin}/?work=taps`, { waitUntil: "commit" });
  await markTime(page, "ready");
  await settle(page);
  const out = new Map<string, TapTiming>();
  for (const [name, app] of appTaps) {
    await setFloorElements(page, app.elements);
    out.set(
      name,
      await timedTap(page, { name, target: page.locator(FLOOR_TAP), done: floorDrawn(app.elements) }),
    );
  }
  return out;
}

/** Rounds of a walk of each app, then one of the floor drawing the last app's element counts. */
async function tapRounds(apps: readonly App[], floorUrl: string, fake: Parameters<typeof readyServer>[0]) {
  const byApp = apps.map(() => new Map<string, TapTiming[]>());
  const floor = new Map<string, TapTiming[]>();
  const add = (into: Map<string, TapTiming[]>, from: ReadonlyMap<string, TapTiming>) => {
    for (const [name, t] of from) into.set(name, [...(into.get(name) ?? []), t]);
  };
  const browser = await launchBrowser();
  try {
    for (let i = 0; i < RUNS; i++) {
      let appTaps: ReadonlyMap<string, TapTiming> = new Map();
      for (const [a, app] of apps.entries()) {
        readyServer(fake);
        const context = await phoneContext(browser);
        const page = await context.newPage();
        await openHomeAt(page, app.url, CPU);
        await page.waitForTimeout(HOME_READ_MS);
        appTaps = await walkAreas(page, onlySteps(areaSteps(page, { withMatch: true }), TAPS));
        add(byApp[a]!, appTaps);
        await context.close();
      }
      const context = await phoneContext(browser);
      add(floor, await floorWalk(await context.newPage(), floorUrl, appTaps));
      await context.close();
      process.stderr.write(`round ${i + 1} of ${RUNS} done\n`);
    }
  } finally {
    await browser.close();
  }
  return { byApp, floor };
}

function printTaps(
  label: string,
  app: ReadonlyMap<string, TapTiming[]>,
  floor: ReadonlyMap<string, TapTiming[]>,
): void {
  console.log(
    `\nEvery area's taps (${label}), ${RUNS} interleaved rounds against the floor, Chromium at ${CPU}x CPU throttling; min / median / max; a longest task of 0 is one under 50 ms\n`,
  );
  console.log(
    "| tap | latency to paint, app (ms) | floor (ms) | ratio | longest task, app (ms) | floor (ms) | tasks over 50 ms, app | elements |",
  );
  console.log("|---|---:|---:|---:|---:|---:|---:|---:|");
  const cells = (row: string, n: number) =>
    row
      .split("|")
      .slice(2, 2 + n)
      .join("|");
  for (const [name, runs] of app) {
    const base = floor.get(name) ?? [];
    const latency = compareRow(
      name,
      runs.map((t) => t.latency),
      base.map((t) => t.latency),
    );
    const longest = compareRow(
      name,
      runs.map((t) => taskSummary(t.tasks).longest),
      base.map((t) => taskSummary(t.tasks).longest),
    );
    const over = stats(runs.map((t) => taskSummary(t.tasks).over50));
    const elements = stats(runs.map((t) => t.elements));
    console.log(
      `| ${name} |${cells(latency, 3)}|${cells(longest, 2)}| ${over.min} / ${over.median} / ${over.max} | ${elements.median} |`,
    );
  }
}

/** The script objects at home and after each of three walks through every area and back, unthrottled. */
async function memoryWalks(appUrl: string, fake: Parameters<typeof readyServer>[0]): Promise<number[]> {
  const browser = await launchBrowser();
  try {
    readyServer(fake);
    const page = await (await phoneContext(browser)).newPage();
    await openHomeAt(page, appUrl, 1);
    const cdp = await page.context().newCDPSession(page);
    await page.waitForTimeout(10_000);
    // What the app holds: the bench's own records in the page (the long tasks and the marks of the timed
    // taps, which grow with every tap) are dropped before each count.
    const appHeap = async () => {
      await page.evaluate(() => {
        (window as unknown as { __gvLong: unknown[] }).__gvLong = [];
        performance.clearMarks();
      });
      return heapCount(cdp);
    };
    const counts = [await appHeap()];
    for (let i = 0; i < WALKS; i++) {
      await walkAreas(page, areaSteps(page, { withMatch: false }));
      // The areas' pollers and timers of the walk have time to stop, as on a phone put down.
      await page.waitForTimeout(10_000);
      counts.push(await appHeap());
    }
    if (HEAP_DIFF > 0)
      for (let i = 2; i < counts.length; i++) {
        const [a, b] = [counts[i - 1]!, counts[i]!];
        printHeapDiff(`Heap per node type, walk ${i - 1} to walk ${i}`, a.byType, b.byType, HEAP_DIFF);
        // The rows the script objects' figure counts: compiled code and native objects left out.
        const script = (m: Map<string, [number, number]>) =>
          new Map([...m].filter(([name]) => !name.startsWith("code ") && !name.startsWith("native ")));
        printHeapDiff(
          `Script objects per constructor, walk ${i - 1} to walk ${i}`,
          script(a.byName),
          script(b.byName),
          HEAP_DIFF,
        );
        console.log(`\nDetached DOM nodes: ${a.detached} → ${b.detached}`);
      }
    return counts.map(scriptBytesOf);
  } finally {
    await browser.close();
  }
}

function printMemory(label: string, figures: readonly number[]): void {
  const mb = (b: number) => (b / 1e6).toFixed(2);
  const first = figures[1]!;
  console.log(`\nScript objects of the heap (${label}) after a forced collection, unthrottled\n`);
  console.log("| when | script objects | change |\n|---|---:|---:|");
  console.log(`| home, 10 s after it appeared | ${mb(figures[0]!)} MB | |`);
  for (let i = 1; i < figures.length; i++) {
    const change =
      i === 1
        ? `${(((first - figures[0]!) / figures[0]!) * 100).toFixed(1)} % over home`
        : `${(((figures[i]! - figures[i - 1]!) / first) * 100).toFixed(2)} % of the first walk's figure`;
    console.log(`| after walk ${i} through every area and back | ${mb(figures[i]!)} MB | ${change} |`);
  }
}

async function main(): Promise<void> {
  const roots = [
    ...beforeRoots.map((r) => ({
      label: beforeRoots.length === 1 ? "before" : `before: ${r.replace(/\/+$/, "").split("/").pop()}`,
      root: r,
    })),
    { label: "app", root: appRoot },
  ];
  const dists = [];
  for (const { root: r } of roots) dists.push(await buildToTemp("gv-bench-app-", { sourcemap: false }, r));
  const floorDist = await buildFloor(appRoot);
  const fake = await startFakeServer({ port: 0 });
  const servers = await Promise.all(dists.map((d) => serve(d, fake.port)));
  const apps = roots.map(({ label }, i) => ({ label, url: servers[i]!.url }));
  const floor = await serve(floorDist);
  try {
    if (ONLY !== "memory") {
      const { byApp, floor: floorTaps } = await tapRounds(apps, floor.url, fake);
      for (const [i, app] of apps.entries()) printTaps(app.label, byApp[i]!, floorTaps);
    }
    if (ONLY !== "taps") for (const app of apps) printMemory(app.label, await memoryWalks(app.url, fake));
  } finally {
    for (const server of servers) server.close();
    floor.close();
    await fake.close();
    for (const d of [...dists, floorDist]) rmSync(d, { recursive: true, force: true });
  }
}

void main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
