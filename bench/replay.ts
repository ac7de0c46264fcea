/**
 * The replay's smoothness on a slow phone: the production build in Chromium at 4x CPU throttling. A
 * league match left at the start is resumed by the start screen and replayed in full at speed 600
 * (the commentary texts downloaded and built on the way); then, reopened at 95 per cent with the texts
 * kept on the device (parsed in the background worker), it is resumed fast-forwarding. Prints the longest task, the tasks over 50 ms and frame-time percentiles per phase.
 * Not part of the test suite.
 *
 *   npm run bench:replay
 *   GV_BENCH_BEFORE_ROOT=<checkout> npm run bench:replay   (that checkout's app too, run by run in turn)
 *   GV_BENCH_TRACE=1 npm run bench:replay   (one full replay traced: what runs in each task over
 *     GV_PROFILE_MIN_MS, 50 by default, with the GV_PROFILE_TOP functions, 15 by default, named from the
 *     build's source maps); GV_BENCH_TRACE_FILE=<file> keeps the trace there as well, for DevTools (another checkout's
 *     beside it, "-before" added to its name); GV_TRACE_INVALIDATIONS=1 records what invalidated style
 *     and layout too;
 *     GV_BENCH_TRACE=ff traces the fast-forward from 95 per cent instead; each app of the run is traced
 *     in turn (with GV_BENCH_BEFORE_ROOT, the other checkout's first), each ending with what its main
 *     thread styled, laid out and painted over the whole trace
 */

import { rmSync, writeFileSync } from "node:fs";
import { type Browser, chromium, type Page } from "@playwright/test";
import { seedManager, seedPrefs } from "../e2e/fakeServer";
import { servedMatch } from "../fake-server/endpoints/match";
import { startFakeServer } from "../fake-server/server";
import { findChromium } from "../scripts/find-chromium.mjs";
import { stringifyJson } from "../src/shared/domain/json";
import { BENCH_BROWSER_ARGS, buildToTemp, serve } from "./benchKit";
import { root } from "./serveBuild";
import { frameNamer, recordTrace, reportLongTasks, reportWork } from "./traceKit";

const LONG_TASK_MS = 50;
const RUNS = Number(process.env.GV_BENCH_RUNS ?? 3);
/** The commentary key the fake club names. */
const TEXTS_KEY = "texts-12";
/** The scenario traced, by its place in the list: the full replay, or the fast-forward with "ff". */
const TRACED = { "1": 0, ff: 1 }[process.env.GV_BENCH_TRACE ?? ""];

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
  /** Frames drawn a second over the phase. */
  fps: number;
}

type Sample = [number, number];

async function phase(
  browser: Browser,
  app: { label: string; url: string; dist: string },
  name: string,
  prefs: Record<string, string | number>,
  traced = false,
) {
  const { url } = app;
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
    // The app's trace in the file named, another checkout's beside it under its label.
    const named = app.label === "app" ? file : file?.replace(/(\.json)?$/, `-${app.label}$1`);
    if (named) writeFileSync(named, JSON.stringify({ traceEvents: events }));
    reportLongTasks(`${app.label}: ${name}`, events, {
      minMs: Number(process.env.GV_PROFILE_MIN_MS ?? LONG_TASK_MS),
      top: Number(process.env.GV_PROFILE_TOP ?? 15),
      name: frameNamer(app.dist),
    });
    reportWork(`${app.label}: ${name}`, events);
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
  const fps = (from: number, to: number) => {
    const times = r.frames.filter(([t]) => t >= from && t < to).map(([t]) => t);
    const span = (times.at(-1) ?? 0) - (times[0] ?? 0);
    return span > 0 ? ((times.length - 1) * 1000) / span : 0;
  };
  return [
    {
      name: `${name}: opening (resume sheet to match screen + 1 s)`,
      tasks: within(r.tasks, r.resumeAt, settled),
      frames: within(r.frames, r.resumeAt, settled),
      fps: fps(r.resumeAt, settled),
    },
    {
      name: `${name}: replay`,
      tasks: within(r.tasks, settled, Infinity),
      frames: within(r.frames, settled, Infinity),
      fps: fps(settled, Infinity),
    },
  ] satisfies Phase[];
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? Number.NaN;
};

/** A second checkout replayed in the same sitting, run by run in turn, for a before-and-after table. */
const beforeRoot = process.env.GV_BENCH_BEFORE_ROOT;

async function main(): Promise<void> {
  const roots = [...(beforeRoot ? [{ label: "before", root: beforeRoot }] : []), { label: "app", root }];
  // Source maps, so a trace names the functions.
  const dists: string[] = [];
  for (const r of roots) dists.push(await buildToTemp("gv-bench-replay-", { sourcemap: true }, r.root));
  const fake = await startFakeServer({ port: 0 });
  const servers = await Promise.all(dists.map((d) => serve(d, fake.port)));
  const apps = roots.map((r, i) => ({ label: r.label, url: `${servers[i]!.url}/`, dist: dists[i]! }));
  const browser = await chromium.launch({ executablePath: findChromium(), args: BENCH_BROWSER_ARGS });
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
    if (TRACED !== undefined) {
      const [name, prefs] = scenarios[TRACED]!;
      for (const app of apps) await phase(browser, app, name, prefs, true);
      return;
    }
    const rows: string[] = [];
    for (const [name, prefs] of scenarios) {
      const runs: Phase[][][] = apps.map(() => []);
      for (let i = 0; i < RUNS; i++)
        for (const [a, app] of apps.entries()) runs[a]!.push(await phase(browser, app, name, prefs));
      for (const part of [0, 1]) {
        for (const [a, app] of apps.entries()) {
          const ofPart = runs[a]!.map((r) => r[part]!);
          const longest = Math.max(0, ...ofPart.flatMap((p) => p.tasks));
          const over = median(ofPart.map((p) => p.tasks.filter((t) => t > LONG_TASK_MS).length));
          const frames = ofPart.flatMap((p) => p.frames);
          const label = apps.length > 1 ? `${app.label}: ` : "";
          // Only tasks of 50 ms and more are reported by the browser.
          rows.push(
            `| ${label}${ofPart[0]!.name} | ${longest === 0 ? "under 50" : longest.toFixed(0)} | ${over} | ${median(ofPart.map((p) => p.fps)).toFixed(1)} | ${frames.length} | ${pct(frames, 50).toFixed(1)} | ${pct(frames, 95).toFixed(1)} | ${pct(frames, 99).toFixed(1)} |`,
          );
        }
      }
    }
    console.log(`\nMatch replay, production build, Chromium at 4x CPU throttling, ${RUNS} runs each\n`);
    console.log(
      "| phase | longest task, any run (ms) | tasks over 50 ms, median run | frames a second, median run | frames, all runs | frame p50 (ms) | p95 (ms) | p99 (ms) |",
    );
    console.log("|---|---:|---:|---:|---:|---:|---:|---:|");
    for (const row of rows) console.log(row);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await fake.close();
    for (const d of dists) rmSync(d, { recursive: true, force: true });
  }
}

void main();
