/**
 * What runs in the long tasks of a start: the production build (with source maps) opened at 4x CPU
 * throttling while Chromium records a trace with its CPU sampler; for each main-thread task over the
 * threshold it prints the task's length, its timeline events (script evaluation, compile, layout, style,
 * paint) and the source functions that took its time (self and inclusive), mapped back to our files.
 * The page is driven over the bare DevTools protocol, as the start-up bench drives it. The sampler and
 * the timeline's script stacks make V8 collect source positions, which lengthens compiling and
 * evaluating the modules: read those tasks from a light trace (`GV_PROFILE_LIGHT=1`, V8's own events
 * only), the others from the sampled one. A measurement aid, not part of the test suite.
 *
 *   npx tsx bench/profileStart.ts                      # to home, returning manager
 *   GV_PROFILE_TO=welcome npx tsx bench/profileStart.ts
 *   GV_PROFILE_RUNS=3 GV_PROFILE_MIN_MS=30 GV_PROFILE_TOP=15 npx tsx bench/profileStart.ts
 *   GV_PROFILE_TRACE=/tmp/start.json npx tsx bench/profileStart.ts   # also keeps the trace (DevTools opens it)
 *   GV_PROFILE_SPAN=@RMerit-.. GV_PROFILE_MIN_MS=1000 npx tsx bench/profileStart.ts   # one sum, from a request to ready
 *   GV_PROFILE_LIGHT=1 GV_PROFILE_CATEGORIES=disabled-by-default-v8.compile npx tsx bench/profileStart.ts
 *   GV_PROFILE_TIMELINE=1 GV_PROFILE_RUNS=3 npx tsx bench/profileStart.ts   # the critical path, untraced
 *   GV_PROFILE_APP_ROOT=<checkout> GV_PROFILE_TIMELINE=1 npx tsx bench/profileStart.ts   # another checkout's start
 *   GV_PROFILE_AFTER_MS=8000 npx tsx bench/profileStart.ts   # also home's first 8 s after it shows
 *
 * With GV_PROFILE_TIMELINE=1 nothing is traced (a trace slows the start it records): the page's own
 * resource timings, long tasks, paints and marks give the start's critical path as it runs, from the
 * navigation to ready: when each request went and its reply came (the scripts that go out together as
 * one wave, with their count and bytes), each task over 50 ms, the first paint and when the start screen
 * and the first screen were in the document.
 */
import { rmSync, writeFileSync } from "node:fs";
import { basename } from "node:path";
import { seedManager } from "../e2e/fakeServer";
import { startFakeServer } from "../fake-server/server";
import { BareBrowser } from "./bareBrowser";
import { BLANK_PATH, buildToTemp, instrument, longTasks, markTime, serve } from "./benchKit";
import { frameNamer, samplesOf, type TraceEvent } from "./traceKit";

const TO = process.env.GV_PROFILE_TO === "welcome" ? "welcome" : "home";
const RUNS = Number(process.env.GV_PROFILE_RUNS ?? 1);
const MIN_MS = Number(process.env.GV_PROFILE_MIN_MS ?? 50);
const TOP = Number(process.env.GV_PROFILE_TOP ?? 12);
const TRACE_FILE = process.env.GV_PROFILE_TRACE;
/**
 * "from..to": all samples of that span summed, small tasks too. Each end is ms after the navigation,
 * "@text" (the first request whose address holds the text) or a performance mark's name; an empty
 * end is the navigation or the ready mark.
 */
const SPAN = process.env.GV_PROFILE_SPAN;
/** Only V8's own events: no sampler, no timeline (both make V8 collect source positions). */
const LIGHT = process.env.GV_PROFILE_LIGHT === "1";
/** The critical path from the page's own timings, with no trace. */
const TIMELINE = process.env.GV_PROFILE_TIMELINE === "1";
/** How long past ready the tasks are still read: home's first idle seconds, where its idle loads run. */
const AFTER_MS = Number(process.env.GV_PROFILE_AFTER_MS ?? 0);
const CPU = 4;
const SELECTOR = { home: '[data-page="home"]:not([hidden])', welcome: '[data-testid="welcome-screen"]' }[TO];

const TIMELINE_EVENTS = new Set([
  "EvaluateScript",
  "v8.compile",
  "v8.compileModule",
  "v8.evaluateModule",
  "FunctionCall",
  "TimerFire",
  "FireAnimationFrame",
  "EventDispatch",
  "Layout",
  "UpdateLayoutTree",
  "Paint",
  "PrePaint",
  "Layerize",
  "ParseHTML",
  "ParseAuthorStyleSheet",
  "MajorGC",
  "MinorGC",
  "V8.GC_SCAVENGER",
  "BlinkGC.AtomicPhase",
  "RunMicrotasks",
  "v8.run",
]);

function top(ms: Map<string, number>, n: number): string[] {
  return [...ms]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, t]) => `    ${t.toFixed(1).padStart(7)} ms  ${k}`);
}

interface Fetched {
  name: string;
  start: number;
  end: number;
  bytes: number;
}

/** One line per request, with the scripts that go out within a few ms of each other as one wave. */
function printCriticalPath(
  fetched: readonly Fetched[],
  tasks: readonly { start: number; duration: number }[],
  marks: readonly { name: string; at: number }[],
): void {
  const lines: { at: number; text: string }[] = [];
  const scripts = fetched.filter((f) => f.name.endsWith(".js")).sort((a, b) => a.start - b.start);
  let wave: Fetched[] = [];
  const endWave = () => {
    if (wave.length === 0) return;
    const first = wave[0]!;
    const last = Math.max(...wave.map((f) => f.end));
    const kB = wave.reduce((sum, f) => sum + f.bytes, 0) / 1024;
    // A small wave by its files (a late one is often what a screen waits on), a large one by its count.
    const names = wave.length <= 3 ? wave.map((f) => basename(f.name)).join(", ") : `${wave.length} scripts`;
    lines.push({ at: first.start, text: `${names} (${kB.toFixed(1)} kB) until ${last.toFixed(0)}` });
    wave = [];
  };
  for (const s of scripts) {
    if (wave.length > 0 && s.start - wave[wave.length - 1]!.start > 15) endWave();
    wave.push(s);
  }
  endWave();
  for (const f of fetched) {
    if (f.name.endsWith(".js")) continue;
    lines.push({ at: f.start, text: `${basename(f.name)} until ${f.end.toFixed(0)}` });
  }
  for (const t of tasks) lines.push({ at: t.start, text: `  task of ${t.duration.toFixed(0)} ms` });
  for (const m of marks) lines.push({ at: m.at, text: `* ${m.name}` });
  for (const l of lines.sort((a, b) => a.at - b.at))
    console.log(`  ${l.at.toFixed(0).padStart(6)}  ${l.text}`);
}

/** A start with no trace: the page's own timings, printed as the critical path. */
async function timelineOnce(server: { url: string }): Promise<void> {
  const browser = await BareBrowser.launch();
  try {
    const page = await browser.newPage();
    if (TO === "home") await seedManager(page, { url: `${server.url}${BLANK_PATH}` });
    else await page.goto(`${server.url}${BLANK_PATH}`);
    await instrument(page, { ready: SELECTOR, start: '[data-testid="init-screen"]' });
    await page.throttle(CPU);
    await page.goto(`${server.url}/`, { waitUntil: "commit" });
    const ready = await markTime(page, "ready");
    await new Promise((r) => setTimeout(r, AFTER_MS));
    const tasks = (await longTasks(page)).filter((t) => t.start < ready + AFTER_MS);
    const { fetched, marks } = await page.evaluate(
      () => ({
        fetched: (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((r) => ({
          name: r.name.replace(/[?#].*$/, ""),
          start: r.startTime,
          end: r.responseEnd,
          bytes: r.encodedBodySize,
        })),
        marks: [...performance.getEntriesByType("paint"), ...performance.getEntriesByType("mark")].map(
          (e) => ({ name: e.name, at: e.startTime }),
        ),
      }),
      undefined,
    );
    console.log(`\nStart to ${TO} at ${CPU}x, untraced: ready at ${ready.toFixed(0)} ms`);
    printCriticalPath(
      fetched.filter((f) => f.start < ready + AFTER_MS),
      tasks,
      marks.filter((m) => m.at <= ready + AFTER_MS),
    );
  } finally {
    await browser.close();
  }
}

async function profileOnce(dist: string, server: { url: string }): Promise<void> {
  const browser = await BareBrowser.launch();
  try {
    const page = await browser.newPage();
    if (TO === "home") await seedManager(page, { url: `${server.url}${BLANK_PATH}` });
    else await page.goto(`${server.url}${BLANK_PATH}`);
    await instrument(page, { ready: SELECTOR });
    await page.throttle(CPU);
    await browser.startTracing([
      // The timeline's events carry script stacks and the sampler needs source positions, so with
      // either V8 parses scripts again as they run; the light trace leaves both out to see compile
      // and evaluation as they are.
      ...(LIGHT
        ? []
        : [
            "devtools.timeline",
            "disabled-by-default-devtools.timeline",
            "v8.execute",
            "disabled-by-default-v8.cpu_profiler",
          ]),
      "v8",
      ...(process.env.GV_PROFILE_CATEGORIES ?? "").split(",").filter(Boolean),
      "blink.user_timing",
      "toplevel",
    ]);
    await page.goto(`${server.url}/`, { waitUntil: "commit" });
    const ready = await markTime(page, "ready");
    await new Promise((r) => setTimeout(r, 300 + AFTER_MS));
    const observed = (await longTasks(page)).filter((t) => t.start < ready + AFTER_MS);
    const raw = await browser.stopTracing();
    if (TRACE_FILE) writeFileSync(TRACE_FILE, raw);
    const trace = JSON.parse(raw.toString("utf8")) as { traceEvents: TraceEvent[] };
    const events = trace.traceEvents;
    // The app's main thread is the one that set the ready mark; its clock starts at the navigation.
    const mark = events.find((e) => e.name === "gv:ready");
    if (!mark) throw new Error("no ready mark in the trace");
    const { pid, tid } = mark;
    const navStart = mark.ts - ((mark.args?.data?.startTime ?? ready) as number) * 1000;
    const name = frameNamer(dist);
    // The root frame stands for no function of ours.
    const samples = samplesOf(events, pid, tid, (f) => (f.functionName === "(root)" ? "" : name(f)));
    const tasks = events
      .filter(
        (e) =>
          e.pid === pid &&
          e.tid === tid &&
          e.ph === "X" &&
          (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") &&
          (e.dur ?? 0) / 1000 >= MIN_MS,
      )
      .filter((e) => (e.ts - navStart) / 1000 < ready + 50 + AFTER_MS)
      // A task the scheduler runs inside another shows once, as the outer one.
      .filter((e, i, all) => i === 0 || e.ts >= all[i - 1]!.ts + (all[i - 1]!.dur ?? 0));
    console.log(
      `\nStart to ${TO} at ${CPU}x: ready at ${ready.toFixed(0)} ms; ${tasks.length} tasks >= ${MIN_MS} ms`,
    );
    console.log(
      `  as the page saw them (long tasks): ${observed.map((t) => `${t.duration.toFixed(0)} at ${t.start.toFixed(0)}`).join(", ")}`,
    );
    const summed = (from: number, to: number) => {
      const self = new Map<string, number>();
      const total = new Map<string, number>();
      for (const s of samples) {
        if (s.ts < from || s.ts >= to) continue;
        const leaf = s.stack[0] ?? "(program)";
        const ms = s.dt / 1000;
        self.set(leaf, (self.get(leaf) ?? 0) + ms);
        for (const f of new Set(s.stack)) total.set(f, (total.get(f) ?? 0) + ms);
      }
      return { self, total };
    };
    if (SPAN) {
      // Each end: ms after the navigation, "@text" (the first request whose address holds the text) or
      // the name of a performance mark; an empty end is the navigation or ready.
      const at = (end: string | undefined, fallback: number): number => {
        if (!end) return fallback;
        if (/^\d+$/.test(end)) return Number(end);
        const found = end.startsWith("@")
          ? events.find((e) => e.name === "ResourceSendRequest" && e.args?.data?.url?.includes(end.slice(1)))
          : events.find((e) => e.name === end && e.cat?.includes("user_timing"));
        if (!found) throw new Error(`no "${end}" in the trace`);
        return (found.ts - navStart) / 1000;
      };
      const [fromEnd, toEnd] = SPAN.split("..");
      const from = at(fromEnd, 0);
      const to = at(toEnd, ready);
      const { self, total } = summed(navStart + from * 1000, navStart + to * 1000);
      console.log(`\n  all samples from ${from} to ${to.toFixed(0)} ms`);
      console.log("   self time:");
      for (const line of top(self, TOP)) console.log(line);
      console.log("   inclusive time:");
      for (const line of top(total, TOP * 2)) console.log(line);
    }
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      console.log(
        `\n  task at ${((task.ts - navStart) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(1)} ms`,
      );
      const byEvent = new Map<string, number>();
      for (const e of events) {
        if (e.pid !== pid || e.tid !== tid || e.ph !== "X") continue;
        if (
          !TIMELINE_EVENTS.has(e.name) &&
          !/^V8\.(Compile|Parse|PreParse|CollectSourcePositions|GC_)/.test(e.name)
        )
          continue;
        if (e.ts < task.ts || e.ts >= end) continue;
        const label = e.args?.data?.url ? `${e.name} ${basename(e.args.data.url)}` : e.name;
        byEvent.set(label, (byEvent.get(label) ?? 0) + (e.dur ?? 0) / 1000);
      }
      console.log("   events (inclusive, nested ones counted in each):");
      for (const line of top(byEvent, TOP)) console.log(line);
      const { self, total } = summed(task.ts, end);
      console.log("   self time:");
      for (const line of top(self, TOP)) console.log(line);
      console.log("   inclusive time:");
      for (const line of top(total, TOP * 2)) console.log(line);
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const fake = await startFakeServer({ port: 0 });
  const dist = await buildToTemp("gv-profile-", { sourcemap: true }, process.env.GV_PROFILE_APP_ROOT);
  // One server for every run, as the start-up bench serves its rounds: the first run zips the files it
  // sends, the later ones read them zipped, so the second run's trace is the one to read.
  const server = await serve(dist, fake.port);
  try {
    for (let i = 0; i < RUNS; i++) await (TIMELINE ? timelineOnce(server) : profileOnce(dist, server));
  } finally {
    server.close();
    await fake.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

void main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
