/**
 * Builds the production bundle and fails when the JavaScript loaded before the first screen is over
 * budget. Lists every chunk of the build with its gzip size, so a growing one is easy to find.
 *
 *   npm run test:size
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { INITIAL_JS_BUDGET_KB, initialJs } from "./initialJs";

const root = new URL("..", import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), "gv-size-"));
const kb = (bytes: number) => (bytes / 1000).toFixed(1);

try {
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true, sourcemap: false } });
  const initial = initialJs(outDir);
  const initialFiles = new Set(initial.map((f) => f.file));
  const chunks = readdirSync(join(outDir, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => ({
      file: `/assets/${f}`,
      gzip: gzipSync(readFileSync(join(outDir, "assets", f)), { level: 9 }).length,
    }))
    .sort((a, b) => b.gzip - a.gzip);
  console.log("chunk (gzip kB), * = loaded before the first screen");
  for (const c of chunks)
    console.log(`${initialFiles.has(c.file) ? "*" : " "} ${kb(c.gzip).padStart(6)}  ${c.file}`);
  const total = initial.reduce((sum, f) => sum + f.gzip, 0);
  const verdict = `initial JavaScript ${kb(total)} kB gzip, budget ${INITIAL_JS_BUDGET_KB} kB`;
  if (total > INITIAL_JS_BUDGET_KB * 1000) {
    console.error(`Over budget: ${verdict}`);
    process.exitCode = 1;
  } else {
    console.log(`Within budget: ${verdict}`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
