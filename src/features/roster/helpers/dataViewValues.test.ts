/*
 * Checks the pure functions behind the roster's data view and skill tables: which value a view
 * shows, how players are ordered by it, and how numbers and names are written. Players are built
 * from raw JSON with a small patch per test, and most view tests go through filterAndSort, which
 * returns the ordered players together with the functions that give their values. Expected orders
 * are read as last names, where "Smith2" is the player built with number 2. The table and text
 * helpers are called directly.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { Formations } from "../../formation/domain/FormationVm";
import { PlayerPerformanceData } from "../../performance/domain/PlayerPerformanceData";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { guid, playerJson } from "../../squad/testing/squadTestKit";
import { ViewEnum } from "../domain/ViewEnum";
import {
  barValueText,
  type DataViewInputs,
  dataViewName,
  filterAndSort,
  highlightColor,
  normalisedSkill,
  offRoleLabel,
  sortByColumn,
  tableValueText,
  wagePerRatingExact,
} from "./dataViewValues";

const player = (n: number, patch: JsonObject = {}) => PlayerVm.fromMap(playerJson(n, patch));
/**
 * Neutral inputs for one view; a test overrides just the ones its view depends on.
 */
const inputs = (view: ViewEnum, extra: Partial<DataViewInputs> = {}): DataViewInputs => ({
  view,
  reputation: 0,
  division: 8,
  useClubStats: true,
  history: undefined,
  ...extra,
});
/**
 * Role 0 lets all players through.
 */
const order = (players: PlayerVm[], view: ViewEnum, extra: Partial<DataViewInputs> = {}, role = 0) =>
  filterAndSort(players, role, inputs(view, extra)).players.map((p) => p.lastName);

describe("values and orders per view", () => {
  // The key e is the primary role, n the goals for the club, p the career goals, and d1 to d4 the
  // ratings per role. The numbers are chosen so that club goals and career goals give different
  // orders.
  const squad = [
    player(1, { e: 1, n: 3, p: 40, d1: 900 }),
    player(2, { e: 3, n: 9, p: 10, d3: 1200 }),
    player(3, { e: 4, n: 5, p: 50, d4: 1100 }),
  ];

  it("order goals by club or career statistics", () => {
    // Club goals are 9, 5 and 3 for players 2, 3 and 1; career goals are 50, 40 and 10 for players
    // 3, 1 and 2.
    expect(order(squad, ViewEnum.goals)).toEqual(["Smith2", "Smith3", "Smith1"]);
    expect(order(squad, ViewEnum.goals, { useClubStats: false })).toEqual(["Smith3", "Smith1", "Smith2"]);
  });

  it("keep only the filtered role and ignore nothing else", () => {
    expect(order(squad, ViewEnum.rating, {}, 4)).toEqual(["Smith3"]);
    // The squad has the roles 1, 3 and 4, so a filter on 2 leaves an empty list rather than
    // falling back to everyone.
    expect(order(squad, ViewEnum.rating, {}, 2)).toEqual([]);
  });

  it("read skills from the skill list", () => {
    // All entries differ, so reading a neighbouring index would give another number; the 60 stands
    // at index 6.
    const a = player(1, { t: [0, 10, 20, 30, 40, 50, 60, 70, 90] });
    const state = filterAndSort([a], 0, inputs(ViewEnum.playmaker));
    expect(state.valueOf(a)).toBe(60);
  });
});

describe("performance", () => {
  // Player 1 has an entry without matches, player 2 averages (8 + 6) / 2 = 7, and player 3 has no
  // entry at all.
  const rated = new PlayerPerformanceData(guid(1), []);
  const history = [rated, PlayerPerformanceData.fromMap({ g: guid(2), p: [{ p: 8 }, { p: 6 }] })];

  it("is 5.0 for a player without history and 0.0 for one without rated matches", () => {
    const squad = [player(1), player(2), player(3)];
    const state = filterAndSort(squad, 0, inputs(ViewEnum.performanceRating, { history }));
    expect(squad.map(state.performanceOf)).toEqual([0, 7, 5]);
    // Without history a player sorts as 5, which puts him below the 7 but above the 0 of an entry
    // without matches.
    expect(state.players.map((p) => p.lastName)).toEqual(["Smith2", "Smith3", "Smith1"]);
    expect(state.showsPerformance && state.colorsByPerformance).toBe(true);
  });

  // A missing history counts as 5.0 in the performance view; in another view the function returns
  // 0 without looking at the history.
  it("is 5.0 for everyone with no history stored, and 0.0 in other views", () => {
    const p = player(1);
    expect(filterAndSort([p], 0, inputs(ViewEnum.performanceRating)).performanceOf(p)).toBe(5);
    expect(filterAndSort([p], 0, inputs(ViewEnum.goals)).performanceOf(p)).toBe(0);
  });
});

describe("wage per rating", () => {
  // 1550 / 100 is 15.5 and rounds up to 16, while 1549 / 100 is 15.49 and rounds down to 15.
  it.each([
    [1550, 16],
    [1549, 15],
  ])("a wage of %i over a best rating of 100 reads %i", (wage, shown) => {
    expect(Math.round(wagePerRatingExact(wage, player(1)))).toBe(shown);
  });

  it("counts a player rated 0 in every role as 0, so the list still sorts", () => {
    const zero = player(1, { d1: 0, d2: 0, d3: 0, d4: 0 });
    expect(wagePerRatingExact(500, zero)).toBe(0);
    // The zero-rated player comes first in the input, so his last place in the result shows that
    // the sort really moved him.
    const squad = [zero, player(2, { d2: 300 }), player(3, { d2: 3000 })];
    const state = filterAndSort(squad, 0, inputs(ViewEnum.wagePerRating, { division: 3 }));
    expect(squad.map(state.valueOf).every(Number.isFinite)).toBe(true);
    expect(state.players.at(-1)?.lastName).toBe("Smith1");
  });
});

describe("tables", () => {
  const f442 = Formations.getFormationById(1);

  it("normalise a skill by the rating of his shirt's position, the factor at most 10", () => {
    // A defender by primary role in shirt 7, a midfield position in this formation, so the
    // midfield rating d3 sets the factor.
    const mid = (rating: number) => player(1, { e: 2, g: 7, d3: rating, t: [0, 450] });
    // 1000 / 750 is about 1.333, and 450 times that is 600. A rating of 80 would give 12.5, which
    // is capped at 10, so 450 becomes 4500; a rating of 0 takes the same factor of 10 without
    // dividing.
    expect(normalisedSkill(mid(750), 1, f442)).toBe(600);
    expect(tableValueText(normalisedSkill(mid(80), 1, f442))).toBe("4.5k");
    expect(normalisedSkill(mid(0), 1, f442)).toBe(4500);
  });

  it("label a line-up player off his role, never a bench player", () => {
    // Shirts 7 and 1 are outside his defender role and get a label, and shirt 3 is a defender's
    // place. Shirt 15 is beyond the line-up's 1 to 11.
    expect(offRoleLabel(player(1, { e: 2, g: 7 }), f442)).toBe(" (M)");
    expect(offRoleLabel(player(1, { e: 2, g: 1 }), f442)).toBe(" (GK)");
    expect(offRoleLabel(player(1, { e: 2, g: 3 }), f442)).toBe("");
    expect(offRoleLabel(player(1, { e: 2, g: 15 }), f442)).toBe("");
  });

  it("sort by a column both ways and keep roster order without one", () => {
    const rows = [3, 1, 2];
    const by = (r: number) => r;
    // Column 0 ignores the direction flag too.
    expect(sortByColumn(rows, 0, true, by)).toEqual([3, 1, 2]);
    expect(sortByColumn(rows, 2, true, by)).toEqual([3, 2, 1]);
    expect(sortByColumn(rows, 2, false, by)).toEqual([1, 2, 3]);
  });

  it("highlight line-up and bench names only when asked", () => {
    const [five, fifteen, reserve] = [5, 15, 25].map((g) => player(1, { g }));
    // Shirt 25 lies outside both 1 to 11 and 12 to 18, so it keeps the link's own colour even with
    // both switches on.
    expect([five, fifteen, reserve].map((p) => highlightColor(p!, true, true))).toEqual([
      0xffffcc99,
      0xff999999,
      undefined,
    ]);
    // The bench switch alone does not colour a line-up shirt.
    expect(highlightColor(five!, false, true)).toBeUndefined();
  });
});

describe("texts", () => {
  // Exactly 100,000 is still written in full, since the compact form starts above it. A
  // performance keeps one decimal.
  it.each([
    [98765, false, "98,765"],
    [100000, false, "100,000"],
    [150000, false, "150k"],
    [1234567, false, "1.23m"],
    [6.5, true, "6.5"],
  ])("a bar value of %f reads %s", (v, perf, text) => {
    expect(barValueText(v, perf)).toBe(text);
  });

  // Words between the first and the last are dropped, as "de" is here.
  it("shorten names to an initial and the last word", () => {
    expect([dataViewName("John Smith"), dataViewName("Ana de Souza"), dataViewName("Pelé")]).toEqual([
      "J. Smith",
      "A. Souza",
      "Pelé",
    ]);
  });
});
