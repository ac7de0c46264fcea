/*
 * Checks how shirts map to roles, how mastery is read per role, and how the mastered roles become
 * styled text. The text tests go through `markup`, which joins the parts with their tags so that
 * colours can be compared, while the last test reads the plain text a user would see.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { styledPlainText } from "../../../shared/widgets/styledText";
import { Formations } from "../../formation/domain/FormationVm";
import { PlayerVm } from "../domain/PlayerVm";
import { RoleHelper } from "./RoleHelper";

/**
 * No mastery is set by default, so a test has to patch in the ones it needs.
 */
function player(patch: JsonObject = {}): PlayerVm {
  return PlayerVm.fromMap({
    a: "0b6f4a5e-2c1d-4e8f-9a7b-3c2d1e0f9a8b",
    b: "John",
    c: "Smith",
    e: 1,
    t: [0],
    d1: 1,
    d2: 2,
    d3: 3,
    d4: 4,
    ...patch,
  });
}

/** The mark-up of a styled text, tags included. */
const markup = (p: PlayerVm, markPrimary: boolean, n: number) =>
  RoleHelper.getMasteredRoleNames(markPrimary, n, p)
    .parts.map((part) => part.text)
    .join("");

describe("shirt roles", () => {
  // Shirt 1 keeps goal, then come the defenders', midfielders' and attackers' blocks; others have none.
  it.each([
    [Formations.formation541, [1, 2, 6, 7, 10, 11, 12, 0], [1, 2, 2, 3, 3, 4, 0, 0]],
    [Formations.formation343, [4, 5, 8, 9, 11], [2, 3, 3, 4, 4]],
    [Formations.formation442, [5, 6, 9, 10], [2, 3, 3, 4]],
  ])("in %o", (formation, shirts, roles) => {
    expect(shirts.map((s) => RoleHelper.getRoleId(s, formation))).toEqual(roles);
    // These can be taken off the object because they call RoleHelper by name and not through
    // `this`.
    const { isShirtDefender: def, isShirtMidfielder: mid, isShirtAttacker: att } = RoleHelper;
    // Exactly one check holds for an outfield shirt, and none for the keeper, the bench or shirt
    // 0. In 4-4-2 the blocks end at 5, 9 and 11.
    expect(shirts.map((s) => [def(s, formation), mid(s, formation), att(s, formation)])).toEqual(
      roles.map((r) => [r === 2, r === 3, r === 4]),
    );
  });
});

describe("mastery", () => {
  it("reads each role's mastery, and counts any other id as full", () => {
    const p = player({ b3: 10, b4: 20, b5: 30 });
    // `b6` is left out, so the attacker's mastery reads 0, while the ids 0 and 9 match no role and
    // give 100.
    expect([1, 2, 3, 4, 0, 9].map((id) => RoleHelper.getMasteryOfRole(p, id))).toEqual([
      10, 20, 30, 0, 100, 100,
    ]);
  });

  it.each([
    [
      "all four full, n 3",
      { b3: 100, b4: 100, b5: 100, b6: 100 },
      true,
      3,
      "<gr>GK</gr> <gr>|</gr> <gr>Def</gr> <gr>|</gr> <gr>Mid</gr> <gr>|</gr> <gr>Att</gr>",
    ],
    ["a keeper at 95, primary marked", { b3: 95 }, true, 3, "<c>Goalkeeper</c>"],
    ["a keeper at 95, not marked", { b3: 95 }, false, 3, "Goalkeeper"],
    [
      "three full and one at 99",
      { b3: 100, b4: 100, b5: 100, b6: 99 },
      false,
      4,
      "Goalkeeper <g>|</g> Defender <g>|</g> Midfielder <g>|</g> Attacker",
    ],
    ["two mastered, n 1", { b4: 95, b6: 96 }, true, 1, "Def <g>|</g> Att"],
    ["94 is not mastered", { b3: 94 }, true, 3, ""],
  ] as [string, JsonObject, boolean, number, string][])("%s", (_, masteries, markPrimary, n, expected) => {
    // Short names need more mastered roles than n: four with n 3 are shortened, four with n 4 are
    // not. A single 99 is enough to lose the all-green form, though that role still counts as
    // mastered.
    expect(markup(player(masteries), markPrimary, n)).toBe(expected);
  });

  it("draws no tags as text", () => {
    const text = RoleHelper.getMasteredRoleNames(true, 3, player({ b3: 100, b4: 97 }));
    expect(styledPlainText(text)).toBe("Goalkeeper | Defender");
  });
});
