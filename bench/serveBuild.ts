import type { Server } from "node:http";
import { join } from "node:path";
import { build } from "vite";
import { BUILD_TYPES, serveBuild } from "./benchKit";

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
