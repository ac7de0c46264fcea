import { readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { originalPositionFor, TraceMap } from "@jridgewell/trace-mapping";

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
    if (!map) return file ? `${name} ${file}:${frame.lineNumber + 1}` : name;
    const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    const src = pos.source ? pos.source.replace(/^.*?(node_modules\/|src\/)/, "$1") : file;
    return `${pos.name ?? name} ${src}:${pos.line ?? "?"}`;
  };
}
