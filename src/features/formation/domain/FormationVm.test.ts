/*
 * Checks the formation table, the shirt roles that follow from it and the playstyle names.
 * Formations are compared by identity where it matters, since lookups promise the shared constant
 * and not just an equal object.
 */
import { describe, expect, it } from "vitest";
import { ClubInfoVm } from "../../club/domain/ClubInfoVm";
import { clubJson } from "../../club/testing/clubJson";
import { RoleHelper } from "../../player/helpers/RoleHelper";
import { Formations } from "./FormationVm";
import { PlaystyleConsts } from "./PlaystyleConsts";

describe("Formations", () => {
  it.each([
    [1, "4-4-2"],
    [2, "4-3-3"],
    [3, "4-5-1"],
    [4, "5-4-1"],
    [5, "5-3-2"],
    [6, "3-5-2"],
    [7, "3-4-3"],
  ])("formation %d is %s with ten outfield players", (id, name) => {
    const f = Formations.getFormationById(id);
    expect([f.id, Formations.getFormationName(f), f.goalkeepers]).toEqual([id, name, 1]);
    // With the goalkeeper this makes 11, so the role counts fill the shirts of the line-up
    // exactly.
    expect(f.defenders + f.midfielders + f.attackers).toBe(10);
  });

  // 0 and 8 lie just outside the known ids 1 to 7.
  it.each([0, 8, -1, undefined])("an unknown id %s gives 4-4-2", (id) => {
    expect(Formations.getFormationById(id)).toBe(Formations.formation442);
    expect(Formations.getFormationNameById(id)).toBe("4-4-2");
  });

  it("returns the same constant for every lookup of an id", () => {
    expect(Formations.getFormationById(5)).toBe(Formations.getFormationById(5));
  });

  it("gives the club's formation, 4-4-2 for a club without tactics", () => {
    expect(Formations.ofClub(ClubInfoVm.empty)).toBe(Formations.formation442);
    expect(Formations.ofClub(ClubInfoVm.fromMap(clubJson({ tactics: { l: 7 } })))).toBe(
      Formations.formation343,
    );
  });

  // Roles are 1 goalkeeper, 2 defender, 3 midfielder, 4 attacker. For 4-3-3, shirt 1 is the
  // goalkeeper, 2 to 5 defend, 6 to 8 are midfielders and 9 to 11 attack.
  it.each([
    ["4-3-3", 2, [1, 2, 2, 2, 2, 3, 3, 3, 4, 4, 4]],
    ["5-4-1", 4, [1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 4]],
    ["3-4-3", 7, [1, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4]],
  ])("%s places shirts 1 to 11 by role", (_, id, roles) => {
    const f = Formations.getFormationById(id);
    expect(Array.from({ length: 11 }, (_, i) => RoleHelper.getRoleId(i + 1, f))).toEqual(roles);
  });

  // 0 and 12 are the nearest shirts outside the line-up of 1 to 11.
  it.each([0, 12, 18, -1])("shirt %d plays no line-up role", (shirt) => {
    expect(RoleHelper.getRoleId(shirt, Formations.formation442)).toBe(0);
  });
});

describe("PlaystyleConsts", () => {
  // The last two rows are the ids next to the valid range 1 to 5; both give empty text.
  it.each([
    [1, "Defensive", "Def"],
    [2, "Semi def", "SDef"],
    [3, "Balanced", "Bal"],
    [4, "Semi off", "SOff"],
    [5, "Offensive", "Off"],
    [0, "", ""],
    [6, "", ""],
  ])("playstyle %d is %j, %j", (id, short, veryShort) => {
    expect(PlaystyleConsts.getShortPlaystyleName(id)).toBe(short);
    expect(PlaystyleConsts.getVeryShortPlaystyleName(id)).toBe(veryShort);
  });

  it("names no playstyle as the empty text", () => {
    expect(PlaystyleConsts.getShortPlaystyleName(null)).toBe("");
    expect(PlaystyleConsts.getShortPlaystyleName(undefined)).toBe("");
  });
});
