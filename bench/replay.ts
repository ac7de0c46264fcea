/**
 * The replay's smoothness on a slow phone: the production build in Chromium at 4x CPU throttling. A
 * league match left at the start is resumed by the start screen and replayed in full at speed 600
 * (the commentary texts downloaded and built on the way); then, reopened at 95 per cent with the texts
 * kept on the device (parsed in the background worker), it is resumed fast-forwarding. Prints the longest task, the tasks over 50 ms and frame-time percentiles per phase.
 * Not part of the test suite.
 *
 *   npm run bench:replay
 *   GV_BENCH_TRACE=1 npm run bench:replay   (one full replay traced: what runs in each task over
 *     GV_PROFILE_MIN_MS, 50 by default, with the GV_PROFILE_TOP functions, 15 by default, named from the
 *     build's source maps); GV_BENCH_TRACE_FILE=<file> keeps the trace there as well, for DevTools
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "@playwright/test";
import { seedManager, seedPrefs } from "../e2e/fakeServer";
import { servedMatch } from "../fake-server/endpoints/match";
import { stringifyJson } from "../src/shared/domain/json";
import { root, startBenchStage } from "./serveBuild";
import { frameNamer, recordTrace, reportLongTasks } from "./traceKit";

const LONG_TASK_MS = 50;
const RUNS = Number(process.env.GV_BENCH_RUNS ?? 3);
/** The commentary key the fake club names. */
const TEXTS_KEY = "texts-12";
const TRACE = process.env.GV_BENCH_TRACE === "1";

/**
 * Collects long tasks and frame times from the page's first script on. A text, not a function: the
 * TypeScript runner adds helpers to functions that do not exist in the page.
 */
const WATCH_PERFORMANCE = `
  window.gvTasks = [];
  window.gvFrames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.gvTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  let last = performance.now();
  const frame = (t) => {
    window.gvFrames.push([t, t - last]);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(() => {
    if (window.gvResumeAt === undefined && document.body?.textContent?.includes("Resuming previous match..."))
      window.gvResumeAt = performance.now();
    if (window.gvScreenAt === undefined && document.querySelector('[data-testid="match-screen"]'))
      window.gvScreenAt = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** The page's first second on the match screen counts to its opening; the replay is what follows. */
const OPENING_SETTLE_MS = 1000;

interface Phase {
  name: string;
  tasks: number[];
  frames: number[];
}

type Sample = [number, number];

async function phase(
  browser: Browser,
  url: string,
  name: string,
  prefs: Record<string, string | number>,
  traced = false,
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page: Page = await context.newPage();
  await seedManager(page, { url });
  await seedPrefs(page, prefs);
  await page.addInitScript(WATCH_PERFORMANCE);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const play = async () => {
    await page.goto(url);
    await page.waitForSelector('[data-match-over="true"]', { timeout: 300_000 });
  };
  if (traced) {
    const events = await recordTrace(cdp, play);
    const file = process.env.GV_BENCH_TRACE_FILE;
    if (file) writeFileSync(file, JSON.stringify({ traceEvents: events }));
    reportLongTasks(name, events, {
      minMs: Number(process.env.GV_PROFILE_MIN_MS ?? LONG_TASK_MS),
      top: Number(process.env.GV_PROFILE_TOP ?? 15),
      name: frameNamer(join(root, "dist")),
    });
  } else await play();
  const r = await page.evaluate(() => {
    const w = window as unknown as {
      gvTasks: Sample[];
      gvFrames: Sample[];
      gvResumeAt: number;
      gvScreenAt: number;
    };
    return { tasks: w.gvTasks, frames: w.gvFrames, resumeAt: w.gvResumeAt, screenAt: w.gvScreenAt };
  });
  await context.close();
  const settled = r.screenAt + OPENING_SETTLE_MS;
  const within = (xs: Sample[], from: number, to: number) =>
    xs.filter(([t]) => t >= from && t < to).map(([, d]) => d);
  return [
    {
      name: `${name}: opening (resume sheet to match screen + 1 s)`,
      tasks: within(r.tasks, r.resumeAt, settled),
      frames: within(r.frames, r.resumeAt, settled),
    },
    {
      name: `${name}: replay`,
      tasks: within(r.tasks, settled, Infinity),
      frames: within(r.frames, settled, Infinity),
    },
  ] satisfies Phase[];
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? Number.NaN;
};

async function main(): Promise<void> {
  const stage = await startBenchStage();
  const { fake, url, browser } = stage;
  try {
    const league = servedMatch(fake.state, "league")!;
    const stored = {
      storedMatchResultVmJsonListJson: stringifyJson([stringifyJson(league)]),
      matchIdInProgress: league.b8 as string,
      matchSpeed: 600,
    };
    const scenarios: [string, Record<string, string | number>][] = [
      ["at 0 %, in full at speed 600", { ...stored, matchProgressPct: 0 }],
      // The texts kept from an earlier download: built in the background worker as the match opens.
      [
        "at 95 %, fast-forwarding, stored texts",
        {
          ...stored,
          matchProgressPct: 95,
          matchTextCollectionKey: TEXTS_KEY,
          matchTextCollectionJson: stringifyJson({
            x: 1,
            b: TEXTS_KEY,
            a: fake.state.fixtures.matchTexts.a ?? [],
          }),
        },
      ],
    ];
    if (TRACE) {
      await phase(browser, url, scenarios[0]![0], scenarios[0]![1], true);
      return;
    }
    const rows: string[] = [];
    for (const [name, prefs] of scenarios) {
      const runs: Phase[][] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await phase(browser, url, name, prefs));
      for (const part of [0, 1]) {
        const ofPart = runs.map((r) => r[part]!);
        const longest = Math.max(0, ...ofPart.flatMap((p) => p.tasks));
        const over = median(ofPart.map((p) => p.tasks.filter((t) => t > LONG_TASK_MS).length));
        const frames = ofPart.flatMap((p) => p.frames);
        // Only tasks of 50 ms and more are reported by the browser.
        rows.push(
          `| ${ofPart[0]!.name} | ${longest === 0 ? "under 50" : longest.toFixed(0)} | ${over} | ${frames.length} | ${pct(frames, 50).toFixed(1)} | ${pct(frames, 95).toFixed(1)} | ${pct(frames, 99).toFixed(1)} |`,
        );
      }
    }
    console.log(`\nMatch replay, production build, Chromium at 4x CPU throttling, ${RUNS} runs each\n`);
    console.log(
      "| phase | longest task, any run (ms) | tasks over 50 ms, median run | frames, all runs | frame p50 (ms) | p95 (ms) | p99 (ms) |",
    );
    console.log("|---|---:|---:|---:|---:|---:|---:|");
    for (const row of rows) console.log(row);
  } finally {
    await stage.close();
  }
}

void main();
