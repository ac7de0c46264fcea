/**
 * The replay's smoothness on a slow phone: the production build in Chromium at 4x CPU throttling. A
 * league match left at the start is resumed by the start screen and replayed in full at speed 600
 * (the commentary texts downloaded and built on the way); then, reopened at 95 per cent, it is resumed
 * fast-forwarding. Prints the longest task, the tasks over 50 ms and frame-time percentiles per phase.
 * Not part of the test suite.
 *
 *   npm run bench:replay
 */
import type { AddressInfo } from "node:net";
import { type Browser, chromium, type Page } from "@playwright/test";
import { seedManager, seedPrefs } from "../e2e/fakeServer";
import { servedMatch } from "../fake-server/endpoints/match";
import { startFakeServer } from "../fake-server/server";
import { findChromium } from "../scripts/find-chromium.mjs";
import { stringifyJson } from "../src/shared/domain/json";
import { BENCH_BROWSER_ARGS, buildApp, serve } from "./serveBuild";

const LONG_TASK_MS = 50;

/**
 * Collects long tasks and frame times from the page's first script on. A text, not a function: the
 * TypeScript runner adds helpers to functions that do not exist in the page.
 */
const WATCH_PERFORMANCE = `
  window.gvTasks = [];
  window.gvLog = [];
  window.gvFrames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.gvTasks.push(e.duration);
    if (window.gvLog) for (const e of list.getEntries()) window.gvLog.push([Math.round(e.startTime), Math.round(e.duration), document.querySelector('[data-testid="match-minute"]')?.textContent ?? '-']);
  }).observe({ type: "longtask", buffered: true });
  let last = performance.now();
  const frame = (t) => {
    window.gvFrames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

interface Phase {
  name: string;
  tasks: number[];
  frames: number[];
}

async function phase(browser: Browser, url: string, name: string, prefs: Record<string, string | number>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page: Page = await context.newPage();
  await seedManager(page, { url });
  await seedPrefs(page, prefs);
  await page.addInitScript(WATCH_PERFORMANCE);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  await page.waitForSelector('[data-testid="match-screen"]', { timeout: 60_000 });
  // Measured from the match screen on: the start screen's own costs are the start-up bench's.
  await page.evaluate(() => {
    const w = window as unknown as { gvTasks: number[]; gvFrames: number[] };
    w.gvTasks.length = 0;
    w.gvFrames.length = 0;
  });
  await page.waitForSelector('[data-match-over="true"]', { timeout: 300_000 });
  const result = await page.evaluate(() => {
    const w = window as unknown as { gvTasks: number[]; gvFrames: number[] };
    return { tasks: [...w.gvTasks], frames: [...w.gvFrames], log: (window as unknown as { gvLog: unknown[] }).gvLog };
  });
  if (process.env.GV_BENCH_LOG) console.log(name, JSON.stringify(result.log));
  const out: Phase = { name, tasks: result.tasks, frames: result.frames.slice(1) };
  await context.close();
  return out;
}

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? Number.NaN;
};

async function main(): Promise<void> {
  const fake = await startFakeServer({ port: 0 });
  const dist = await buildApp();
  const server = await serve(dist, fake.port);
  const browser = await chromium.launch({ executablePath: findChromium(), args: BENCH_BROWSER_ARGS });
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const league = servedMatch(fake.state, "league")!;
    const stored = {
      storedMatchResultVmJsonListJson: stringifyJson([stringifyJson(league)]),
      matchIdInProgress: league.b8 as string,
      matchSpeed: 600,
    };
    const phases = [
      await phase(browser, url, "resumed at 0 %, replayed in full at speed 600", {
        ...stored,
        matchProgressPct: 0,
      }),
      await phase(browser, url, "resumed at 95 %, fast-forwarding", { ...stored, matchProgressPct: 95 }),
    ];
    console.log("\nMatch replay, production build, Chromium at 4x CPU throttling\n");
    console.log(
      "| phase | longest task (ms) | tasks over 50 ms | frames | frame p50 (ms) | p95 (ms) | p99 (ms) |",
    );
    console.log("|---|---:|---:|---:|---:|---:|---:|");
    for (const p of phases) {
      // Only tasks of 50 ms and more are reported by the browser.
      const longest = p.tasks.length === 0 ? "under 50" : Math.max(...p.tasks).toFixed(0);
      const over = p.tasks.filter((t) => t > LONG_TASK_MS).length;
      console.log(
        `| ${p.name} | ${longest} | ${over} | ${p.frames.length} | ${pct(p.frames, 50).toFixed(1)} | ${pct(p.frames, 95).toFixed(1)} | ${pct(p.frames, 99).toFixed(1)} |`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    await fake.close();
  }
}

void main();
