/**
 * What runs in the long tasks of the onboarding taps: one new manager walks from welcome to home in an
 * unminified production build at 4x CPU throttling while Chromium records a trace of each tap. For every
 * task over the threshold it prints the browser's own work by kind (script, style, layout, paint,
 * garbage collection ...) and the JavaScript functions that took the most time in it, by self time and
 * by time including what they called. Not part of the test suite; a tool for finding what to cut.
 *
 *   npx tsx bench/profileTaps.ts
 *   GV_PROFILE_TAP="confirm, to home" GV_PROFILE_MIN_MS=30 GV_PROFILE_TOP=25 npx tsx bench/profileTaps.ts
 *   GV_PROFILE_ROAD=league npx tsx bench/profileTaps.ts   (the League tab's taps of a returning manager)
 *   GV_PROFILE_ROAD=areas GV_PROFILE_TAP="home: League tab" npx tsx bench/profileTaps.ts   (the area walk's)
 */
import { rmSync } from "node:fs";
import { startFakeServer } from "../fake-server/server";
import { DEFAULT_MANAGER_ID } from "../fake-server/state";
import { areaSteps, readyServer, type Step } from "./areaRoad";
import { buildToTemp, launchBrowser, phoneContext, serve } from "./benchKit";
import { leagueTaps, OWN_DIVISION, openHomeAt } from "./leagueRoad";
import { onboardingTaps, openWelcome, performTap, settle } from "./onboardingRoad";
import { type CallFrame, recordTrace, reportLongTasks } from "./traceKit";

/** A frame as "name file:line" of the unminified build. */
function frameName(f: CallFrame): string {
  const file = f.url?.split("/").pop() ?? "";
  return `${f.functionName || "(anonymous)"} ${file}:${(f.lineNumber ?? -1) + 1}`;
}

const CPU = 4;
const MIN_MS = Number(process.env.GV_PROFILE_MIN_MS ?? 50);
const TOP = Number(process.env.GV_PROFILE_TOP ?? 15);
/** Only the taps of this name (all by default). */
const ONLY = process.env.GV_PROFILE_TAP;
/** The road profiled: "onboarding" (the default), "league" or "areas". */
const ROAD = process.env.GV_PROFILE_ROAD ?? "onboarding";

async function main(): Promise<void> {
  const fake = await startFakeServer({ port: 0 });
  fake.state.clubs.get(DEFAULT_MANAGER_ID)!.eg = OWN_DIVISION;
  const outDir = await buildToTemp("gv-profile-app-", { minify: false, sourcemap: false });
  const app = await serve(outDir, fake.port);
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    if (ROAD === "onboarding") await openWelcome(page, app.url, CPU);
    else {
      readyServer(fake);
      await openHomeAt(page, app.url, CPU);
    }
    const cdp = await page.context().newCDPSession(page);
    const steps: Step[] =
      ROAD === "areas"
        ? areaSteps(page, { withMatch: true })
        : (ROAD === "league" ? leagueTaps(page) : onboardingTaps(page, 0)).map((t) => ({
            kind: "tap",
            ...t,
          }));
    for (const step of steps) {
      if (step.kind === "move") {
        await step.run(page);
        continue;
      }
      if (ONLY !== undefined && step.name !== ONLY) {
        await performTap(page, step);
        await settle(page);
        continue;
      }
      await step.target.click({ trial: true });
      const events = await recordTrace(cdp, async () => {
        await performTap(page, step);
        await settle(page);
      });
      reportLongTasks(step.name, events, { minMs: MIN_MS, top: TOP, name: frameName });
    }
  } finally {
    await browser.close();
    app.close();
    await fake.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
