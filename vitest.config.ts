import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { iconFontsPlugin } from "./scripts/iconFonts.ts";

export default defineConfig({
  plugins: [react(), iconFontsPlugin()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "fake-server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    // Timing rules run on fake time, so the time-outs only catch a hung test; the first view test of a
    // file (or its beforeEach) loads every area's code, which on a busy machine can take longer than the
    // defaults of 5 s for a test and 10 s for a hook.
    testTimeout: 15_000,
    hookTimeout: 30_000,
    unstubEnvs: true,
  },
});
