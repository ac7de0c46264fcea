/** What the benches share: serving a build, the browser, in-page timing, and the tables. */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, request as httpRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";

/** The content types of what the app's build itself holds. */
export const BUILD_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
};

/** What a web host sends compressed; fonts and images are compressed already. */
const COMPRESSED_TYPES = new Set([".html", ".js", ".css", ".svg", ".json"]);

const TYPES: Readonly<Record<string, string>> = {
  ...BUILD_TYPES,
  ".png": "image/png",
  ".webp": "image/webp",
};

/** A page of the build's origin with nothing on it, to store a manager's id before the app opens. */
export const BLANK_PATH = "/__blank";

/**
 * Serves a build on a free port and passes /api on to the fake server when `apiPort` is given, as the dev
 * proxy does; with `blankPage`, `BLANK_PATH` is an empty page of the same origin. Text is sent gzipped to
 * a browser that accepts it, as any web host does, so transfer sizes (which Lighthouse's simulated
 * network counts) are the ones a manager downloads.
 */
export async function serveBuild(
  distDir: string,
  apiPort: number | undefined,
  types: Readonly<Record<string, string>>,
  blankPage: boolean,
): Promise<Server> {
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    if (path.startsWith("/api/") && apiPort !== undefined) {
      const upstream = httpRequest(
        { host: "127.0.0.1", port: apiPort, path, method: req.method, headers: req.headers },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        },
      );
      req.pipe(upstream);
      return;
    }
    if (blankPage && path === BLANK_PATH) {
      res.writeHead(200, { "content-type": "text/html" }).end("<!doctype html><title>blank</title>");
      return;
    }
    const file = join(distDir, path === "/" ? "index.html" : path);
    try {
      const body = readFileSync(file);
      const headers: Record<string, string> = {
        "content-type": types[extname(file)] ?? "application/octet-stream",
      };
      if (COMPRESSED_TYPES.has(extname(file)) && /\bgzip\b/.test(String(req.headers["accept-encoding"]))) {
        const zipped = gzipped.get(file) ?? gzipSync(body, { level: 9 });
        gzipped.set(file, zipped);
        headers["content-encoding"] = "gzip";
        res.writeHead(200, headers).end(zipped);
        return;
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  return server;
}

/**
 * Serves a build and passes /api on to the fake server, as the dev proxy does; `BLANK_PATH` is an empty
 * page of the same origin.
 */
export async function serve(distDir: string, apiPort?: number): Promise<{ url: string; close: () => void }> {
  const server = await serveBuild(distDir, apiPort, TYPES, true);
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

/**
 * A production build of the app at `root` (this repository by default) into a new folder of the system's
 * temporary one, whose name starts with `prefix`; the caller removes it (a failed build removes it here).
 */
export async function buildToTemp(
  prefix: string,
  options: { sourcemap: boolean; minify?: boolean },
  root: string = new URL("..", import.meta.url).pathname,
): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  try {
    await build({ root, logLevel: "error", build: { outDir, emptyOutDir: true, ...options } });
  } catch (e) {
    rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
  return outDir;
}

/** Chromium without the background work that would blur a measurement. */
export const BENCH_BROWSER_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
];

export const BROWSER_ARGS = [...BENCH_BROWSER_ARGS, "--js-flags=--expose-gc"];

/** The bench's Chromium; `jsFlags` are V8's flags beside `--expose-gc` (a log of its own, say). */
export function launchBrowser(jsFlags: readonly string[] = []): Promise<Browser> {
  const args =
    jsFlags.length === 0
      ? BROWSER_ARGS
      : [...BENCH_BROWSER_ARGS, `--js-flags=${["--expose-gc", ...jsFlags].join(" ")}`];
  return chromium.launch({ executablePath: findChromium(), args });
}

/** The phone the benches stand in for (a Pixel 7's viewport). */
export const PHONE_VIEWPORT = { width: 412, height: 915, deviceScaleFactor: 2.625 } as const;

/** A phone-sized context of its own (nothing stored). */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: PHONE_VIEWPORT.width, height: PHONE_VIEWPORT.height },
    deviceScaleFactor: PHONE_VIEWPORT.deviceScaleFactor,
    isMobile: true,
  });
}

/** What the in-page timing needs of a page: Playwright's, or a bare one (`bareBrowser.ts`). */
export interface TimedPage {
  addInitScript(script: string): Promise<unknown>;
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * Timing inside the page, installed before any of its scripts: long tasks and the largest paint are
 * collected, and once each of `marks` (name → selector) is in the document and the faces its first
 * frame draws have loaded, the mark "gv:<name>" is set at the next frame after. Only the faces in use
 * count: a face the page declares but does not draw there (the app's Font Awesome on home) is not
 * fetched for the mark, as the floor pages, which declare none, fetch none.
 */
export async function instrument(page: TimedPage, marks: Record<string, string>): Promise<void> {
  // A plain script text: a function handed over from here would carry the runner's helpers with it.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(marks)};
    window.__gvLong = [];
    window.__gvLcp = NaN;
    window.__gvMarkElements = {};
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__gvLong.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__gvLcp = e.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
    // The task after a frame: that frame has laid the screen out, which asks for the faces it draws.
    const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const pending = new Map(Object.entries(wanted));
    const observer = new MutationObserver(() => {
      for (const [name, selector] of pending) {
        if (!document.querySelector(selector)) continue;
        pending.delete(name);
        const mark = () => {
          performance.mark("gv:" + name);
          window.__gvMarkElements[name] = document.getElementsByTagName("*").length;
        };
        // A face still loading then is drawn a frame after it is in.
        afterFrame().then(() =>
          document.fonts.status === "loaded" ? mark() : document.fonts.ready.then(afterFrame).then(mark),
        );
      }
      if (pending.size === 0) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`);
}

/**
 * The time of a mark set by `instrument`, once it is set. Asked for from outside every 50 ms, which does
 * not move the mark: the page sets it itself. A question that meets a navigation is asked again.
 */
export async function markTime(page: TimedPage, name: string, timeoutMs = 60_000): Promise<number> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const time = await page
      .evaluate((n) => performance.getEntriesByName(`gv:${n}`)[0]?.startTime ?? -1, name)
      .catch(() => -1);
    if (time >= 0) return time;
    if (Date.now() > until) throw new Error(`no mark "gv:${name}" within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The elements in the document when the mark `name` was set. */
export function elementsAtMark(page: TimedPage, name: string): Promise<number> {
  return page.evaluate(
    (n) =>
      (window as unknown as { __gvMarkElements: Record<string, number> }).__gvMarkElements[n] ?? Number.NaN,
    name,
  );
}

export interface LongTask {
  start: number;
  duration: number;
}

export function longTasks(page: TimedPage): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __gvLong: LongTask[] }).__gvLong, undefined);
}

export function firstContentfulPaint(page: TimedPage): Promise<number> {
  return page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
    undefined,
  );
}

export function largestPaint(page: TimedPage): Promise<number> {
  return page.evaluate(() => (window as unknown as { __gvLcp: number }).__gvLcp, undefined);
}

/** The longest of the tasks and how many ran over 50 ms. */
export function taskSummary(tasks: readonly LongTask[]): { longest: number; over50: number } {
  return {
    longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    over50: tasks.filter((t) => t.duration > 50).length,
  };
}

export interface Stats {
  min: number;
  median: number;
  max: number;
}

export function stats(xs: readonly number[]): Stats {
  const s = [...xs].filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return { min: Number.NaN, median: Number.NaN, max: Number.NaN };
  const mid = s.length % 2 === 1 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
  return { min: s[0]!, median: mid, max: s[s.length - 1]! };
}

const f = (x: number, digits = 0) => (Number.isNaN(x) ? "–" : x.toFixed(digits));
const range = (s: Stats, digits = 0) => `${f(s.min, digits)} / ${f(s.median, digits)} / ${f(s.max, digits)}`;

/** One row of app against floor: min/median/max of each and the ratio of the medians. */
export function compareRow(
  name: string,
  app: readonly number[],
  floor: readonly number[],
  digits = 0,
): string {
  const a = stats(app);
  const b = stats(floor);
  return `| ${name} | ${range(a, digits)} | ${range(b, digits)} | ${f(a.median / b.median, 2)} |`;
}

/** One row of the app alone. */
export function appRow(name: string, app: readonly number[], digits = 0): string {
  return `| ${name} | ${range(stats(app), digits)} | | |`;
}

export interface HeapCount {
  /** "type name" → [count, self bytes] */
  byName: Map<string, [number, number]>;
  /** node type → [count, self bytes] */
  byType: Map<string, [number, number]>;
  detached: number;
}

/** A heap snapshot after a forced collection, counted per constructor and per node type. */
export async function heapCount(cdp: CDPSession): Promise<HeapCount> {
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false, captureNumericValue: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snap = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt, detachedAt] = ["type", "name", "self_size", "detachedness"].map((f) =>
    fields.indexOf(f),
  ) as [number, number, number, number];
  const byName = new Map<string, [number, number]>();
  const byType = new Map<string, [number, number]>();
  let detached = 0;
  const add = (map: Map<string, [number, number]>, key: string, size: number) => {
    const entry = map.get(key) ?? [0, 0];
    entry[0]++;
    entry[1] += size;
    map.set(key, entry);
  };
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]!]!;
    const size = snap.nodes[i + sizeAt]!;
    // Names of strings, numbers and code are their contents; keep those per type only.
    const named =
      type === "object" ||
      type === "closure" ||
      type === "native" ||
      type === "array" ||
      type === "code" ||
      type === "object shape";
    add(byType, type, size);
    if (named) add(byName, `${type} ${snap.strings[snap.nodes[i + nameAt]!]!.slice(0, 60)}`, size);
    if (detachedAt >= 0 && snap.nodes[i + detachedAt] === 2) detached++;
  }
  return { byName, byType, detached };
}

/** The `top` rows of two heap counts that differ most in bytes, as a table: what grew or shrank between them. */
export function printHeapDiff(
  title: string,
  a: Map<string, [number, number]>,
  b: Map<string, [number, number]>,
  top: number,
): void {
  const keys = new Set([...a.keys(), ...b.keys()]);
  const rows = [...keys]
    .map((k) => {
      const [ca, sa] = a.get(k) ?? [0, 0];
      const [cb, sb] = b.get(k) ?? [0, 0];
      return { k, ca, cb, sa, sb };
    })
    .filter((r) => r.ca !== r.cb || r.sa !== r.sb)
    .sort((x, y) => Math.abs(y.sb - y.sa) - Math.abs(x.sb - x.sa))
    .slice(0, top);
  console.log(`\n${title}\n\n| what | count early | count late | bytes early | bytes late | Δ bytes |`);
  console.log("|---|---:|---:|---:|---:|---:|");
  for (const r of rows) console.log(`| ${r.k} | ${r.ca} | ${r.cb} | ${r.sa} | ${r.sb} | ${r.sb - r.sa} |`);
}

/**
 * The bytes of a heap snapshot's script objects after a forced collection: what the app's code holds
 * (objects, arrays, strings, closures), neither compiled code nor the browser's own native objects.
 */
export async function scriptHeapBytes(cdp: CDPSession): Promise<number> {
  return scriptBytesOf(await heapCount(cdp));
}

/** A heap count's script objects: all but compiled code and the browser's native objects. */
export function scriptBytesOf(count: HeapCount): number {
  let script = 0;
  for (const [type, [, bytes]] of count.byType) if (type !== "code" && type !== "native") script += bytes;
  return script;
}
