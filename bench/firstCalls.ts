/**
 * Which functions a tap compiled on the main thread at their first call, by chunk and module: V8's
 * function events are logged to a file (`--log-function-events`), the page runs a named empty function
 * just before and just after each tap, and the lazy compiles between the two are read back against the
 * unminified build's files, whose `// src/...` lines name the module each stretch of a chunk comes from.
 * For telling a tap's compiling in its area's own chunk (which a compile hint could move off the tap)
 * from that in shared chunks.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";

/** V8's flags that log every function's compiling and first run to a file in `dir`. */
export function firstCallFlags(dir: string): string[] {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return ["--log-function-events", `--logfile=${join(dir, "v8.log")}`];
}

const markName = (tap: number, edge: "from" | "to") => `gvFirstCalls${tap}${edge}`;

/** Marks the log where tap number `tap` starts or ends. */
export async function markFirstCalls(page: Page, tap: number, edge: "from" | "to"): Promise<void> {
  await page.evaluate(`(function ${markName(tap, edge)}() {})()`);
}

interface Compile {
  script: string;
  position: number;
  ms: number;
  name: string;
}

/** The module a position of a built file comes from, by the file's `// src/...` lines. */
function moduleAt(distDir: string, file: string, cache: Map<string, [number, string][]>, at: number): string {
  let regions = cache.get(file);
  if (regions === undefined) {
    regions = [];
    try {
      const text = readFileSync(join(distDir, "assets", file), "utf8");
      // The module's path is written from the build's working directory: another checkout's has a
      // prefix of its own before "src/".
      for (const m of text.matchAll(/^\/\/ (\S*?)((?:src|node_modules)\/\S+\.[cm]?[jt]sx?)$/gm))
        regions.push([m.index ?? 0, m[2]!]);
    } catch {
      // A script of the browser's own or one evaluated by the bench: no module to name.
    }
    cache.set(file, regions);
  }
  let found = "";
  for (const [start, name] of regions) {
    if (start > at) break;
    found = name;
  }
  return found;
}

/** Prints, for each named tap, the functions compiled lazily between its marks, by chunk and module. */
export function reportFirstCalls(logDir: string, distDir: string, taps: ReadonlyMap<number, string>): void {
  // A log per isolate: the page's is the one holding the marks.
  const logs = readdirSync(logDir).map((f) => readFileSync(join(logDir, f), "utf8"));
  const log = logs.find((text) => text.includes("gvFirstCalls"));
  if (log === undefined) {
    console.log("\nno function log with the taps' marks");
    return;
  }
  const urls = new Map<string, string>();
  const lines = log.split("\n");
  for (const line of lines) {
    if (!line.startsWith("script-details,")) continue;
    const [, id, url] = line.split(",");
    if (id !== undefined && url) urls.set(id, url.split("/").pop() ?? url);
  }
  const cache = new Map<string, [number, string][]>();
  let open: { tap: number; compiles: Compile[] } | undefined;
  for (const line of lines) {
    const fields = line.split(",");
    const name = fields[7] ?? "";
    const mark = /^gvFirstCalls(\d+)(from|to)$/.exec(name);
    if (fields[0] === "function" && fields[1] === "full-parse" && mark) {
      const tap = Number(mark[1]);
      if (mark[2] === "from") open = { tap, compiles: [] };
      else if (open?.tap === tap) {
        print(taps.get(tap) ?? String(tap), open.compiles, distDir, cache);
        open = undefined;
      }
      continue;
    }
    // "function,parse-function,<script>,<start>,<end>,<ms>,<timestamp>,<name>": a function compiled on
    // its first call. Scripts without an address are the test driver's and the bench's own evaluations.
    if (open && fields[0] === "function" && fields[1] === "parse-function" && urls.has(fields[2] ?? ""))
      open.compiles.push({
        script: urls.get(fields[2] ?? "") ?? "",
        position: Number(fields[3]),
        ms: Number(fields[5]),
        name: name || "(anonymous)",
      });
  }

  function print(tap: string, compiles: Compile[], dist: string, modules: Map<string, [number, string][]>) {
    const total = compiles.reduce((sum, c) => sum + c.ms, 0);
    console.log(
      `\n## ${tap}: ${compiles.length} functions compiled at their first call (${total.toFixed(1)} ms)`,
    );
    const groups = new Map<string, Compile[]>();
    for (const c of compiles) {
      const key = `${c.script} ${moduleAt(dist, c.script, modules, c.position)}`.trim();
      groups.set(key, [...(groups.get(key) ?? []), c]);
    }
    for (const [key, group] of [...groups].sort((a, b) => b[1].length - a[1].length)) {
      const ms = group.reduce((sum, c) => sum + c.ms, 0);
      const names = group.map((c) => c.name).join(" ");
      console.log(
        `  ${String(group.length).padStart(3)} ${ms.toFixed(1).padStart(5)} ms  ${key}: ${names.slice(0, 240)}`,
      );
    }
  }
}
