import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { eagerCompileOwnChunks, eagerCompileStartPlugin } from "./scripts/compileHints.ts";
import { iconFontsPlugin } from "./scripts/iconFonts.ts";
import { splashPlugin } from "./scripts/splash.ts";
import { chunkFilesNamed, flatImportsPlugin, startChunksPlugin } from "./scripts/startChunks.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

/**
 * The lazily loaded chunks on a returning manager's way from the start screen to home, by name: each
 * imports every chunk it needs at any depth (`flatImportsPlugin`), so the browser finds all their files
 * in one level of imports rather than ten, and they need no list of files to preload.
 */
const flatStartChunks = ["homeScreens", "RMatchHistory", "RMessage", "RTournament", "tournamentFlows"];
/**
 * Welcome, the first screen of a manager without an account, names all its files for preloading
 * (`build.modulePreload`), so they are fetched in one wave rather than a wave per level of imports.
 */
const welcomeChunk = chunkFilesNamed(["WelcomeScreen"]);

/**
 * The scripts every start runs most of: the entry, React DOM and the view tree, welcome and home with
 * what the start reads on the way (not the flows of a watched tournament match, which few starts load).
 */
const eagerCompileStart = eagerCompileStartPlugin([
  /\/react-dom\/client\.js$/,
  /\/src\/app\/rootView\.tsx$/,
  /\/src\/app\/homeScreens\.tsx$/,
  /\/src\/screens\/home\/HomeWrapperScreen\.tsx$/,
  /\/src\/screens\/welcome\/WelcomeScreen\.tsx$/,
  /\/src\/features\/match\/providers\/RMatchHistory\.tsx$/,
  /\/src\/features\/inbox\/providers\/RMessage\.ts$/,
  /\/src\/features\/cups\/providers\/RTournament\.ts$/,
]);

/**
 * The club area's own chunk, whose kit designer runs much of it the first time it opens, and home's
 * League and Cups tabs' own chunks with the rows they list (`VirtualRows`, the cup and fixture entries),
 * where compiling function by function took 19-30 ms of each tap's script at 4x CPU: compiled as they
 * load in home's idle moments instead, off the main thread.
 */
const clubBanner = eagerCompileOwnChunks(/\/src\/(screens\/club|features\/kit)\//);
/**
 * The pubs' own chunk, with the rows of their message lists: the pub's first drawing runs most of it
 * (its screen, its list and each kind of row it holds).
 */
const pubBanner = eagerCompileOwnChunks(/\/src\/(screens\/pub|features\/pubs\/widgets)\//);
/**
 * The hub's own chunk (its three tabs, the Hub tab's boxes and their providers) and the change log it
 * shows first: the hub's first drawing and its Options tab's run most of them.
 */
const hubBanner = eagerCompileOwnChunks(
  /\/src\/(screens\/hub|features\/hub|features\/player_hall_of_fame)\//,
);
const homeTabsBanner = eagerCompileOwnChunks(
  /\/src\/(screens\/home\/(league|cups)\/|features\/league\/widgets\/LeagueTable\.tsx$|shared\/widgets\/VirtualRows\.tsx$|features\/cups\/widgets\/(CupEntry|FixtureEntry)\.tsx$)/,
);

/**
 * The match lobby's own chunk and the line-up's views it draws with the Tactics tab (the pitch, the
 * set-piece takers and the pitch's places): small files whose code the lobby's first drawing runs
 * nearly all of.
 */
const lobbyBanner = eagerCompileOwnChunks(
  /\/src\/(screens\/matchlobby\/|features\/lineup\/(widgets|helpers)\/)/,
  2000,
);

/**
 * The market's own chunk (its screens, the filters and the recent transfers) and the one with its
 * search's state and records (shared with the signing and the Eco rating): the market's tap runs its
 * first search, its reply's reading and its first drawing, the filter box and the hits' table, through
 * most of them.
 */
const marketBanner = eagerCompileOwnChunks(/\/src\/(screens\/market|features\/market\/(providers|domain))\//);

/**
 * Pre-match's own chunk: the screen, both sides' names, kits and badges, the tactics and the top
 * players, all drawn at once as the match arrives, where compiling them function by function took about
 * 10 ms of that drawing's task at 4x CPU. The chunk loads in home's idle moments.
 */
const preMatchBanner = eagerCompileOwnChunks(/\/src\/screens\/prematch\//);

const fakeServerPort = Number(process.env.GV_FAKE_SERVER_PORT ?? 8787);

export default defineConfig({
  // React DOM and the view tree: imported by the entry as the start-up runs (`src/app/main.tsx`),
  // preloaded with the page.
  plugins: [
    react(),
    welcomeChunk.plugin,
    flatImportsPlugin(flatStartChunks),
    eagerCompileStart.plugin,
    iconFontsPlugin(),
    splashPlugin(),
    startChunksPlugin([/\/react-dom\/client\.js$/, /\/src\/app\/rootView\.tsx$/]),
  ],
  define: {
    __GV_VERSION__: JSON.stringify(pkg.version),
    __GV_BUILD__: JSON.stringify(process.env.GV_BUILD_NUMBER ?? "1"),
  },
  // The browser tests' dev server keeps its own cache: Vite refuses a second dev server on one cache
  // (and two would re-optimise each other's dependencies), and the tests run beside `npm start`.
  cacheDir: process.env.GV_VITE_CACHE_DIR || "node_modules/.vite",
  server: {
    host: "127.0.0.1",
    port: Number(process.env.GV_WEB_PORT ?? 5173),
    strictPort: true,
    proxy: {
      // The game server speaks under /api; in development the fake server stands in for it.
      "/api": { target: `http://127.0.0.1:${fakeServerPort}`, changeOrigin: false },
    },
  },
  build: {
    outDir: "dist",
    sourcemap: true,
    // The app runs in Android's WebView (Chromium), which preloads modules itself: no polyfill for it.
    // A lazily loaded area's modules load with it from the app's files; only its styles need naming up
    // front, so the first download does not carry the list of every area's modules. Welcome names all
    // its modules, so they are fetched in one wave rather than a wave per level of imports. The chunks a
    // returning manager's start waits on (home and what the start reads on the way) import every chunk
    // they need directly (`flatImportsPlugin`), which makes one wave of them too without a preload link
    // per file, each of which cost the main thread about 1 ms at 4x CPU as the start asked for them.
    // The page's own preloads stay as they are.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === "html" || welcomeChunk.files.has(file) ? deps : deps.filter((d) => d.endsWith(".css")),
    },
    rolldownOptions: {
      output: {
        // Script files are named by their hash alone: the first screen's scripts name dozens of chunks
        // (imports, and the lists of what a lazily loaded chunk needs), so readable names cost about 2 kB
        // gzip of it. The build's manifest (`.vite/manifest.json`) and the size gate still give each
        // chunk's name.
        entryFileNames: "assets/[hash].js",
        chunkFileNames: "assets/[hash].js",
        // The start's scripts, the club area's own chunk, home's League and Cups tabs' own chunks, the
        // match lobby's with the line-up's views, pre-match's, the pubs', the market's and the hub's own
        // chunks are compiled as they stream in (`eagerCompileStartPlugin`).
        postBanner: (chunk) =>
          eagerCompileStart.banner(chunk) ||
          clubBanner(chunk) ||
          homeTabsBanner(chunk) ||
          lobbyBanner(chunk) ||
          preMatchBanner(chunk) ||
          pubBanner(chunk) ||
          marketBanner(chunk) ||
          hubBanner(chunk),
      },
      // The messaging plugin's web half needs the Firebase web SDK; the app never loads that half (the
      // web build runs on the push stand-in, the device on the native plugin), so the SDK stays out.
      external: [/^firebase\//],
    },
  },
});
