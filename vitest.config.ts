import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { iconFontsPlugin } from "./scripts/iconFonts.ts";

export default defineConfig({
  plugins: [react(), iconFontsPlugin()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "fake-server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    unstubEnvs: true,
  },
});
