/**
 * Start-up cost of the production build against the floor pages (`floorPage.ts`), in Chromium at 4x CPU
 * throttling (a mid-range phone): the empty floor, which loads React, React DOM, Jotai, Capacitor core
 * and three plugins, and home's same-work floor, which also posts home's first request, parses the reply
 * and draws as many elements as that round's home held when it was ready (printed a second time against
 * the same floor reading the manager's id from the device's store first, as any start must, where the
 * first is told it in its address). Every run gets the same treatment: a fresh profile, the account (for the home runs)
 * seeded on a blank page of the same origin, then throttling, then the navigation. "Ready" is timed in
 * the page: a performance mark at the frame after the screen is in the document with the faces it draws
 * loaded. Rounds interleave app and floor in one browser, driven over the bare DevTools protocol
 * (`bareBrowser.ts`: Playwright's debugger hooks would add a second parse of React DOM to the start).
 * Also: the longest task and the count over 50 ms during start, on the onboarding road and on the League
 * tab (each tap driven by Playwright after a start of its own), Lighthouse (mobile) on welcome and home, and the heap
 * after idling on home. Prints tables; not part of the test suite.
 *
 *   npm run bench
 *   GV_BENCH_RUNS=5 GV_BENCH_IDLE_S=300 GV_BENCH_LIGHTHOUSE=1 GV_BENCH_APP_ROOT=<checkout> npm run bench
 *   GV_BENCH_ONLY=onboarding npm run bench   (the onboarding road alone: no start-up table, Lighthouse or idle)
 *   GV_BENCH_ONLY=start npm run bench        (the start-up table alone: no onboarding road, Lighthouse or idle)
 *   GV_BENCH_ONLY=idle npm run bench         (the idle heap on home alone)
 *   GV_BENCH_ONLY=league npm run bench       (the League tab's taps alone)
 *   GV_BENCH_BEFORE_ROOT=<checkout> GV_BENCH_ONLY=start npm run bench   (that checkout's home and welcome starts too, in the same rounds)
 *   GV_BENCH_ONLY=lighthouse npm run bench   (Lighthouse alone, GV_BENCH_RUNS times; with GV_BENCH_BEFORE_ROOT, that
 *                                            checkout's audit after each of this one's)
 *   GV_BENCH_LIGHTHOUSE_DIR=/tmp/lh GV_BENCH_ONLY=lighthouse npm run bench   (and each report written there,
 *                                            its observed first and largest paints printed)
 *   GV_BENCH_VERSION_STORED=1 npm run bench  (the returning manager's device holds the running version, as on
 *                                            every start but an update's first: the app writes no version
 *                                            before its club request; by default it does, as after an update)
 *   GV_BENCH_STORE=full npm run bench        (the returning manager's device holds what a season of play leaves
 *                                            beside his id: `fullStore()`; the table then counts what the
 *                                            start read from the store and when it posted the club request)
 *   GV_BENCH_STORE=both npm run bench        (the same, and home from the default store too, in the same rounds)
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { seedManager } from "../e2e/fakeServer";
import { startFakeServer } from "../fake-server/server";
import { DEFAULT_MANAGER_ID } from "../fake-server/state";
import { findChromium } from "../scripts/find-chromium.mjs";
import { initialJsGzip } from "../scripts/initialJs";
import { BareBrowser, type BarePage } from "./bareBrowser";
import {
  appRow,
  BLANK_PATH,
  BROWSER_ARGS,
  buildToTemp,
  compareRow,
  elementsAtMark,
  firstContentfulPaint,
  instrument,
  type LongTask,
  largestPaint,
  launchBrowser,
  longTasks,
  markTime,
  phoneContext,
  scriptHeapBytes,
  serve,
  stats,
  taskSummary,
} from "./benchKit";
import { buildFloor, FLOOR_READY } from "./floorPage";
import { leagueRoad, OWN_DIVISION } from "./leagueRoad";
import { HOME, onboardingRoad, WELCOME } from "./onboardingRoad";

const RUNS = Number(process.env.GV_BENCH_RUNS ?? 5);
/** Only the onboarding road's table, for quick rounds on the taps. */
const ONBOARDING_ONLY = process.env.GV_BENCH_ONLY === "onboarding";
const START_ONLY = process.env.GV_BENCH_ONLY === "start";
/** Only the League tab's taps. */
const LEAGUE_ONLY = process.env.GV_BENCH_ONLY === "league";
const TAPS_ONLY = ONBOARDING_ONLY || LEAGUE_ONLY;
/** Only the idle heap on home. */
const IDLE_ONLY = process.env.GV_BENCH_ONLY === "idle";
/** With GV_BENCH_LIGHTHOUSE_DIR=<dir>, every Lighthouse report is written there, with its observed paints printed. */
const LIGHTHOUSE_DIR = process.env.GV_BENCH_LIGHTHOUSE_DIR;
/** Only Lighthouse's audits. */
const LIGHTHOUSE_ONLY = process.env.GV_BENCH_ONLY === "lighthouse";
const IDLE_S = TAPS_ONLY || START_ONLY || LIGHTHOUSE_ONLY ? 0 : Number(process.env.GV_BENCH_IDLE_S ?? 300);
const LIGHTHOUSE = process.env.GV_BENCH_LIGHTHOUSE !== "0" && !TAPS_ONLY && !START_ONLY && !IDLE_ONLY;
const CPU = 4;
const root = new URL("..", import.meta.url).pathname;
/** The checkout whose app is measured (this one by default), for before/after comparisons. */
const appRoot = process.env.GV_BENCH_APP_ROOT ?? root;
/**
 * The preferences a returning manager's device holds beside his id: with GV_BENCH_VERSION_STORED=1 the
 * running version, as the app records it (`loadInitialPreferencesAsync`: the package's version, build 1),
 * so his start writes none of it.
 */
const RETURNING_PREFS: Record<string, string | number> =
  process.env.GV_BENCH_VERSION_STORED === "1"
    ? {
        versionName: (JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string })
          .version,
        versionNumber: 1,
        lastVersionShowedWhatsNewFor: 1,
      }
    : {};
/**
 * What a manager who has played a season holds beside his id, in the shapes the app writes: the last
 * matches (`MAX_STORED_MATCHES` = 20 of the server's match texts, `RMatchHistory`), the commentary texts
 * as downloaded under the club record's key (`RMatchTexts`), the market's filters, a shortlist and
 * player notes, and the UI scale's first choice made (so his start does not measure the screen for it
 * again). Some 0.8 MB of text, nearly all of it the matches and their commentary.
 */
function fullStore(): Record<string, string | number | boolean> {
  const fixtures = join(root, "fake-server/fixtures");
  const matchTexts = ["league", "league-loss", "sold-player", "spectated", "weekly-challenge"].map((name) =>
    readFileSync(join(fixtures, `matches/${name}.json`), "utf8"),
  );
  const matches = Array.from({ length: 20 }, (_, i) => {
    const text = matchTexts[i % matchTexts.length]!;
    // Each its own match id, as the history keeps one of each.
    const id = (JSON.parse(text) as { b8: string }).b8;
    return text.replaceAll(id, `${id.slice(0, -4)}${String(i).padStart(4, "0")}`);
  });
  // The fixture's collections, repeated under new ids to the size of a real download (~120 kB).
  const collections = (
    JSON.parse(readFileSync(join(fixtures, "match-texts.json"), "utf8")) as { a: unknown[] }
  ).a as { a: number; b: string[] }[];
  const texts = Array.from({ length: 600 }, (_, i) => {
    const c = collections[i % collections.length]!;
    return { a: i + 1, b: c.b.map((t) => `${t} (${i})`) };
  });
  return {
    ...RETURNING_PREFS,
    hasSetInitialScale: true,
    storedMatchResultVmJsonListJson: JSON.stringify(matches),
    matchTextCollectionKey: "texts-12",
    matchTextCollectionJson: JSON.stringify({ x: 1, b: "texts-12", a: texts }),
    lastUsedMarketFiltersMap: JSON.stringify({ minAge: 18, maxAge: 24, position: 3, sortBy: 2 }),
    shortlistJson: JSON.stringify(Array.from({ length: 12 }, (_, i) => `player-${i}`)),
    playerNotesJson: JSON.stringify(
      Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`player-${i}`, "Fast, keep an eye on him."])),
    ),
  };
}
const SEEDED_PREFS = process.env.GV_BENCH_STORE === "full" ? fullStore() : RETURNING_PREFS;
/** With GV_BENCH_STORE=both, every round also starts home (on each checkout) from the full store. */
const FULL_TOO = process.env.GV_BENCH_STORE === "both" ? fullStore() : undefined;

/** Another checkout whose starts (a returning manager's to home, a new one's to welcome) run in the same rounds, for before/after tables. */
const beforeRoot = process.env.GV_BENCH_BEFORE_ROOT;

async function buildApp(from = appRoot): Promise<string> {
  return buildToTemp("gv-bench-app-", { sourcemap: false }, from);
}

interface StartRun {
  fcp: number;
  lcp: number;
  ready: number;
  tasks: LongTask[];
  /** The elements in the document when it was ready. */
  elements: number;
  /** The scripts whose fetch began before it was ready: their count and bytes as sent (gzip). */
  scripts: { files: number; bytes: number };
  /** When the club request was posted (ms; NaN on a start without one) and what the store read before it. */
  club: { postedAt: number; store: StoreReads };
}

/** The device store's reads a start made: their count, the items returned (values or keys) and their characters, and from the first's start to the last's end (ms). */
interface StoreReads {
  reads: number;
  values: number;
  chars: number;
  ms: number;
  /** When the last of them ended (ms from the navigation). */
  doneAt: number;
}

/**
 * Records each IndexedDB read the page makes (its start, end and what it returned), read back by
 * `clubAndStore`. The wrap costs both checkouts the same.
 */
const WATCH_STORE_READS = `(() => {
  window.__gvStoreReads = [];
  const size = (v) => (typeof v === "string" ? v.length : 8);
  for (const name of ["get", "getAll", "getAllKeys", "getKey"]) {
    const own = IDBObjectStore.prototype[name];
    if (!own) continue;
    IDBObjectStore.prototype[name] = function (...args) {
      const request = own.apply(this, args);
      const read = { start: performance.now(), end: NaN, values: 0, chars: 0 };
      window.__gvStoreReads.push(read);
      request.addEventListener("success", () => {
        read.end = performance.now();
        const r = request.result;
        const list = Array.isArray(r) ? r : r === undefined ? [] : [r];
        read.values = list.length;
        read.chars = list.reduce((sum, v) => sum + size(v), 0);
      });
      return request;
    };
  }
})();`;

/** When the page posted the club request, and the store reads begun before then. */
function clubAndStore(page: BarePage): Promise<{ postedAt: number; store: StoreReads }> {
  return page.evaluate(() => {
    const club = performance
      .getEntriesByType("resource")
      .find((e) => new URL(e.name).pathname.endsWith("/GetClubInfo"));
    const postedAt = club?.startTime ?? Number.NaN;
    type Read = { start: number; end: number; values: number; chars: number };
    const all = ((window as unknown as { __gvStoreReads?: Read[] }).__gvStoreReads ?? []).filter(
      (r) => !(r.start >= postedAt),
    );
    const first = Math.min(...all.map((r) => r.start));
    const last = Math.max(...all.map((r) => r.end));
    return {
      postedAt,
      store: {
        reads: all.length,
        values: all.reduce((n, r) => n + r.values, 0),
        chars: all.reduce((n, r) => n + r.chars, 0),
        ms: all.length > 0 ? last - first : 0,
        doneAt: all.length > 0 ? last : Number.NaN,
      },
    };
  });
}

/** The scripts (and workers') the page began to fetch before `before` (ms), as the browser received them. */
function scriptsFetched(page: BarePage, before: number): Promise<{ files: number; bytes: number }> {
  return page.evaluate((until) => {
    const js = performance
      .getEntriesByType("resource")
      .filter((e) => e.startTime < until && new URL(e.name).pathname.endsWith(".js"));
    const bytes = js.reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0);
    return { files: js.length, bytes };
  }, before);
}

/** One start in a fresh profile: seeded (or not) on a blank page, throttled, then opened. */
async function startRun(
  page: BarePage,
  origin: string,
  marks: Record<string, string>,
  readyMark: string,
  seed: boolean,
  path = "/",
  prefs = SEEDED_PREFS,
): Promise<StartRun> {
  if (seed) await seedManager(page, { url: `${origin}${BLANK_PATH}`, prefs });
  else await page.goto(`${origin}${BLANK_PATH}`);
  await instrument(page, marks);
  await page.addInitScript(WATCH_STORE_READS);
  await page.throttle(CPU);
  await page.goto(`${origin}${path}`, { waitUntil: "commit" });
  const ready = await markTime(page, readyMark);
  const tasks = (await longTasks(page)).filter((t) => t.start < ready);
  return {
    fcp: await firstContentfulPaint(page),
    lcp: await largestPaint(page),
    ready,
    tasks,
    elements: await elementsAtMark(page, readyMark),
    scripts: await scriptsFetched(page, ready),
    club: await clubAndStore(page),
  };
}

interface LighthouseResult {
  page: string;
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
}

/** Lighthouse's mobile audit of the production build, on welcome (fresh profile) and on home (seeded). */
async function runLighthouse(origin: string): Promise<LighthouseResult[] | string> {
  let lighthouse: typeof import("lighthouse").default;
  try {
    lighthouse = (await import("lighthouse")).default;
  } catch (e) {
    return `Lighthouse not available: ${(e as Error).message}`;
  }
  const out: LighthouseResult[] = [];
  for (const [name, seed] of [
    ["welcome", false],
    ["home, returning manager", true],
  ] as const) {
    const profile = mkdtempSync(join(tmpdir(), "gv-bench-lh-"));
    const port = 9400 + Math.floor(Math.random() * 400);
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: [...BROWSER_ARGS, `--remote-debugging-port=${port}`],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      if (seed) await seedManager(page, { url: `${origin}${BLANK_PATH}` });
      const result = await lighthouse(`${origin}/`, {
        port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
        disableStorageReset: seed,
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error("no report");
      if (LIGHTHOUSE_DIR) {
        const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
        const file = join(LIGHTHOUSE_DIR, `${name.split(",")[0]}-${Date.now()}-${score}.json`);
        writeFileSync(file, JSON.stringify(lhr));
        // What the page itself painted when, unsimulated: an observed largest paint later than the first
        // one draws every request started before it into the simulated one.
        const observed = (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)
          ?.items?.[0];
        console.log(
          `  ${name}: ${file}; observed first paint ${observed?.observedFirstContentfulPaint} ms, largest ${observed?.observedLargestContentfulPaint} ms`,
        );
      }
      out.push({
        page: name,
        score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
        lcp: lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
        tbt: lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN,
        fcp: lhr.audits["first-contentful-paint"]?.numericValue ?? Number.NaN,
      });
    } catch (e) {
      return `Lighthouse failed: ${(e as Error).message}`;
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  return out;
}

/**
 * One heap reading: V8's whole heap, and the bytes of the snapshot's script objects (neither compiled
 * code nor the browser's own native objects).
 */
interface HeapReading {
  total: number;
  script: number;
}

/**
 * Heap 10 s after home appeared and after idling on it, each after a forced collection. The whole heap
 * includes the code V8 compiles and optimises as the pollers run; the script objects are what the app's
 * code holds (objects, arrays, strings, closures), where a leak of ours would show.
 */
async function idleHeap(origin: string): Promise<{ early: HeapReading; late: HeapReading }> {
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await seedManager(page, { url: `${origin}${BLANK_PATH}` });
    await instrument(page, { home: HOME });
    await page.goto(`${origin}/`);
    await markTime(page, "home");
    const cdp = await page.context().newCDPSession(page);
    const heap = async (): Promise<HeapReading> => {
      await cdp.send("HeapProfiler.collectGarbage");
      // Read before the snapshot, whose own work must not count.
      const total = (await cdp.send("Runtime.getHeapUsage")).usedSize;
      return { total, script: await scriptHeapBytes(cdp) };
    };
    await page.waitForTimeout(10_000);
    const early = await heap();
    await page.waitForTimeout(IDLE_S * 1000);
    return { early, late: await heap() };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  // Built first: a failed build leaves no server running.
  const appDist = await buildApp();
  const beforeDist = beforeRoot ? await buildApp(beforeRoot) : undefined;
  const floorDist = await buildFloor(appRoot);
  const fake = await startFakeServer({ port: 0 });
  // The returning manager plays in a division of 120 rows, the League tab's largest own table.
  fake.state.clubs.get(DEFAULT_MANAGER_ID)!.eg = OWN_DIVISION;
  const app = await serve(appDist, fake.port);
  // The floor's same-work page posts the app's first request to the same fake server.
  const floor = await serve(floorDist, fake.port);
  const before = beforeDist ? await serve(beforeDist, fake.port) : undefined;
  const bare = await BareBrowser.launch();
  const browser = await launchBrowser();
  const homeRuns: StartRun[] = [];
  const beforeRuns: StartRun[] = [];
  const fullRuns: StartRun[] = [];
  const fullBeforeRuns: StartRun[] = [];
  const welcomeRuns: StartRun[] = [];
  const welcomeBeforeRuns: StartRun[] = [];
  const floorRuns: StartRun[] = [];
  const sameWorkRuns: StartRun[] = [];
  const storedIdRuns: StartRun[] = [];
  const taps = new Map<string, LongTask[][]>();
  const league = new Map<string, LongTask[][]>();
  try {
    for (let i = 0; i < (IDLE_ONLY || LIGHTHOUSE_ONLY ? 0 : RUNS); i++) {
      const kinds = [
        "home",
        "same work",
        "same work, stored id",
        "floor",
        "welcome",
        ...(before ? (["before", "welcome before"] as const) : []),
        ...(FULL_TOO ? (["home, full store"] as const) : []),
        ...(FULL_TOO && before ? (["before, full store"] as const) : []),
      ] as const;
      for (const kind of TAPS_ONLY ? [] : kinds) {
        const page = await bare.newPage();
        if (kind === "home") homeRuns.push(await startRun(page, app.url, { home: HOME }, "home", true));
        else if (kind === "home, full store")
          fullRuns.push(await startRun(page, app.url, { home: HOME }, "home", true, "/", FULL_TOO));
        else if (kind === "before, full store" && before)
          fullBeforeRuns.push(await startRun(page, before.url, { home: HOME }, "home", true, "/", FULL_TOO));
        else if (kind === "before" && before)
          beforeRuns.push(await startRun(page, before.url, { home: HOME }, "home", true));
        else if (kind === "welcome before" && before)
          welcomeBeforeRuns.push(await startRun(page, before.url, { welcome: WELCOME }, "welcome", false));
        else if (kind === "same work") {
          // As many elements as this round's home held when it was ready.
          const n = homeRuns[homeRuns.length - 1]!.elements;
          const path = `/?work=home&n=${n}&id=${encodeURIComponent(DEFAULT_MANAGER_ID)}`;
          sameWorkRuns.push(await startRun(page, floor.url, { ready: FLOOR_READY }, "ready", false, path));
        } else if (kind === "same work, stored id") {
          // The same, with the manager's id read from the device's store (seeded as the app's is).
          const n = homeRuns[homeRuns.length - 1]!.elements;
          const path = `/?work=home&n=${n}&store=1`;
          storedIdRuns.push(await startRun(page, floor.url, { ready: FLOOR_READY }, "ready", true, path));
        } else if (kind === "floor")
          floorRuns.push(await startRun(page, floor.url, { ready: FLOOR_READY }, "ready", false));
        else welcomeRuns.push(await startRun(page, app.url, { welcome: WELCOME }, "welcome", false));
        await page.close();
      }
      if (START_ONLY) continue;
      if (!LEAGUE_ONLY) {
        const context = await phoneContext(browser);
        for (const [name, tasks] of await onboardingRoad(await context.newPage(), app.url, i, CPU))
          taps.set(name, [...(taps.get(name) ?? []), tasks]);
        await context.close();
      }
      if (!ONBOARDING_ONLY) {
        const context = await phoneContext(browser);
        for (const [name, tasks] of await leagueRoad(await context.newPage(), app.url, CPU))
          league.set(name, [...(league.get(name) ?? []), tasks]);
        await context.close();
      }
    }
    await bare.close();
    await browser.close();

    if (!TAPS_ONLY && !IDLE_ONLY && !LIGHTHOUSE_ONLY) {
      const appJs = initialJsGzip(appDist) / 1000;
      const floorJs = initialJsGzip(floorDist) / 1000;
      const ms = (runs: StartRun[], pick: (r: StartRun) => number) => runs.map(pick);
      console.log(
        `\nStart-up, ${RUNS} interleaved rounds, Chromium at ${CPU}x CPU throttling; min / median / max\n`,
      );
      console.log("| measure | app | floor | ratio of medians |\n|---|---:|---:|---:|");
      console.log(
        `| initial JS, gzip (kB) | ${appJs.toFixed(1)} | ${floorJs.toFixed(1)} | ${(appJs / floorJs).toFixed(2)} |`,
      );
      // What the browser fetched before each first screen: the page's scripts and the chunks the start
      // asked for on its way (the size gate holds welcome's figure).
      for (const [name, runs] of [
        ["JS fetched before welcome, gzip (kB)", welcomeRuns],
        ["JS fetched before home, gzip (kB)", homeRuns],
        ...(before
          ? ([
              [`JS fetched before welcome, before (${beforeRoot}), gzip (kB)`, welcomeBeforeRuns],
              [`JS fetched before home, before (${beforeRoot}), gzip (kB)`, beforeRuns],
            ] as const)
          : []),
      ] as const) {
        const fetched = stats(runs.map((r) => r.scripts.bytes / 1000)).median;
        const files = stats(runs.map((r) => r.scripts.files)).median;
        console.log(
          `| ${name}; ${files} files | ${fetched.toFixed(1)} | ${floorJs.toFixed(1)} | ${(fetched / floorJs).toFixed(2)} |`,
        );
      }
      console.log(
        compareRow(
          "first contentful paint, welcome (ms)",
          ms(welcomeRuns, (r) => r.fcp),
          ms(floorRuns, (r) => r.fcp),
        ),
      );
      console.log(
        compareRow(
          "welcome ready (ms)",
          ms(welcomeRuns, (r) => r.ready),
          ms(floorRuns, (r) => r.ready),
        ),
      );
      if (welcomeBeforeRuns.length > 0)
        console.log(
          compareRow(
            `welcome ready before (${beforeRoot}) (ms)`,
            ms(welcomeBeforeRuns, (r) => r.ready),
            ms(floorRuns, (r) => r.ready),
          ),
        );
      console.log(
        compareRow(
          "first contentful paint, home (ms)",
          ms(homeRuns, (r) => r.fcp),
          ms(floorRuns, (r) => r.fcp),
        ),
      );
      console.log(
        compareRow(
          "largest contentful paint, home (ms)",
          ms(homeRuns, (r) => r.lcp),
          ms(floorRuns, (r) => r.lcp),
        ),
      );
      console.log(
        compareRow(
          "home ready, returning manager (ms)",
          ms(homeRuns, (r) => r.ready),
          ms(floorRuns, (r) => r.ready),
        ),
      );
      // A start cannot post the club request before it has read whose club to ask for: home against the
      // same-work floor told the id in its address, and against that floor reading it from the store.
      const elements = stats(ms(homeRuns, (r) => r.elements)).median;
      for (const [floorName, sameWork] of [
        ["the same-work floor", sameWorkRuns],
        ["the same-work floor reading the id from the device store", storedIdRuns],
      ] as const) {
        console.log(
          compareRow(
            `home ready against ${floorName} (ms; ${elements} elements)`,
            ms(homeRuns, (r) => r.ready),
            ms(sameWork, (r) => r.ready),
          ),
        );
        for (const [name, runs] of [
          [`home ready before (${beforeRoot})`, beforeRuns],
          ["home ready from the full store", fullRuns],
          [`home ready before (${beforeRoot}) from the full store`, fullBeforeRuns],
        ] as const)
          if (runs.length > 0)
            console.log(
              compareRow(
                `${name} against ${floorName} (ms)`,
                ms(runs, (r) => r.ready),
                ms(sameWork, (r) => r.ready),
              ),
            );
      }
      console.log(
        compareRow(
          "same-work floor against the empty floor (ms)",
          ms(sameWorkRuns, (r) => r.ready),
          ms(floorRuns, (r) => r.ready),
        ),
      );
      // What each returning start read from the device's store before its club request, and when it posted it.
      console.log(
        "\n| before the club request (median) | posted at (ms) | store reads | items | characters | reading (ms) | read by (ms) |",
      );
      console.log("|---|---:|---:|---:|---:|---:|---:|");
      for (const [name, runs] of [
        ["home", homeRuns],
        ...(before ? ([[`home before (${beforeRoot})`, beforeRuns]] as const) : []),
        ...(FULL_TOO ? ([["home, full store", fullRuns]] as const) : []),
        ...(FULL_TOO && before
          ? ([[`home before (${beforeRoot}), full store`, fullBeforeRuns]] as const)
          : []),
        ["same-work floor reading the id from the device store", storedIdRuns],
      ] as const) {
        const m = (pick: (r: StartRun) => number) => stats(runs.map(pick)).median;
        console.log(
          `| ${name} | ${m((r) => r.club.postedAt).toFixed(0)} | ${m((r) => r.club.store.reads)} | ${m((r) => r.club.store.values)} | ${m((r) => r.club.store.chars)} | ${m((r) => r.club.store.ms).toFixed(1)} | ${m((r) => r.club.store.doneAt).toFixed(0)} |`,
        );
      }
      // The longest task and the count over 50 ms of each start, this checkout's and the other's.
      const beforeName = ` before (${beforeRoot})`;
      for (const [screen, runs] of [
        ["welcome", welcomeRuns],
        ["home", homeRuns],
        ...(before
          ? ([
              [`welcome${beforeName}`, welcomeBeforeRuns],
              [`home${beforeName}`, beforeRuns],
            ] as const)
          : []),
        ...(FULL_TOO ? ([["home from the full store", fullRuns]] as const) : []),
        ...(FULL_TOO && before ? ([[`home${beforeName} from the full store`, fullBeforeRuns]] as const) : []),
      ] as const) {
        console.log(
          appRow(
            `longest task, start to ${screen} (ms)`,
            ms(runs, (r) => taskSummary(r.tasks).longest),
          ),
        );
        console.log(
          appRow(
            `tasks over 50 ms, start to ${screen}`,
            ms(runs, (r) => taskSummary(r.tasks).over50),
          ),
        );
      }
    }

    printTaps(`Onboarding road, per tap over ${RUNS} runs at ${CPU}x`, taps);
    printTaps(`League tab, per tap over ${RUNS} runs at ${CPU}x`, league);

    if (LIGHTHOUSE) {
      const audits = [
        { label: "app", url: app.url },
        ...(before ? [{ label: `before (${beforeRoot})`, url: before.url }] : []),
      ];
      console.log("\nLighthouse 12, mobile (simulated throttling), production build\n");
      console.log(
        "| build | page | performance | LCP (ms) | TBT (ms) | FCP (ms) |\n|---|---|---:|---:|---:|---:|",
      );
      for (let i = 0; i < (LIGHTHOUSE_ONLY ? RUNS : 1); i++)
        for (const { label, url } of audits) {
          const lh = await runLighthouse(url);
          if (typeof lh === "string") console.log(`| ${label} | ${lh} | | | | |`);
          else
            for (const r of lh)
              console.log(
                `| ${label} | ${r.page} | ${r.score.toFixed(0)} | ${r.lcp.toFixed(0)} | ${r.tbt.toFixed(0)} | ${r.fcp.toFixed(0)} |`,
              );
        }
    }

    if (IDLE_S > 0) {
      const { early, late } = await idleHeap(app.url);
      const mb = (b: number) => (b / 1e6).toFixed(2);
      const row = (what: string, a: number, b: number) =>
        console.log(`| ${what} | ${mb(a)} MB | ${mb(b)} MB | ${(((b - a) / a) * 100).toFixed(1)} % |`);
      console.log(`\nHeap on home after a forced collection, unthrottled\n`);
      console.log(`| heap | 10 s after home | after ${IDLE_S} s idle | change |\n|---|---:|---:|---:|`);
      row("whole", early.total, late.total);
      row("script objects", early.script, late.script);
    }
  } finally {
    // Closed already unless a run failed.
    await bare.close();
    await browser.close();
    app.close();
    floor.close();
    before?.close();
    await fake.close();
    rmSync(appDist, { recursive: true, force: true });
    if (beforeDist) rmSync(beforeDist, { recursive: true, force: true });
    rmSync(floorDist, { recursive: true, force: true });
  }
}

/** A table of taps: each one's longest task and its tasks over 50 ms, over the runs. */
function printTaps(title: string, taps: ReadonlyMap<string, LongTask[][]>): void {
  if (taps.size === 0) return;
  console.log(`\n${title}: longest task (ms) and tasks over 50 ms; min / median / max\n`);
  console.log("| tap | longest task | tasks over 50 ms |\n|---|---:|---:|");
  for (const [name, perRun] of taps) {
    const longest = perRun.map((t) => taskSummary(t).longest);
    const over = perRun.map((t) => taskSummary(t).over50);
    console.log(
      `${appRow(name, longest).replace(/ \| \| \|$/, "")} | ${appRow("", over).split("|")[2]!.trim()} |`,
    );
  }
}

void main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
