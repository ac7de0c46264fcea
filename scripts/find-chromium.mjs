import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The Chromium executable: the GV_CHROMIUM setting, else the first chromium found on PATH. */
export function findChromium() {
  const configured = process.env.GV_CHROMIUM;
  if (configured) return existsSync(configured) ? configured : undefined;
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}
