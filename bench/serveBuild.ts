import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { build } from "vite";
import { type FakeServer, startFakeServer } from "../fake-server/server";
import { findChromium } from "../scripts/find-chromium.mjs";
import { BENCH_BROWSER_ARGS, BUILD_TYPES, serveBuild } from "./benchKit";

export { BENCH_BROWSER_ARGS } from "./benchKit";

export const root = new URL("..", import.meta.url).pathname;

/** The app's production build, into `dist`. */
export async function buildApp(): Promise<string> {
  const outDir = join(root, "dist");
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Serves a build and passes /api on to the fake server, as the dev proxy does. */
export function serve(distDir: string, apiPort: number): Promise<Server> {
  return serveBuild(distDir, apiPort, BUILD_TYPES, false);
}

/** A bench's stage: the fake server, the production build served against it, and the browser. */
export interface BenchStage {
  fake: FakeServer;
  /** The served build's address. */
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function startBenchStage(): Promise<BenchStage> {
  const fake = await startFakeServer({ port: 0 });
  const dist = await buildApp();
  const server = await serve(dist, fake.port);
  const browser = await chromium.launch({ executablePath: findChromium(), args: BENCH_BROWSER_ARGS });
  return {
    fake,
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    browser,
    async close() {
      await browser.close();
      server.close();
      await fake.close();
    },
  };
}
