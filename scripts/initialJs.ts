import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The most JavaScript (gzip, kB of 1000 bytes) the app may load before its first screen: the entry
 * module and the modules it preloads. `npm test` fails above it.
 */
export const INITIAL_JS_BUDGET_KB = 120;

/** The scripts a built page loads before it runs: the entry module and its modulepreloads, with their gzip sizes. */
export function initialJs(distDir: string): { file: string; gzip: number }[] {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  return [...new Set(files)].map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
  }));
}

/** Gzip size of the scripts the page loads before it runs. */
export function initialJsGzip(distDir: string): number {
  return initialJs(distDir).reduce((sum, f) => sum + f.gzip, 0);
}
