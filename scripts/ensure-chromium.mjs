// The browser tests drive a system Chromium (no browser download). Find it, or install Debian's
// package when running as root; otherwise say how to get one.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";

if (findChromium()) process.exit(0);

const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
if (isRoot && spawnSync("which", ["apt-get"]).status === 0) {
  console.log("Chromium not found: installing Debian's chromium package...");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const update = spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
  const install =
    update.status === 0
      ? spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env })
      : update;
  if (install.status === 0 && findChromium()) process.exit(0);
}
console.error(
  "No Chromium found. Install one (Debian: `sudo apt-get install chromium`) or set GV_CHROMIUM to its executable.",
);
process.exit(1);
