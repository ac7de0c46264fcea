import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { iconFontsPlugin } from "./scripts/iconFonts.ts";

export default defineConfig({
  plugins: [react(), iconFontsPlugin()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "fake-server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    // Timing rules run on fake time, so the time-out only catches a hung test; the first view test of a
    // file loads every area's code, which on a busy machine can take longer than the default 5 s.
    testTimeout: 15_000,
    unstubEnvs: true,
  },
});
