import { readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { originalPositionFor, TraceMap } from "@jridgewell/trace-mapping";
import type { CDPSession } from "@playwright/test";

/**
 * What the profiling benches share of a Chromium trace: its events, reading it, its CPU samples, and
 * naming their frames from the build's source maps.
 */

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

export interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  cat?: string;
  tid: number;
  id?: string;
  /** Of an animation's events: its id, which the browser gives again to a later animation. */
  id2?: { local?: string };
  args?: {
    name?: string;
    /** Of a style recalculation: the elements it styled. */
    elementCount?: number;
    /** Of a layout: the objects it had to lay out, and all there were. */
    beginData?: { dirtyObjects?: number; totalObjects?: number };
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
      url?: string;
      functionName?: string;
      type?: string;
      requestId?: string;
      /** Of an animation: the animated property or keyframes' name, and its target. */
      displayName?: string;
      nodeName?: string;
      /** Of an animation kept off the compositor: the browser's reasons, as flags, and the properties. */
      compositeFailed?: number;
      unsupportedProperties?: string[];
    };
  };
}

/** One chunk of a DevTools protocol stream, as "IO.read" answers. */
interface StreamChunk {
  data: string;
  eof: boolean;
  base64Encoded?: boolean;
}

/**
 * Reads a finished trace's stream to its end and closes it; whichever protocol client asks, the bytes
 * are joined before decoding so a character split between chunks stays whole.
 */
export async function readStream(
  read: () => Promise<StreamChunk>,
  close: () => Promise<unknown>,
): Promise<Buffer> {
  const parts: Buffer[] = [];
  for (;;) {
    const { data, eof, base64Encoded } = await read();
    parts.push(Buffer.from(data, base64Encoded ? "base64" : "utf8"));
    if (eof) break;
  }
  await close();
  return Buffer.concat(parts);
}

export interface Sample {
  ts: number;
  /** Time since the sample before, in µs: what this sample stands for. */
  dt: number;
  stack: string[]; // leaf first
}

/**
 * The CPU samples of one thread, each with its stack of names (`name` of a frame; an empty name leaves
 * the frame out).
 */
export function samplesOf(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
  name: (frame: CallFrame) => string,
): Sample[] {
  const nodes = new Map<string, Map<number, ProfileNode>>();
  const starts = new Map<string, number>();
  const out: Sample[] = [];
  const last = new Map<string, number>();
  // The sampler's events carry the sampled thread's id on their "Profile" event only.
  const profiles = new Set(
    events.filter((e) => e.name === "Profile" && e.pid === pid && e.tid === tid).map((e) => e.id ?? ""),
  );
  for (const e of events) {
    if (e.pid !== pid || !profiles.has(e.id ?? "")) continue;
    const id = e.id ?? "";
    if (e.name === "Profile") starts.set(id, e.args?.data?.startTime ?? e.ts);
    if (e.name !== "ProfileChunk") continue;
    const data = e.args?.data;
    const table = nodes.get(id) ?? new Map<number, ProfileNode>();
    nodes.set(id, table);
    for (const n of data?.cpuProfile?.nodes ?? []) table.set(n.id, n);
    let t = last.get(id) ?? starts.get(id) ?? e.ts;
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const dt = deltas[i] ?? 0;
      t += dt;
      const stack: string[] = [];
      for (let n = table.get(samples[i]!); n; n = n.parent === undefined ? undefined : table.get(n.parent))
        stack.push(name(n.callFrame));
      out.push({ ts: t, dt, stack: stack.filter((s) => s !== "") });
    }
    last.set(id, t);
  }
  return out;
}

/** Names a frame of a built chunk by its source file and function, when the chunk's source map says. */
export function frameNamer(dist: string): (frame: CallFrame) => string {
  const maps = new Map<string, TraceMap | null>();
  return (frame) => {
    const file = frame.url ? basename(new URL(frame.url, "http://x").pathname) : "";
    let map = maps.get(file);
    if (map === undefined) {
      try {
        map = file ? new TraceMap(readFileSync(join(dist, "assets", `${file}.map`), "utf8")) : null;
      } catch {
        map = null;
      }
      maps.set(file, map);
    }
    const name = frame.functionName || "(anonymous)";
    const plain = file ? `${name} ${file}:${frame.lineNumber + 1}` : name;
    if (!map) return plain;
    let pos: ReturnType<typeof originalPositionFor>;
    try {
      pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    } catch {
      // A position the map does not cover (native code, line -1, a line past the map's end).
      return plain;
    }
    const src = pos.source ? pos.source.replace(/^.*?(node_modules\/|src\/)/, "$1") : file;
    return `${pos.name ?? name} ${src}:${pos.line ?? "?"}`;
  };
}

const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "v8",
  "blink.user_timing",
  "disabled-by-default-v8.cpu_profiler",
  ...(process.env.GV_TRACE_INVALIDATIONS
    ? ["disabled-by-default-devtools.timeline.invalidationTracking"]
    : []),
  // Each style pass's time per CSS selector (as DevTools' selector stats), for a pass slower than its
  // element count explains.
  ...(process.env.GV_TRACE_SELECTOR_STATS ? ["disabled-by-default-blink.debug"] : []),
  // V8's compiling of each function on its first call (lazy compiles), to tell a first run's compiling
  // from its work.
  ...(process.env.GV_TRACE_COMPILE ? ["v8.compile", "disabled-by-default-v8.compile"] : []),
  // Any other categories asked for, split by "," ("fonts": the font data a layout makes).
  ...(process.env.GV_TRACE_EXTRA ? process.env.GV_TRACE_EXTRA.split(",") : []),
].join(",");

/**
 * Records a trace of the main thread's work, with CPU samples, while `work` runs. With `stacks`, the
 * script stack of each forced style or layout pass and of each invalidation too (as DevTools records).
 */
export async function recordTrace(
  cdp: CDPSession,
  work: () => Promise<void>,
  { stacks = false }: { stacks?: boolean } = {},
): Promise<TraceEvent[]> {
  const categories = stacks ? `${CATEGORIES},disabled-by-default-devtools.timeline.stack` : CATEGORIES;
  await cdp.send("Tracing.start", { categories, transferMode: "ReturnAsStream" });
  await work();
  const complete = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", (e) => resolve(e.stream ?? "")),
  );
  await cdp.send("Tracing.end");
  const handle = await complete;
  const text = (
    await readStream(
      () => cdp.send("IO.read", { handle }),
      () => cdp.send("IO.close", { handle }),
    )
  ).toString("utf8");
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** The renderer's main thread: the thread named so that ran the most tasks. */
export function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = events.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  let best: { pid: number; tid: number } | undefined;
  let bestCount = -1;
  for (const m of mains) {
    const count = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === "RunTask").length;
    if (count > bestCount) {
      best = { pid: m.pid, tid: m.tid };
      bestCount = count;
    }
  }
  return best;
}

export const KINDS: Readonly<Record<string, string>> = {
  FunctionCall: "script",
  EvaluateScript: "script",
  "v8.evaluateModule": "script",
  TimerFire: "script",
  FireAnimationFrame: "script",
  EventDispatch: "script",
  RunMicrotasks: "script",
  "v8.compile": "compile",
  "v8.compileModule": "compile",
  ParseHTML: "parse html",
  UpdateLayoutTree: "style",
  RecalculateStyles: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  Layerize: "paint",
  UpdateLayer: "paint",
  CompositeLayers: "paint",
  MinorGC: "gc",
  MajorGC: "gc",
  "V8.GC_SCAVENGER": "gc",
  ScheduleStyleRecalculation: "style",
  InvalidateLayout: "layout",
};

export function top(map: Map<string, number>, n: number): string {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `      ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`)
    .join("\n");
}

/** Top-level work by kind inside [from, to) of the main thread's events, nested events counted once. */
export function kindsWithin(onMain: readonly TraceEvent[], from: number, to: number, skip?: TraceEvent) {
  const byKind = new Map<string, number>();
  const inside = onMain
    .filter((e) => e !== skip && e.ts >= from && e.ts < to && KINDS[e.name])
    .sort((a, b) => a.ts - b.ts);
  let coveredUntil = 0;
  for (const e of inside) {
    if (e.ts < coveredUntil) continue;
    coveredUntil = e.ts + (e.dur ?? 0);
    byKind.set(KINDS[e.name]!, (byKind.get(KINDS[e.name]!) ?? 0) + (e.dur ?? 0));
  }
  return byKind;
}

export interface LongTaskReport {
  /** Tasks shorter than this are left out. */
  minMs: number;
  /** Functions listed per table. */
  top: number;
  name: (frame: CallFrame) => string;
}

/**
 * What the main thread styled, laid out and painted over the whole trace: counts that the machine's
 * load does not change (style passes and the elements they styled, layouts and the objects laid out,
 * paints), for comparing two builds' runs of the same road.
 */
export function reportWork(label: string, events: readonly TraceEvent[]): void {
  const main = mainThread(events);
  if (!main) return;
  let passes = 0;
  let styled = 0;
  let layouts = 0;
  let laidOut = 0;
  let paints = 0;
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== "X") continue;
    if (e.name === "UpdateLayoutTree") {
      passes++;
      styled += e.args?.elementCount ?? 0;
    } else if (e.name === "Layout") {
      layouts++;
      laidOut += e.args?.beginData?.dirtyObjects ?? 0;
    } else if (e.name === "Paint") paints++;
  }
  console.log(
    `\n## ${label}: the main thread's work over the trace\n  style passes ${passes} (elements styled ${styled}), layouts ${layouts} (objects laid out ${laidOut}), paints ${paints}`,
  );
  const animations = animationsOf(events);
  if (animations.length === 0) return;
  const rows = new Map<string, { runs: number; offCompositor: number; why: Set<string> }>();
  for (const a of animations) {
    const row = rows.get(a.what) ?? { runs: 0, offCompositor: 0, why: new Set<string>() };
    row.runs++;
    if (a.failed) {
      row.offCompositor++;
      row.why.add(a.failed);
    }
    rows.set(a.what, row);
  }
  console.log("  animations and transitions run, by property (or keyframes) and target:");
  for (const [what, r] of [...rows].sort((a, b) => b[1].runs - a[1].runs))
    console.log(
      `    ${String(r.runs).padStart(5)}  ${what}${r.offCompositor === 0 ? "" : `: ${r.offCompositor} off the compositor (${[...r.why].join("; ")})`}`,
    );
}

/**
 * The animations and transitions the page ran, each with what it animated and, when the browser kept it
 * off the compositor, why (its reason flags and the properties it could not run there). The rest ran on
 * the compositor: the main thread restyles them only in a frame it draws anyway.
 */
export function animationsOf(events: readonly TraceEvent[]): { what: string; failed?: string }[] {
  const out: { what: string; failed?: string }[] = [];
  // The browser numbers animations again, so a note belongs to the latest one begun under its id.
  const latest = new Map<string, { what: string; failed?: string }>();
  const sorted = events.filter((e) => e.name === "Animation").sort((a, b) => a.ts - b.ts);
  for (const e of sorted) {
    const id = e.id2?.local ?? e.id ?? "";
    const data = e.args?.data;
    if (e.ph === "b") {
      const a = { what: `${data?.displayName || "(unnamed)"} on ${data?.nodeName ?? "?"}` };
      latest.set(id, a);
      out.push(a);
    } else if (e.ph === "n" && data?.compositeFailed !== undefined) {
      const a = latest.get(id);
      if (!a) continue;
      const props = data.unsupportedProperties?.length ? ` ${data.unsupportedProperties.join(", ")}` : "";
      a.failed = `flags 0x${data.compositeFailed.toString(16)}${props}`;
    }
  }
  return out;
}

/**
 * For every task of the main thread over the threshold (from the last "gv:tap" mark on, when there is
 * one): the browser's own work by kind (script, style, layout, paint, garbage collection ...), what it
 * styled and laid out, and the JavaScript functions that took the most time in it, by self time and
 * including what they called.
 */
export function reportLongTasks(
  tap: string,
  events: readonly TraceEvent[],
  { minMs, top: topN, name }: LongTaskReport,
): void {
  const main = mainThread(events);
  if (!main) {
    console.log(`${tap}: no main thread in the trace`);
    return;
  }
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X");
  // From the tap on: finding its target came before.
  const tapAt = events.findLast((e) => e.name === "gv:tap")?.ts ?? 0;
  const tasks = onMain.filter(
    (e) => e.name === "RunTask" && e.ts + (e.dur ?? 0) >= tapAt && (e.dur ?? 0) >= minMs * 1000,
  );
  const samples = samplesOf(events, main.pid, main.tid, name);
  console.log(`\n## ${tap}: ${tasks.length} task(s) of ${minMs} ms or more`);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const byKind = kindsWithin(onMain, task.ts, end, task);
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts < end && KINDS[e.name]);
    // Layout and style forced from script show inside script: count them apart as well.
    const forced = new Map<string, number>();
    for (const e of inside)
      if (e.name === "Layout" || e.name === "UpdateLayoutTree")
        forced.set(e.name, (forced.get(e.name) ?? 0) + (e.dur ?? 0));
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    const within = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    for (let i = 0; i < within.length; i++) {
      const s = within[i]!;
      const dt = (within[i + 1]?.ts ?? s.ts) - s.ts;
      if (s.stack[0]) self.set(s.stack[0], (self.get(s.stack[0]) ?? 0) + dt);
      for (const f of new Set(s.stack)) total.set(f, (total.get(f) ?? 0) + dt);
    }
    // What the browser styled and laid out: counts that the machine's load does not change.
    let styled = 0;
    let laidOut = 0;
    for (const e of inside) {
      if (e.name === "UpdateLayoutTree") styled += e.args?.elementCount ?? 0;
      if (e.name === "Layout") laidOut += e.args?.beginData?.dirtyObjects ?? 0;
    }
    console.log(`\n  task ${((task.dur ?? 0) / 1000).toFixed(1)} ms`);
    console.log(`    elements styled ${styled}, layout objects laid out ${laidOut}`);
    console.log(`    by kind:\n${top(byKind, 10)}`);
    console.log(`    all layout and style inside:\n${top(forced, 4)}`);
    console.log(`    JavaScript, self:\n${top(self, topN)}`);
    const components = new Map([...total].filter(([name]) => /^[A-Z]/.test(name)));
    console.log(`    JavaScript, with callees:\n${top(total, topN)}`);
    console.log(`    components and classes, with callees:\n${top(components, topN)}`);
  }
}
