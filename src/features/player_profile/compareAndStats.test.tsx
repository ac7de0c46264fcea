// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type JsonObject, stringifyJson } from "../../shared/domain/json";
import { msToTicks } from "../../shared/domain/ticks";
import { inAct, pass, renderProbe, start } from "../../shared/testing/uiHarness";
import { PlayerVm } from "../player/domain/PlayerVm";
import { guid, loadClub, playerJson } from "../squad/testing/squadTestKit";
import { comparisonFigures, differenceText } from "./helpers/compareRules";
import { PlayerProfileHelper } from "./helpers/PlayerProfileHelper";
import { profileUiKit, topDialog } from "./testing/profileTestKit";

/**
 * `openProfile` reads `kit.ui` anew on each call; it is not copied out here once.
 */
const kit = profileUiKit();

const top = topDialog;
/**
 * Looks in the top dialog alone, as the one beneath it stays in the document and may have buttons
 * of the same name. The 300 ms let the popup that the tap opens or changes settle.
 */
const tap = async (name: string) => {
  await inAct(() => fireEvent.click(within(top()).getByRole("button", { name })));
  await pass(300);
};
/**
 * The whole rating sits in `d1` with the other three at 0, so it equals the number passed. `patch`
 * is spread last and can override any of these.
 */
const rated = (n: number, role: number, rating: number, patch: JsonObject = {}) =>
  playerJson(n, { b: `First${n}`, c: `Last${n}`, e: role, d1: rating, d2: 0, d3: 0, d4: 0, ...patch });

/** A squad of a goalkeeper, two defenders and an attacker, and the profile of `shown` open. */
async function openProfile(shown: JsonObject, squad: JsonObject[] = SQUAD) {
  const app = renderProbe();
  await loadClub(app.store, kit.ui.http, squad);
  start(() => PlayerProfileHelper.popupPlayerProfileAsync(app.ctx, PlayerVm.fromMap(shown)));
  await pass(0);
  // The sections under the skills come a frame after the sheet.
  await pass(100);
  return app;
}
/**
 * `openProfile` above uses this as a default value, which is evaluated at the call and not at the
 * declaration, so the later position does no harm. There is no midfielder, which leaves one empty
 * row to check.
 */
const SQUAD = [
  rated(1, 1, 1500),
  rated(2, 2, 2000, { t: [0, 50, 60, 0, 0, 0, 0, 0] }),
  rated(3, 2, 1500, { t: [0, 50, 0, 0, 0, 0, 0, 0] }),
  rated(4, 4, 900),
];

describe("comparing with the squad", () => {
  // The larger figure fills its bar and the other is drawn in proportion: 1500 of 2000 is 75 per
  // cent. Two equal figures both fill theirs, and two zeros give 0 without a division by 0. A
  // difference of 0 or more carries a plus sign.
  it.each([
    [1500, 2000, 75, 100, "-500"],
    [800, 800, 100, 100, "+0"],
    [0, 0, 0, 0, "+0"],
    [120, 0, 100, 0, "+120"],
  ])("%i against %i fills the bars to %s and %s per cent, the difference %s", (a, b, first, second, diff) => {
    const f = comparisonFigures(a, b);
    expect([f.firstPct, f.secondPct, differenceText(f.difference)]).toEqual([first, second, diff]);
  });

  it("lists the own players by role without the compared one, and compares the one picked", async () => {
    // Index 2 is player 3, a defender, so the defenders' row must list F. Last2 alone.
    await openProfile(SQUAD[2]!);
    await tap("COMPARE");
    const rows = [1, 2, 3, 4].map((role) => screen.getByTestId(`compare-role-${role}`).textContent);
    // Each label lies over an unseen "Mid", so the links of every row start alike.
    expect(rows).toEqual(["MidGKF. Last1", "MidDefF. Last2", "MidMid", "MidAttF. Last4"]);

    await tap("F. Last2");
    const comparisons = screen.getAllByTestId("skill-comparison");
    // The rating comes first and the skills after it, so index 2 is the second skill: 0 for the
    // player shown against 60 for the one picked, hence -60 and bars at 0 and 100 per cent.
    expect(comparisons).toHaveLength(8);
    const rating = within(comparisons[0]!);
    expect(rating.getByRole("img", { name: "Rating" })).toBeTruthy();
    expect(rating.getAllByRole("progressbar").map((b) => b.getAttribute("aria-valuenow"))).toEqual([
      "75",
      "100",
    ]);
    await pass(300);
    expect(within(comparisons[0]!).getByTestId("comparison-difference").textContent).toBe("-500");
    expect(within(comparisons[2]!).getByTestId("comparison-difference").textContent).toBe("-60");
    expect(
      within(comparisons[2]!)
        .getAllByRole("progressbar")
        .map((b) => b.getAttribute("aria-valuenow")),
    ).toEqual(["0", "100"]);

    // Another pick counts on from the figures shown.
    await inAct(() => fireEvent.click(within(top()).getByRole("button", { name: "F. Last1" })));
    const difference = () =>
      within(screen.getAllByTestId("skill-comparison")[0]!).getByTestId("comparison-difference");
    // The click above goes without `tap` and its 300 ms, so the old -500 can still be seen. After
    // 100 ms the figure is on its way, and after 300 ms it has reached 1500 - 1500, shown as +0.
    expect(difference().textContent).toBe("-500");
    await pass(100);
    expect(Number(difference().textContent)).toBeGreaterThan(-500);
    await pass(200);
    expect(difference().textContent).toBe("+0");
  });

  it("shows every own player beside another club's, the goalkeeper in his row", async () => {
    await openProfile(rated(9, 3, 1000));
    await tap("COMPARE");
    expect(screen.getByTestId("compare-role-2").textContent).toBe("MidDefF. Last2F. Last3");
    await tap("F. Last1");
    expect(
      within(screen.getAllByTestId("skill-comparison")[0]!).getByRole("img", { name: "1500 Rating" }),
    ).toBeTruthy();
  });
});

describe("the statistics and the club history", () => {
  // Builds `n` clubs, the oldest first, one each March from 2020. The newest has a fee of 0, the
  // one before it a manager's name that looks like markup, and only even indexes get a GUID.
  const history = (n: number) =>
    stringifyJson({
      a: Array.from({ length: n }, (_, i) => ({
        b: msToTicks(Date.UTC(2020 + i, 2, 1)),
        e: i === n - 1 ? 0 : 1_000_000 * (i + 1),
        f: i === n - 2 ? "<c>Kaz</c>" : `Manager ${i}`,
        ...(i % 2 === 0 ? { d: guid(50 + i) } : {}),
      })),
    });

  it("switches to the career only when he has played elsewhere; a goalkeeper's row scrolls", async () => {
    // 41 career games against 40 for the club mean one played elsewhere, which brings up the
    // career button. The clean sheets, 3 and 7, differ too, so the figures show which set is on.
    const keeper = rated(1, 1, 1500, { g: 1, o: 40, q: 41, c5: 3, c6: 7 });
    await openProfile(keeper, [keeper]);
    const stats = within(screen.getByTestId("player-stats"));
    const figures = () => screen.getByTestId("stat-figures").textContent;
    expect(figures()).toBe("40GAMES3C. SHEETS0STOP %0STOPPED0CONC.0MOTM0ASSISTS0GOALS");
    expect(screen.getByTestId("stat-figures").style.overflowX).toBe("auto");
    await inAct(() => fireEvent.click(stats.getByRole("button", { name: "CAREER STATS" })));
    expect(figures()).toContain("41GAMES7C. SHEETS");
    await inAct(() => fireEvent.click(stats.getByRole("button", { name: "CLUB STATS" })));
    expect(figures()).toContain("40GAMES3C. SHEETS");
  });

  it("shows no career link for as many games as for the club, and four figures spread evenly", async () => {
    // As many career games as club games, 40 each, so there is nothing further to switch to.
    const p = rated(2, 2, 1500, { g: 4, o: 40, q: 40 });
    await openProfile(p, [p]);
    expect(
      within(screen.getByTestId("player-stats")).queryByRole("button", { name: "CAREER STATS" }),
    ).toBeNull();
    expect(screen.getByTestId("stat-figures").style.justifyContent).toBe("space-evenly");
  });

  it("lists the five newest of seven clubs, names as written, links only for a manager's GUID", async () => {
    const p = rated(2, 2, 1500, { b9: history(7) });
    await openProfile(p, [p]);
    const rows = screen.getAllByTestId("club-history-row");
    // Of the indexes 6 down to 0 the first five remain, so the clubs of 2020 and 2021 drop out.
    expect(rows).toHaveLength(5);
    // A fee reads as its amount for screen readers, then as shown.
    expect(rows.map((r) => r.textContent?.replace(/[\uE000-\uF8FF]/g, ""))).toEqual([
      "1 Marno dataSold to Manager 6",
      "Mar '2560000006mSold to <c>Kaz</c>",
      "Mar '2450000005mSold to Manager 4",
      "Mar '2340000004mSold to Manager 3",
      "Mar '2230000003mSold to Manager 2",
    ]);
    // The first row is index 6, which is even and has a GUID, so the manager's name is a link. The
    // second is index 5, which has none and stays plain text.
    expect(within(rows[0]!).getByRole("button", { name: "Manager 6" })).toBeTruthy();
    expect(within(rows[1]!).queryByRole("button")).toBeNull();
  });

  it("says so without a history", async () => {
    // A history that cannot be parsed must read as an absent one and must not break the profile.
    const p = rated(2, 2, 1500, { b9: "not json" });
    await openProfile(p, [p]);
    expect(screen.getByText("No history available")).toBeTruthy();
  });
});
