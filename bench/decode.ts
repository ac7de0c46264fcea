/**
 * Decoding a large zipped reply in Chromium: the app's `decodeAndUnzipJson` (and, for comparison,
 * `decodeAndUnzip` followed by `parseJson` on the main thread, and the reply path of `ApiService`, body
 * to parsed map) against the fastest chain of the same steps the platform
 * offers (native base64, `DecompressionStream`, `TextDecoder`, `JSON.parse`), and against the chain the
 * app used before (regex check, `atob`, fflate, lossless-json). Also the longest main-thread task while
 * the app decodes and the count over 50 ms, from a Chromium trace (every task of the page's main thread,
 * not only those the long-task API reports). Prints a table; not part of the test suite.
 *
 *   npx tsx bench/decode.ts            (GV_BENCH_RUNS, GV_BENCH_ZIPPED_MB, GV_BENCH_CPU_RATE)
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { stringifyJson } from "../src/shared/domain/json";
import { zipAndEncode } from "../src/shared/services/zippedJson";
import { launchBrowser, serve, stats, throttle } from "./benchKit";

const RUNS = Number(process.env.GV_BENCH_RUNS ?? 7);
const ZIPPED_MB = Number(process.env.GV_BENCH_ZIPPED_MB ?? 5);
const CPU_RATE = Number(process.env.GV_BENCH_CPU_RATE ?? 1);
const root = new URL("..", import.meta.url).pathname;

/** Club-record-like rows (ticks and ids beyond 2^53, names, ratings) until the zipped text has the size. */
function payload(): { zipped: string; json: string } {
  let seed = 7;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const names = ["Ada", "Bo", "Cyd", "Dee", "Eli", "Fay", "Gus", "Hal", "Ivy", "Jo", "Kit", "Lou"];
  const rows: unknown[] = [];
  let json = "";
  let zipped = "";
  for (;;) {
    for (let i = 0; i < 5000; i++) {
      rows.push({
        a: `${Math.floor(rnd() * 0xffffffff).toString(16)}-0000-4000-8000-${Math.floor(rnd() * 1e12)}`,
        b: `${names[Math.floor(rnd() * names.length)]} ${names[Math.floor(rnd() * names.length)]}son`,
        c: 638_400_000_000_000_000n + BigInt(Math.floor(rnd() * 1e15)),
        d: Math.floor(rnd() * 100),
        e: Math.round(rnd() * 1000) / 10,
        f: rnd() < 0.5,
        g: [Math.floor(rnd() * 20), Math.floor(rnd() * 20), Math.floor(rnd() * 20)],
        h: Math.floor(rnd() * 5_000_000),
      });
    }
    json = stringifyJson(rows);
    zipped = zipAndEncode(json);
    if (zipped.length >= ZIPPED_MB * 1e6) return { zipped, json };
  }
}

const PAGE = `
import { Gunzip } from "fflate";
import { isSafeNumber, parse } from "lossless-json";
import { platform } from "../../src/platform/platform";
import { parseJson } from "../../src/shared/domain/json";
import { decodeAndUnzip, decodeAndUnzipJson } from "../../src/shared/services/zippedJson";

const w = window as any;

w.ours = async (text: string) => (await decodeAndUnzipJson(text))?.value;
w.oursMainParse = async (text: string) => parseJson(await decodeAndUnzip(text));
w.oursUnzip = async (text: string) => [{ c: 1n, length: (await decodeAndUnzip(text)).length }];
w.oursReply = async (body: Uint8Array) =>
  (await platform().replyDecoder.decodeReply(body, "application/json; charset=utf-8")).value;

w.fastest = async (text: string) => {
  const bytes = (Uint8Array as any).fromBase64(text) as Uint8Array;
  const stream = new Blob([bytes.subarray(4)]).stream().pipeThrough(new DecompressionStream("gzip"));
  const raw = new Uint8Array(await new Response(stream).arrayBuffer());
  return JSON.parse(new TextDecoder().decode(raw));
};

w.previous = async (text: string) => {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) throw new Error("bad base64");
  const bin = atob(text);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  const chunks: Uint8Array[] = [];
  let total = 0;
  new Gunzip((c) => { chunks.push(c); total += c.length; }).push(bytes.subarray(4), true);
  const raw = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) { raw.set(c, at); at += c.length; }
  const json = new TextDecoder("utf-8", { fatal: true }).decode(raw);
  return parse(json, null, (t: string) => (/^-?\\d+$/.test(t) && !isSafeNumber(t) ? BigInt(t) : Number(t)));
};
`;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * The lengths (ms) of the page's main-thread tasks that overlap the run between its two marks: the
 * outermost top-level trace events of that thread (a task of its event loop, or work it does straight
 * off a message pipe), each taken once with what it nests.
 */
function mainThreadTasks(trace: { traceEvents: TraceEvent[] }): number[] {
  const events = trace.traceEvents;
  const mark = (name: string) => events.find((e) => e.name === name);
  const start = mark("run-start");
  const end = mark("run-end");
  if (!start || !end) throw new Error("run marks missing from the trace");
  const spans = events
    .filter((e) => e.ph === "X" && e.cat.split(",").includes("toplevel"))
    .filter((e) => e.pid === start.pid && e.tid === start.tid)
    .map((e) => ({ from: e.ts, to: e.ts + (e.dur ?? 0) }))
    .sort((a, b) => a.from - b.from);
  const tasks: number[] = [];
  let outer: { from: number; to: number } | undefined;
  for (const s of spans) {
    if (outer && s.from < outer.to) outer.to = Math.max(outer.to, s.to);
    else {
      if (outer && outer.to > start.ts && outer.from < end.ts) tasks.push((outer.to - outer.from) / 1000);
      outer = { ...s };
    }
  }
  if (outer && outer.to > start.ts && outer.from < end.ts) tasks.push((outer.to - outer.from) / 1000);
  return tasks;
}

async function buildPage(): Promise<string> {
  const dir = join(root, "bench", ".decode");
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "main.ts"), PAGE);
  writeFileSync(
    join(dir, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>decode</title></head><body><script type="module" src="./main.ts"></script></body></html>',
  );
  const outDir = mkdtempSync(join(tmpdir(), "gv-bench-decode-"));
  await build({
    root: dir,
    configFile: join(root, "vite.config.ts"),
    logLevel: "error",
    build: { outDir, sourcemap: false },
  });
  rmSync(dir, { recursive: true, force: true });
  return outDir;
}

async function main(): Promise<void> {
  const { zipped, json } = payload();
  const dist = await buildPage();
  writeFileSync(join(dist, "payload.txt"), zipped);
  writeFileSync(join(dist, "payload.json"), json);
  const site = await serve(dist);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    if (CPU_RATE > 1) await throttle(page, CPU_RATE);
    await page.goto(`${site.url}/`);
    await page.waitForFunction(() => typeof (window as unknown as { ours?: unknown }).ours === "function");
    await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      w.__text = await (await fetch("/payload.txt")).text();
      w.__body = new Uint8Array(await (await fetch("/payload.json")).arrayBuffer());
    });
    const run = (fn: string, arg: string) =>
      page.evaluate(
        async ([f, a]) => {
          const w = window as unknown as Record<string, unknown>;
          const input = a === "body" ? new Uint8Array(w.__body as Uint8Array) : w.__text;
          // Each run starts on a collected heap, so none sweeps up the one before it.
          (w.gc as (() => void) | undefined)?.();
          await new Promise((r) => setTimeout(r, 300));
          // Started from a task of the page's own, as a reply's handling would be; the marks bound the
          // run in the trace.
          const { ms, value } = await new Promise<{ ms: number; value: unknown[] }>((done) =>
            setTimeout(async () => {
              performance.mark("run-start");
              const start = performance.now();
              const v = await (w[f!] as (x: unknown) => Promise<unknown[]>)(input);
              const end = performance.now();
              performance.mark("run-end");
              done({ ms: end - start, value: v });
            }, 0),
          );
          return { ms, exact: typeof (value[0] as { c: unknown }).c === "bigint" };
        },
        [fn, arg] as const,
      );
    /**
     * Two runs: one timed, one traced for the main thread's tasks (every task, not only the long ones);
     * apart, since tracing slows the chains that hand many messages between threads.
     */
    const time = async (fn: string, arg: string) => {
      const timed = await run(fn, arg);
      await browser.startTracing(page, { categories: ["toplevel", "blink.user_timing"] });
      await run(fn, arg);
      const tasks = mainThreadTasks(JSON.parse((await browser.stopTracing()).toString()));
      return { ...timed, longest: Math.max(0, ...tasks), over50: tasks.filter((t) => t > 50).length };
    };
    const results: Record<string, { ms: number[]; longest: number[]; over50: number[]; exact: boolean }> = {};
    const chains: [string, string, string][] = [
      ["fastest", "text", "fastest chain: fromBase64, DecompressionStream, TextDecoder, JSON.parse"],
      ["ours", "text", "app: decodeAndUnzipJson (worker decodes and cuts, main thread parses the pieces)"],
      ["oursMainParse", "text", "app: decodeAndUnzip (worker), then parseJson on the main thread"],
      ["oursUnzip", "text", "app: decodeAndUnzip alone (worker)"],
      ["previous", "text", "previous app chain: regex, atob, fflate, lossless-json"],
      ["oursReply", "body", "app reply path: body to parsed map (worker)"],
    ];
    for (let i = 0; i < RUNS; i++) {
      for (const [fn, arg] of chains) {
        const r = await time(fn, arg);
        results[fn] ??= { ms: [], longest: [], over50: [], exact: r.exact };
        results[fn].ms.push(r.ms);
        results[fn].longest.push(r.longest);
        results[fn].over50.push(r.over50);
      }
    }
    const base = stats(results.fastest!.ms).median;
    console.log(
      `\nDecode + parse in Chromium (${CPU_RATE > 1 ? `main thread at ${CPU_RATE}x CPU throttling` : "unthrottled"}), zipped text ${(zipped.length / 1e6).toFixed(1)} MB, ` +
        `JSON ${(json.length / 1e6).toFixed(1)} MB, ${RUNS} runs; min / median / max\n`,
    );
    console.log(
      "| chain | time (ms) | ratio to fastest | longest main-thread task (ms) | tasks over 50 ms | ticks exact |\n" +
        "|---|---:|---:|---:|---:|---|",
    );
    for (const [fn, , label] of chains) {
      const r = results[fn]!;
      const t = stats(r.ms);
      const l = stats(r.longest);
      const o = stats(r.over50);
      console.log(
        `| ${label} | ${t.min.toFixed(0)} / ${t.median.toFixed(0)} / ${t.max.toFixed(0)} | ${(t.median / base).toFixed(2)} | ` +
          `${l.median.toFixed(0)} (max ${l.max.toFixed(0)}) | ${o.median} (max ${o.max}) | ${r.exact ? "yes" : "no"} |`,
      );
    }
  } finally {
    await browser.close();
    site.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

void main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
