/**
 * The walk through every area of the benches: a returning manager goes from home into each area and
 * its tabs as he would, back to home between areas, and ends with a league match from the lobby's
 * request to its kick-off. Each tap is timed as a finger gives it (`timedTap`).
 */
import type { Page } from "@playwright/test";
import { handleControl } from "../fake-server/core";
import type { FakeServer } from "../fake-server/server";
import { settle, type Tap, type TapTiming, timedTap } from "./onboardingRoad";

/** A step of the walk: a timed tap, or a move that is not timed (the back key, closing a sheet). */
export type Step =
  ({ kind: "tap" } & Tap) | { kind: "move"; name: string; run: (page: Page) => Promise<void> };

/** The page `page` is on screen with `selector` inside it. */
export function onPage(page: string, selector = ""): string {
  return `!!document.querySelector(${JSON.stringify(`[data-page="${page}"]:not([hidden]) ${selector}`.trim())})`;
}

/** The tab `label` of the page on screen is selected and its panel holds `selector`. */
function tabShown(page: string, label: string, selector: string): string {
  const root = `[data-page="${page}"]:not([hidden])`;
  return `(!!document.querySelector(${JSON.stringify(`${root} [role="tab"][aria-label="${label}"][aria-selected="true"]`)})
    && !!document.querySelector(${JSON.stringify(`${root} [role="tabpanel"] ${selector}`)}))`;
}

const NO_SHEET = `!document.querySelector('[role="dialog"]')`;

/** Back to home by the back key, waited for. */
const backHome: Step = {
  kind: "move",
  name: "back to home",
  run: async (page) => {
    await page.keyboard.press("Escape");
    await page.waitForFunction(`${onPage("home")} && ${NO_SHEET}`, undefined, { polling: 50 });
    await settle(page);
  },
};

/** The sheets open and not closing. */
const OPEN_SHEETS = `document.querySelectorAll('.gv-sheet-layer:not([data-closing]) [role="dialog"]').length`;

/** Closes the sheet on top of another once its guard time is over; the one below stays. */
const closeTopSheet: Step = {
  kind: "move",
  name: "close the top sheet",
  run: async (page) => {
    await page.waitForTimeout(300);
    const open = await page.evaluate<number>(OPEN_SHEETS);
    await page.keyboard.press("Escape");
    await page.waitForFunction(`${OPEN_SHEETS} === ${open - 1}`, undefined, { polling: 50 });
    await settle(page);
  },
};

/** Closes the sheet on top once its guard time is over. */
const closeSheet: Step = {
  kind: "move",
  name: "close the sheet",
  run: async (page) => {
    await page.waitForTimeout(300);
    await page.keyboard.press("Escape");
    await page.waitForFunction(NO_SHEET, undefined, { polling: 50 });
    await settle(page);
  },
};

/**
 * How long the manager looks at home before his first tap, as one does after the app opens: home's idle
 * moments (the areas' code, the held pictures) come in this time, as they would for him.
 */
export const HOME_READ_MS = 3000;

/** The walk, in order. With `withMatch` it ends on the match screen; without, at home. */
export function areaSteps(page: Page, { withMatch }: { withMatch: boolean }): Step[] {
  const menu = (label: string) =>
    page.getByTestId("logo-menu").getByRole("button", { name: label, exact: true });
  const tab = (label: string) => page.locator("[data-page]:not([hidden])").getByRole("tab", { name: label });
  const tap = (name: string, target: Tap["target"], done: string): Step => ({
    kind: "tap",
    name,
    target,
    done,
  });
  const profileButton = (label: string) =>
    page.getByTestId("player-profile").getByRole("button", { name: label, exact: true });
  /** A sheet whose name matches `name` (an attribute selector) shows the text `text`. */
  const sheetWith = (name: string, text: string) =>
    `!!document.querySelector(${JSON.stringify(`[role="dialog"]${name}`)})?.textContent?.includes(${JSON.stringify(text)})`;
  /** The tab `label` of `pageKey`'s page, named after the area `area` as the table lists it. */
  const tabStep = (area: string, pageKey: string, label: string, selector: string): Step =>
    tap(`${area}: ${label} tab`, tab(label), tabShown(pageKey, label, selector));
  const steps: Step[] = [
    tap("squad", menu("SQUAD"), onPage("squad", '[data-testid="roster-row"]')),
    tabStep("squad", "squad", "Tactics", '[data-testid="pitch-place"]'),
    tabStep("squad", "squad", "Training", '[data-testid="squad-training"]'),
    tabStep("squad", "squad", "Squad", '[data-testid="roster-row"]'),
    // An own player's profile and its selling sheets, one after another over the profile.
    tap(
      "squad: a player's profile",
      page.getByTestId("squad-roster").getByRole("button", { name: /Arakawa/ }),
      `!!document.querySelector('[role="dialog"] [data-testid="player-profile"]')`,
    ),
    tap(
      "profile: the sell sheet",
      profileButton("SELL"),
      sheetWith('[aria-label="Sell player"]', "Suggested price"),
    ),
    closeTopSheet,
    tap(
      "profile: the compare sheet",
      profileButton("COMPARE"),
      `!!document.querySelector('[role="dialog"] [data-testid="compare-role-2"]')`,
    ),
    closeTopSheet,
    tap("profile: the wage box", profileButton("WAGE"), sheetWith('[aria-label$=" wage"]', "Time on pitch")),
    closeTopSheet,
    closeSheet,
    backHome,
    tap("match lobby", menu("MATCH"), onPage("matchlobby", '[data-testid="lobby-find"]')),
    tabStep(
      "match lobby",
      "matchlobby",
      "Match History",
      '[data-testid="match-history"], [data-testid="history-empty"]',
    ),
    backHome,
    tap("club office", menu("CLUB"), onPage("club", '[data-testid="club-office"]')),
    tap(
      "club: the kit designer",
      page.getByTestId("club-office").getByRole("button", { name: "Kit", exact: true }),
      `!!document.querySelector('[role="dialog"] [data-testid="strip-Shirt Design"]')`,
    ),
    closeSheet,
    tabStep("club", "club", "Accountant", '[data-testid="finances"]'),
    tabStep("club", "club", "Stadium", '[data-testid="stadium-header"]'),
    tabStep("club", "club", "Assistant", '[data-testid="club-assistant"]'),
    backHome,
    tap("merits", menu("MERITS"), onPage("merits", '[data-testid="merit-card"]')),
    tabStep("merits", "merits", "Completed", '[data-testid="merits-completed"]'),
    tabStep(
      "merits",
      "merits",
      "In progress",
      '[data-testid="merits-in-progress"] [data-testid="merit-card"]',
    ),
    backHome,
    tap("market", menu("MARKET"), onPage("market", '[data-testid="market-hits"]')),
    backHome,
    tap("hub", menu("GV HUB"), onPage("hub", '[data-testid="hub-main"]')),
    tabStep("hub", "hub", "Options", '[data-testid="hub-options"]'),
    backHome,
    tap(
      "pub",
      page.getByTestId("pub-widget").getByRole("button", { name: "Enter chat" }),
      onPage("pub", '[data-testid="chat-entry"]'),
    ),
    backHome,
    // The tab's first screen: the tournament and the weekly challenge (the cup cards lie below it).
    tabStep("home", "home", "Cups", '[data-testid="weekly-box"]'),
    tap(
      "cups: tournament's info",
      // The header's help button, the first on the tab.
      page.locator('[data-page="home"]:not([hidden])').getByRole("button", { name: "More info" }).first(),
      `!!document.querySelector('[role="dialog"]')`,
    ),
    closeSheet,
    tap(
      "cups: weekly challenge's AI team",
      page.getByTestId("weekly-box").getByRole("button", { name: "View AI's team" }),
      `!!document.querySelector('[role="dialog"] [data-testid]')`,
    ),
    closeSheet,
    tabStep("home", "home", "League", '[data-testid="league-row"]'),
    tabStep("home", "home", "Home", '[data-testid="logo-menu"]'),
  ];
  if (withMatch)
    steps.push(
      tap("match lobby (again)", menu("MATCH"), onPage("matchlobby", '[data-testid="lobby-find"]')),
      tap(
        "pre-match, from the league request",
        page.getByRole("button", { name: "Play league match" }),
        onPage("preMatch", '[data-testid="top-players-box"]'),
      ),
      tap(
        "the replay's start (kick-off)",
        page.getByText("Kick-off"),
        onPage("match", '[data-testid="match-screen"]'),
      ),
    );
  return steps;
}

/**
 * The walk cut to the taps named (exact names, as the table prints them), each with the moves that
 * follow it (a sheet closed), and the back key to home after an area any of whose taps is kept, so a
 * tap is walked from home without the areas before it; all the steps when `names` is undefined. A tab's
 * tap needs its area's tap named beside it, and a sheet's those of the sheets under it.
 */
export function onlySteps(steps: readonly Step[], names: readonly string[] | undefined): Step[] {
  if (names === undefined) return [...steps];
  const unknown = names.filter((n) => !steps.some((s) => s.kind === "tap" && s.name === n));
  if (unknown.length > 0) throw new Error(`no tap named ${unknown.map((n) => `"${n}"`).join(", ")}`);
  const out: Step[] = [];
  let keep = false;
  let inArea = false;
  for (const step of steps) {
    if (step.kind === "tap") {
      keep = names.includes(step.name);
      inArea ||= keep;
    }
    if (step === backHome ? inArea : keep) out.push(step);
    if (step === backHome) inArea = false;
  }
  return out;
}

/** Readies the fake server for a walk: a fit squad and a match found on the first request. */
export function readyServer(fake: FakeServer): void {
  handleControl(fake.state, "fit-squad", {});
  handleControl(fake.state, "match-queue", { readyOnAttempt: 1 });
  handleControl(fake.state, "club-values", { cash: 50_000_000 });
}

/** Walks the steps on a page already at home; each timed tap's figures by its name. */
export async function walkAreas(page: Page, steps: readonly Step[]): Promise<Map<string, TapTiming>> {
  const out = new Map<string, TapTiming>();
  for (const step of steps) {
    if (step.kind === "move") await step.run(page);
    else
      out.set(
        step.name,
        await timedTap(page, step).catch(async (e: Error) => {
          if (process.env.GV_BENCH_SHOTS)
            await page.screenshot({ path: `${process.env.GV_BENCH_SHOTS}/failed.png` });
          throw new Error(`${step.name}: ${e.message}`);
        }),
      );
  }
  return out;
}
