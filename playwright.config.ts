import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/find-chromium.mjs";

// Every flow has a server world of its own (e2e/fakeServer.ts), so flows run side by side: one worker
// per core but one, at most 8, or GV_E2E_WORKERS.
const workers = Number(process.env.GV_E2E_WORKERS) || Math.max(1, Math.min(8, availableParallelism() - 1));

// Ports of their own, so the tests can run beside `npm start`.
const serverPort = Number(process.env.GV_E2E_SERVER_PORT ?? 8797);
const webPort = Number(process.env.GV_E2E_WEB_PORT ?? 5183);
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: process.env.CI ? "line" : "list",
  // The longest roads take 25–30 s with eight flows at once on a busy machine: the budget leaves them room.
  timeout: 60_000,
  // What a flow waits for on screen comes after real requests and, on a first visit, the dev server's
  // module transforms; with eight flows at once that can pass the default 5 s on a busy machine.
  expect: { timeout: 10_000 },
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${webPort}`,
    trace: "off",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        ...(isRoot ? ["--no-sandbox"] : []),
      ],
    },
  },
  webServer: [
    {
      command: "tsx fake-server/main.ts --in-memory",
      url: `http://127.0.0.1:${serverPort}/control/requests`,
      env: { GV_FAKE_SERVER_PORT: String(serverPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // A cache of its own (GV_VITE_CACHE_DIR) lets it start beside `npm start`'s dev server, which
      // Vite's process lock refuses on a shared cache, and keeps them from re-optimising each other's
      // dependencies.
      command: `vite --port ${webPort} --strictPort`,
      url: `http://127.0.0.1:${webPort}/`,
      env: {
        GV_FAKE_SERVER_PORT: String(serverPort),
        GV_WEB_PORT: String(webPort),
        GV_VITE_CACHE_DIR: "node_modules/.vite-e2e",
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
