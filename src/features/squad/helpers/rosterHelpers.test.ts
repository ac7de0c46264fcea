/*
 * Pins down the roster's small rules with worked cases: which rows a list shows, how shirts are
 * named in seven formations, the order of status tags, the mastery colour bands, ratings and short
 * texts. Players are built from the squad test kit's JSON with a patch per case, and the cases
 * call the helpers directly, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { Formations } from "../../formation/domain/FormationVm";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { guid, playerJson } from "../testing/squadTestKit";
import { PositionNameHelper } from "./PositionNameHelper";
import {
  masteryColor,
  nextStarVariation,
  PlayerListType,
  performanceCircleText,
  positionText,
  rosterSlots,
  shownRating,
  statusLabels,
} from "./rosterHelpers";

const player = (n: number, patch: JsonObject = {}) => PlayerVm.fromMap(playerJson(n, patch));
/**
 * Flattens the rows to plain values for comparison: a free row becomes text such as "free 3", a
 * player row his shirt number.
 */
const slotsText = (type: PlayerListType, shirts: number[]) =>
  rosterSlots(
    type,
    shirts.map((g, i) => player(i + 1, { g })),
  ).map((s) => (s.kind === "free" ? `free ${s.shirtNumber}` : s.player.shirtNumber));

describe("roster slots", () => {
  it("show only the lowest free shirt of the line-up", () => {
    // Shirts 3 and 7 are both unworn, but the single free row is used up at 3, so 7 leaves no
    // trace in the result.
    expect(slotsText(PlayerListType.lineUp, [1, 2, 4, 5, 6, 8, 9, 10, 11])).toEqual([
      1,
      2,
      "free 3",
      4,
      5,
      6,
      8,
      9,
      10,
      11,
    ]);
  });

  it("give an empty bench one free row, shirt 12, and empty reserves no rows", () => {
    expect(slotsText(PlayerListType.bench, [])).toEqual(["free 12"]);
    expect(slotsText(PlayerListType.reserves, [])).toEqual([]);
    // Reserves have no shirt range, so two players with the same shirt number 0 both keep a row.
    expect(slotsText(PlayerListType.reserves, [0, 0])).toEqual([0, 0]);
  });
});

describe("position names", () => {
  const names = (id: number) =>
    Array.from({ length: 11 }, (_, i) =>
      PositionNameHelper.getRoleNameLineUpShirt(i + 1, Formations.getFormationById(id)),
    ).join(" ");
  it.each([
    [1, "GK LB CB CB RB LM CM CM RM ST ST"],
    [2, "GK LB CB CB RB CM CM CM ST ST ST"],
    [3, "GK LB CB CB RB LM CM CM CM RM ST"],
    [4, "GK LB CB CB CB RB LM CM CM RM ST"],
    [5, "GK LB CB CB CB RB CM CM CM ST ST"],
    [6, "GK CB CB CB LM CM CM CM RM ST ST"],
    [7, "GK CB CB CB LM CM CM RM ST ST ST"],
  ])("in formation %i read %s", (id, expected) => {
    // Wide names depend on the size of a block and on the neighbouring shirt: in formation 1 shirt
    // 5 is RB because shirt 6 is a midfielder, while the three midfielders of formation 2 are too
    // few for LM and RM, which need four.
    expect(names(id)).toBe(expected);
  });

  it("read the role's short name or Ben off the line-up", () => {
    const f = Formations.getFormationById(1);
    expect([positionText(12, 0, f), positionText(15, 3, f), positionText(0, 1, f)]).toEqual([
      "  Ben",
      "  Mid",
      "  GK",
    ]);
    expect(PositionNameHelper.getRoleNameLineUpShirt(12, f)).toBe("??");
  });
});

describe("status labels", () => {
  // Captain and penalty taker are the same player and there is no corner taker, so those two tags
  // show by default; a mastery of 100 keeps the Role tag away.
  const labels = (isWide: boolean, patch: JsonObject = {}, mastery = 100) =>
    statusLabels({
      player: player(1, patch),
      mastery,
      isWide,
      showSetPieceLabels: true,
      captainGuid: guid(1),
      cornerTakerGuid: undefined,
      penaltyTakerGuid: guid(1),
    }).map((l) => l.text);

  it("are short on a narrow screen and long on a wide one", () => {
    expect(labels(false)).toEqual(["Ca", "Pe"]);
    expect(labels(true)).toEqual(["Cap", "Pen"]);
  });

  it("follow their order: sale, role, ban, injury", () => {
    expect(labels(true, { l2: 5, r: 2, r2: 1 }, 60)).toEqual(["Cap", "Pen", "Sale", "Role", "b1", "i2"]);
  });
});

describe("mastery colours", () => {
  it.each([
    [49, "red", 0xffff0000],
    [50, "orange", 0xffff9800],
    [64, "orange", 0xffff9800],
    [65, "yellow", 0xffffed2a],
    [80, "lime", 0xffddff22],
    [94, "lime", 0xffddff22],
    [95, "green", 0xff00bb00],
  ])("a mastery of %i per cent is %s", (m, _name, color) => {
    // A band includes its lower bound: 49 is red, 50 already orange.
    expect(masteryColor(m)).toBe(color);
  });
});

describe("shown ratings", () => {
  const f = Formations.getFormationById(1);
  it("are in the primary role or the shirt's role, and after prestige", () => {
    const p = player(1, { e: 2, g: 7, d2: 2150, d3: 1900 });
    expect(shownRating(p, f, false, 0)).toBe(2150);
    expect(shownRating(p, f, true, 0)).toBe(1900);
    // Prestige is applied to the rating already chosen by role: at level 2 the 250 points between
    // 2150 and 1900 shrink to 50.
    expect(shownRating(p, f, false, 2)).toBe(150);
    expect(shownRating(p, f, true, 2)).toBe(100);
  });
});

describe("small texts", () => {
  it.each([
    [9.95, "10"],
    [9.94, "9.9"],
    [0, "0.0"],
  ])("a performance of %f reads %s", (avg, text) => {
    // The limit itself is excluded: 9.95 is above 9.94 and reads 10, while 9.94 is not and rounds
    // to 9.9.
    expect(performanceCircleText(avg)).toBe(text);
  });

  it("cycle a star through five variations back to none", () => {
    const seen = [0];
    // Five steps reach variation 5; the sixth is needed to show the wrap to 0.
    for (let i = 0; i < 6; i++) seen.push(nextStarVariation(seen.at(-1)!));
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 0]);
  });
});
