/** The League tab of the benches: a returning manager opens it and switches divisions. */
import type { Page } from "@playwright/test";
import { seedManager } from "../e2e/fakeServer";
import { BLANK_PATH, instrument, type LongTask, longTasks, markTime, throttle } from "./benchKit";
import { HOME, performTap, settle, type Tap } from "./onboardingRoad";

/** The own division the bench's manager plays in (120 rows), and one of 150 rows to switch to. */
export const OWN_DIVISION = 8;
export const OTHER_DIVISION = 4;

const LEAGUE = '[data-testid="home-league"]';

/** The table of division `d` is drawn, with its rows, and no menu or waiting sheet is left. */
function tableShown(d: number): string {
  return `(() => {
    const tab = document.querySelector(${JSON.stringify(LEAGUE)});
    return !!tab && !document.querySelector('[role="menu"], [role="dialog"]')
      && !!tab.querySelector('[data-testid="league-row"]')
      && tab.textContent.includes(${JSON.stringify(`Division ${d}`)});
  })()`;
}

/**
 * The taps, in order: the tab, then division `OTHER_DIVISION` (fetched), the own one and
 * `OTHER_DIVISION` again (both from the reply cache), each picked from the division menu.
 */
export function leagueTaps(page: Page): Tap[] {
  const menu = (before: number): Tap => ({
    name: `open the division menu (on D${before})`,
    target: page.getByRole("button", { name: "Division selector" }),
    done: `!!document.querySelector('[role="menuitem"]')`,
  });
  const pick = (d: number, name: string): Tap => ({
    name,
    target: page.getByRole("menuitem", { name: `Division ${d}` }),
    done: tableShown(d),
  });
  return [
    {
      name: "open the League tab",
      target: page.getByRole("tab", { name: "League" }),
      done: tableShown(OWN_DIVISION),
    },
    menu(OWN_DIVISION),
    pick(OTHER_DIVISION, `pick D${OTHER_DIVISION} (fetched)`),
    menu(OTHER_DIVISION),
    pick(OWN_DIVISION, `pick D${OWN_DIVISION} (cached)`),
    { ...menu(OWN_DIVISION), name: `open the division menu (on D${OWN_DIVISION}, again)` },
    pick(OTHER_DIVISION, `pick D${OTHER_DIVISION} (cached)`),
  ];
}

/** A returning manager's home at `cpu` times throttling, timed as the benches time it. */
export async function openHomeAt(page: Page, origin: string, cpu: number): Promise<void> {
  await seedManager(page, { url: `${origin}${BLANK_PATH}` });
  await instrument(page, { home: HOME });
  await throttle(page, cpu);
  await page.goto(`${origin}/`, { waitUntil: "commit" });
  await markTime(page, "home");
  await settle(page);
}

/** A returning manager's home at `cpu` times throttling, then the league taps, each one's long tasks apart. */
export async function leagueRoad(page: Page, origin: string, cpu: number): Promise<Map<string, LongTask[]>> {
  await openHomeAt(page, origin, cpu);
  const byTap = new Map<string, LongTask[]>();
  for (const tap of leagueTaps(page)) {
    const from = await performTap(page, tap);
    await settle(page);
    const tasks = (await longTasks(page)).filter((t) => t.start >= from);
    byTap.set(tap.name, [...(byTap.get(tap.name) ?? []), ...tasks]);
  }
  return byTap;
}
