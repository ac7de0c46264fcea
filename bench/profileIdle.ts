/**
 * What runs while home sits idle, and whether anything grows: the production build (with source maps)
 * opened for a returning manager; 10 s after home appeared the heap is collected and counted (a heap
 * snapshot: objects and bytes per constructor, DOM and listener counts), then V8's sampling profiler
 * records the idle main thread for a while, and at the end of the idle time the heap is counted again.
 * Prints the functions that ran (self and inclusive time, mapped back to our files), the timers that
 * fired, and the constructors and node types whose count or size changed. A measurement aid, not part
 * of the test suite.
 *
 *   npx tsx bench/profileIdle.ts
 *   GV_IDLE_PROFILE_S=60 GV_IDLE_S=300 GV_IDLE_TOP=25 npx tsx bench/profileIdle.ts
 */
import { rmSync } from "node:fs";
import { seedManager } from "../e2e/fakeServer";
import { startFakeServer } from "../fake-server/server";
import {
  BLANK_PATH,
  buildToTemp,
  heapCount,
  instrument,
  launchBrowser,
  markTime,
  phoneContext,
  printHeapDiff,
  serve,
} from "./benchKit";
import { HOME } from "./onboardingRoad";
import { type CallFrame, frameNamer } from "./traceKit";

const PROFILE_S = Number(process.env.GV_IDLE_PROFILE_S ?? 60);
const IDLE_S = Math.max(PROFILE_S, Number(process.env.GV_IDLE_S ?? 300));
const TOP = Number(process.env.GV_IDLE_TOP ?? 25);

interface Profile {
  nodes: { id: number; callFrame: CallFrame; children?: number[]; hitCount?: number }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

function printProfile(profile: Profile, name: (f: CallFrame) => string): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let busy = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = profile.timeDeltas[i + 1] ?? 0;
    const leaf = byId.get(profile.samples[i]!)!;
    const leafName = name(leaf.callFrame);
    if (leafName.startsWith("(idle)") || leafName.startsWith("(program)")) continue;
    busy += dt;
    self.set(leafName, (self.get(leafName) ?? 0) + dt);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const n = name(byId.get(id)!.callFrame);
      if (seen.has(n)) continue;
      seen.add(n);
      total.set(n, (total.get(n) ?? 0) + dt);
    }
  }
  const span = (profile.endTime - profile.startTime) / 1e3;
  console.log(
    `\nSampled ${(span / 1e3).toFixed(0)} s idle on home: ${(busy / 1e3).toFixed(1)} ms busy in script or GC\n`,
  );
  const top = (m: Map<string, number>, title: string) => {
    console.log(`| ${title} | ms |\n|---|---:|`);
    for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP))
      console.log(`| ${k.replaceAll("|", "\\|")} | ${(v / 1e3).toFixed(1)} |`);
    console.log();
  };
  top(self, "self time");
  top(total, "inclusive time");
}

async function main(): Promise<void> {
  const dist = await buildToTemp("gv-idle-", { sourcemap: true });
  const fake = await startFakeServer({ port: 0 });
  const app = await serve(dist, fake.port);
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await seedManager(page, { url: `${app.url}${BLANK_PATH}` });
    await instrument(page, { home: HOME });
    // Timers fired and set, counted by the page itself from its start; zeroed when the profile begins.
    await page.addInitScript(`(() => {
      window.__gvTimers = {};
      const count = (kind, ms) => {
        const key = kind + " " + (ms ?? 0) + " ms";
        window.__gvTimers[key] = (window.__gvTimers[key] ?? 0) + 1;
      };
      const si = window.setInterval.bind(window);
      const st = window.setTimeout.bind(window);
      window.setInterval = (fn, ms, ...rest) => si(() => { count("interval fired", ms); fn(...rest); }, ms);
      window.setTimeout = (fn, ms, ...rest) => { count("timeout set", ms); return st(fn, ms, ...rest); };
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (fn) => { count("animation frame", 0); return raf(fn); };
    })();`);
    await page.goto(`${app.url}/`);
    await markTime(page, "home");
    const cdp = await page.context().newCDPSession(page);
    await page.waitForTimeout(10_000);
    const early = await heapCount(cdp);
    const domEarly = await cdp.send("Memory.getDOMCounters");
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await page.evaluate(() => {
      (window as unknown as { __gvTimers: Record<string, number> }).__gvTimers = {};
    }, undefined);
    await cdp.send("Profiler.start");
    await page.waitForTimeout(PROFILE_S * 1000);
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
    const timers = await page.evaluate(
      () => (window as unknown as { __gvTimers: Record<string, number> }).__gvTimers,
      undefined,
    );
    await page.waitForTimeout((IDLE_S - PROFILE_S) * 1000);
    const late = await heapCount(cdp);
    const domLate = await cdp.send("Memory.getDOMCounters");

    printProfile(profile, frameNamer(dist));
    console.log("Timers over the profiled time\n\n| timer | count |\n|---|---:|");
    for (const [k, v] of Object.entries(timers)) console.log(`| ${k} | ${v} |`);
    console.log(
      `\nDOM counters early ${JSON.stringify(domEarly)}, after ${IDLE_S} s ${JSON.stringify(domLate)}`,
    );
    console.log(`Detached DOM nodes: early ${early.detached}, late ${late.detached}`);
    printHeapDiff("Heap per node type (after a forced collection)", early.byType, late.byType, TOP);
    printHeapDiff("Heap per constructor (after a forced collection)", early.byName, late.byName, TOP);
  } finally {
    await browser.close();
    app.close();
    await fake.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

void main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
