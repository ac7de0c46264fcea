/**
 * Builds the production bundle and fails when the JavaScript loaded before a new manager's first screen
 * (welcome: the page's scripts and the chunks fetched before welcome shows) is over budget, or when the start-up imports a module dynamically that the page neither preloads nor is known
 * to load later (it would be fetched before the first screen without being counted). Prints a returning
 * manager's figure, what is loaded before home, beside it, and lists every chunk of the build with its
 * gzip size, so a growing one is easy to find.
 *
 *   npm run test:size
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { chunkNames, firstScreenJs, INITIAL_JS_BUDGET_KB, uncountedStartImports } from "./initialJs";

const root = new URL("..", import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), "gv-size-"));
const kb = (bytes: number) => (bytes / 1000).toFixed(1);

try {
  await build({
    root,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
  });
  const initial = firstScreenJs(outDir, "welcome");
  const beforeHome = firstScreenJs(outDir, "home");
  const initialFiles = new Set(initial.map((f) => f.file));
  const homeFiles = new Set(beforeHome.map((f) => f.file));
  const chunks = readdirSync(join(outDir, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => ({
      file: `/assets/${f}`,
      gzip: gzipSync(readFileSync(join(outDir, "assets", f)), { level: 9 }).length,
    }))
    .sort((a, b) => b.gzip - a.gzip);
  const names = chunkNames(outDir);
  console.log("chunk (gzip kB), w = loaded before welcome, h = before home");
  for (const c of chunks)
    console.log(
      `${initialFiles.has(c.file) ? "w" : " "}${homeFiles.has(c.file) ? "h" : " "} ${kb(c.gzip).padStart(6)}  ${c.file}  ${names.get(c.file) ?? ""}`,
    );
  const total = initial.reduce((sum, f) => sum + f.gzip, 0);
  const homeTotal = beforeHome.reduce((sum, f) => sum + f.gzip, 0);
  console.log(`Before home (a returning manager): ${kb(homeTotal)} kB gzip in ${beforeHome.length} files`);
  const verdict = `JavaScript before welcome ${kb(total)} kB gzip in ${initial.length} files, budget ${INITIAL_JS_BUDGET_KB} kB`;
  const uncounted = uncountedStartImports(outDir);
  if (uncounted.length > 0) {
    // Fetched before the first screen but not with the page: preload it (the list of
    // `startChunksPlugin` in vite.config.ts), or name it in FETCHED_AFTER_THE_FIRST_SCREEN if it loads later.
    console.error(`Loaded by the start-up but neither preloaded nor counted: ${uncounted.join(", ")}`);
    process.exitCode = 1;
  } else if (total > INITIAL_JS_BUDGET_KB * 1000) {
    console.error(`Over budget: ${verdict}`);
    process.exitCode = 1;
  } else {
    console.log(`Within budget: ${verdict}`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
