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

/**
 * Modules the entry imports dynamically that load after the first screen, or never in a browser. Every
 * other module the entry imports dynamically is fetched by the start-up steps before the first screen,
 * so it must be preloaded with the page, where the gate counts it.
 */
export const FETCHED_AFTER_THE_FIRST_SCREEN: readonly RegExp[] = [
  // A plugin's web half: the browser runs the app's own web adapters, so it loads only if called.
  /^node_modules\/@capacitor\/[^/]+\/dist\/esm\/web\.js$/,
  // The device's adapters: never in a browser.
  /^src\/platform\/nativePorts\.ts$/,
  // The wake lock: on first use, in a match.
  /^src\/platform\/keepAwake\.ts$/,
  // Decoding where the browser lacks DecompressionStream.
  /^node_modules\/fflate\//,
  // The handlers of a push message, when one comes.
  /^src\/features\/push\/helpers\//,
];

/**
 * The entry's dynamic imports (from the build's manifest, `build.manifest: true`) that the page does
 * not load and that are not known to load after the first screen: what the gate would fail to count.
 */
export function uncountedStartImports(distDir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite/manifest.json"), "utf8")) as Record<
    string,
    { file: string; isEntry?: boolean; dynamicImports?: string[] }
  >;
  const onPage = new Set(initialJs(distDir).map((f) => f.file.replace(/^\//, "")));
  return Object.values(manifest)
    .filter((c) => c.isEntry)
    .flatMap((c) => c.dynamicImports ?? [])
    .filter(
      (src) =>
        !onPage.has(manifest[src]?.file ?? "") && !FETCHED_AFTER_THE_FIRST_SCREEN.some((p) => p.test(src)),
    );
}

/** Gzip size of the scripts the page loads before it runs. */
export function initialJsGzip(distDir: string): number {
  return initialJs(distDir).reduce((sum, f) => sum + f.gzip, 0);
}
