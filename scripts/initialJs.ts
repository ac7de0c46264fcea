import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The most JavaScript (gzip, kB of 1000 bytes) the app may load before the first screen of a manager
 * without an account, welcome: the page's scripts and the chunks the start fetches before welcome shows
 * (`firstScreenJs`). `npm test` fails above it. The line is 1.5x the bare stack's 74.45 kB (the start
 * bench's floor page), rounded down: a change anywhere renames the chunks by their hashes, and the
 * names the entry's preload lists carry move its gzip size by some tens of bytes either way.
 */
export const INITIAL_JS_BUDGET_KB = 111.6;

/** The first screen a start shows after the start screen: welcome for a new manager, home for a returning one. */
export type FirstScreen = "welcome" | "home";

/**
 * The chunks a start fetches before its first screen beyond the page's own, by name (the module a
 * dynamic import names, or the first module of a shared chunk, as the build's manifest gives it), with every chunk they import. The start
 * bench (`bench/startup.ts`) counts what the browser fetched before each screen, which shows whether
 * these lists still hold.
 */
export const FIRST_SCREEN_FETCHES: Readonly<Record<FirstScreen, readonly string[]>> = {
  // Welcome. (The daily challenge the start screen keeps comes only on the way to home or a match, with
  // the other providers the run keeps.)
  welcome: ["WelcomeScreen"],
  // Home, and what the start screen reads, keeps and starts on the way there.
  home: [
    "homeScreens",
    "RDailyChallenge",
    "RMessage",
    "RMatchHistory",
    "RTournament",
    "RPrivatePubOpenPubs",
    "RThePubAutoCompleteExtraNameIdPairs",
    "RPubAllMessages",
    "RFcm",
    "RPlayer",
    "RMeritsInProgress",
    // The workers the pubs' name list and the merits start on the way.
    "nameList.worker",
    "meritList.worker",
  ],
};

interface ManifestChunk {
  file: string;
  /** The chunk's name (the build names its files by hash alone). */
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

function readManifest(distDir: string): Record<string, ManifestChunk> {
  return JSON.parse(readFileSync(join(distDir, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
}

function gzipOf(distDir: string, file: string): number {
  return gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
}

/** The scripts a built page loads before it runs: the entry module and its modulepreloads, with their gzip sizes. */
export function initialJs(distDir: string): { file: string; gzip: number }[] {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  return [...new Set(files)].map((file) => ({ file, gzip: gzipOf(distDir, file) }));
}

/**
 * The scripts loaded before a start's first screen (which needs a build with `build.manifest: true`):
 * the page's, and the chunks of `FIRST_SCREEN_FETCHES` with every chunk they import.
 */
export function firstScreenJs(distDir: string, screen: FirstScreen): { file: string; gzip: number }[] {
  const manifest = readManifest(distDir);
  const files = new Set(initialJs(distDir).map((f) => f.file));
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(`/${chunk.file}`)) return;
    files.add(`/${chunk.file}`);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const nameOf = (key: string) => manifest[key]?.name;
  const wanted = FIRST_SCREEN_FETCHES[screen];
  const found = Object.keys(manifest).filter((key) => wanted.includes(nameOf(key) ?? ""));
  const missing = wanted.filter((w) => !found.some((key) => nameOf(key) === w));
  if (missing.length > 0) throw new Error(`no chunk of the build is named by ${missing.join(", ")}`);
  for (const key of found) visit(key);
  return [...files].map((file) => ({ file, gzip: gzipOf(distDir, file) }));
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
  // Reading the first game's export: only where that game left one, on a device without an account.
  /^src\/features\/migration\/readGv1Export\.ts$/,
  // The inflating of zipped texts: with the first zipped reply.
  /^src\/platform\/unzip\.ts$/,
  // The exact parser of long integers where the browser's JSON.parse gives no number's source.
  /^src\/platform\/losslessParse\.ts$/,
  // The decode worker's client and the assembler of a large reply's pieces: with the first input the
  // decode worker takes (64 kB or more).
  /^src\/platform\/(workerReplyDecoder|jsonPieces)\.ts$/,
  // The handlers of a push message, when one comes.
  /^src\/features\/push\/helpers\//,
];

/**
 * The entry's dynamic imports (from the build's manifest, `build.manifest: true`) that the page does
 * not load and that are not known to load after the first screen: what the gate would fail to count.
 */
export function uncountedStartImports(distDir: string): string[] {
  const manifest = readManifest(distDir);
  const onPage = new Set(initialJs(distDir).map((f) => f.file.replace(/^\//, "")));
  return Object.values(manifest)
    .filter((c) => c.isEntry)
    .flatMap((c) => c.dynamicImports ?? [])
    .filter(
      (src) =>
        !onPage.has(manifest[src]?.file ?? "") && !FETCHED_AFTER_THE_FIRST_SCREEN.some((p) => p.test(src)),
    );
}

/** The names of a build's script files, from its manifest (`build.manifest: true`). */
export function chunkNames(distDir: string): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const chunk of Object.values(readManifest(distDir)))
    if (chunk.name && chunk.file.endsWith(".js")) names.set(`/${chunk.file}`, chunk.name);
  return names;
}

/** Gzip size of the scripts the page loads before it runs. */
export function initialJsGzip(distDir: string): number {
  return initialJs(distDir).reduce((sum, f) => sum + f.gzip, 0);
}
