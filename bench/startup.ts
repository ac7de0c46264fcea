/**
 * Start-up cost of the app against a minimal Vite + React page built the same way: initial JavaScript
 * (gzip) and, in Chromium with 4x CPU throttling, the time from navigation to the first paint and to a
 * ready club record (the home screen). Prints a table; not part of the test suite.
 *
 *   npm run bench
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { seedManager } from "../e2e/fakeServer";
import { startFakeServer } from "../fake-server/server";
import { findChromium } from "../scripts/find-chromium.mjs";
import { initialJsGzip } from "../scripts/initialJs";
import { BENCH_BROWSER_ARGS, buildApp, root, serve } from "./serveBuild";

const RUNS = Number(process.env.GV_BENCH_RUNS ?? 5);

async function buildBaseline(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "gv-bench-"));
  writeFileSync(
    join(dir, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, "main.tsx"),
    'import { createRoot } from "react-dom/client";\ncreateRoot(document.getElementById("root")!).render(<main data-testid="ready">Hello</main>);\n',
  );
  await build({
    root: dir,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    resolve: {
      alias: { react: join(root, "node_modules/react"), "react-dom": join(root, "node_modules/react-dom") },
    },
    build: { outDir: join(dir, "dist"), emptyOutDir: true },
  });
  return join(dir, "dist");
}

interface Timing {
  firstPaint: number;
  ready: number;
}

/** `asReturningManager`: the default manager's id is stored first, so the start goes home. */
async function measure(url: string, readySelector: string, asReturningManager = false): Promise<Timing[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: BENCH_BROWSER_ARGS,
  });
  const out: Timing[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      if (asReturningManager) await seedManager(page, { url });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const start = Date.now();
      await page.goto(url, { waitUntil: "commit" });
      await page.waitForSelector(readySelector, { timeout: 60_000 });
      const ready = Date.now() - start;
      const firstPaint = await page.evaluate(
        () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      );
      out.push({ firstPaint, ready });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

async function main(): Promise<void> {
  const fake = await startFakeServer({ port: 0 });
  const appDist = await buildApp();
  const baseDist = await buildBaseline();
  const appServer = await serve(appDist, fake.port);
  const baseServer = await serve(baseDist, fake.port);
  try {
    const appUrl = `http://127.0.0.1:${(appServer.address() as AddressInfo).port}/`;
    const baseUrl = `http://127.0.0.1:${(baseServer.address() as AddressInfo).port}/`;
    const appStart = await measure(appUrl, '[data-testid="init-screen"]');
    const appHome = await measure(appUrl, '[data-page="home"]:not([hidden])', true);
    const base = await measure(baseUrl, '[data-testid="ready"]');

    const appJs = initialJsGzip(appDist);
    const baseJs = initialJsGzip(baseDist);
    const rows: [string, number, number][] = [
      ["initial JS, gzip (KiB)", appJs / 1024, baseJs / 1024],
      [
        "first contentful paint (ms)",
        median(appStart.map((t) => t.firstPaint)),
        median(base.map((t) => t.firstPaint)),
      ],
      ["start screen shown (ms)", median(appStart.map((t) => t.ready)), median(base.map((t) => t.ready))],
      [
        "club record ready, home shown (ms)",
        median(appHome.map((t) => t.ready)),
        median(base.map((t) => t.ready)),
      ],
    ];
    console.log(`\nStart-up, median of ${RUNS} runs, Chromium at 4x CPU throttling\n`);
    console.log(`| measure | app | baseline | ratio |\n|---|---:|---:|---:|`);
    for (const [name, app, baseline] of rows) {
      console.log(
        `| ${name} | ${app.toFixed(1)} | ${baseline.toFixed(1)} | ${(app / baseline).toFixed(2)} |`,
      );
    }
    rmSync(join(baseDist, ".."), { recursive: true, force: true });
  } finally {
    appServer.close();
    baseServer.close();
    await fake.close();
  }
}

void main();
