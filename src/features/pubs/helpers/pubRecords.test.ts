/*
 * Checks the plain rules behind a pub's list rows and a manager's rights in it. Small maps go
 * through the view models' own `fromMap`, so the short keys are read as in a real reply, and the
 * resulting text, colour, role or actions are compared. The clock is passed in, so no result
 * depends on the day of the run.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { msToTicks } from "../../../shared/domain/ticks";
import { PubEntryMemberDetailsVm, PubEntryVm } from "../domain/PubEntryVm";
import { ME } from "../testing/pubTestKit";
import {
  divisionRequirementText,
  getPubActivityColorAndText,
  membershipActions,
  myRoleIn,
  pubStatusColorAndText,
} from "./pubRecords";

const NOW = Date.UTC(2026, 4, 1, 12);
const DAY = 86_400_000;
const pub = (map: JsonObject) => PubEntryVm.fromMap(map);
/**
 * The spread comes last, so a row can replace the default id, which is deliberately not ME.
 */
const member = (map: JsonObject) =>
  PubEntryMemberDetailsVm.fromMap({ b: "Jo", j: ME.replace("52", "53"), ...map });

describe("a pub's rows", () => {
  it.each([
    [{ h: 0 }, "All welcome"],
    [{ h: 8 }, "All welcome"],
    [{}, "All welcome"],
    [{ h: 1 }, "D1 only"],
    [{ h: 3 }, "D3 or better"],
  ])("division requirement %o reads %s", (map, text) => {
    expect(divisionRequirementText(pub(map).divisionRequirement)).toBe(text);
  });

  // Full needs at least one member: 0 of 0 reads open although the limit is reached, 25 of 25
  // reads full.
  it.each([
    [{ i: true, f: 25, g: 25 }, "Public, full", 0xff00bb00],
    [{ i: true, f: 0, g: 0 }, "Public, open", 0xff00bb00],
    [{ i: true, f: 3, g: 25 }, "Public, open", 0xff00bb00],
    [{ i: false, f: 3, g: 25 }, "Private", 0xffff0000],
  ])("status of %o is %s", (map, text, color) => {
    expect(pubStatusColorAndText(pub(map))).toEqual({ text, color });
  });

  // Score 40 wins over age, then age under 10 days wins over a low score: 39 at 9 days is new, 39
  // at 11 days is Occasional.
  it.each([
    [39, 9, "Newly established", 0xff00bb00],
    [40, 300, "High", 0xff00bb00],
    [14, 30, "Quiet", 0xff999999],
    [15, 30, "Occasional", 0xffddff22],
    [39, 11, "Occasional", 0xffddff22],
    [0, undefined, "Quiet", 0xff999999],
  ])("score %i founded %s days ago is %s", (k, days, text, color) => {
    const n = days === undefined ? undefined : msToTicks(NOW - days * DAY);
    expect(getPubActivityColorAndText(pub({ k, ...(n === undefined ? {} : { n }) }), NOW)).toEqual({
      text,
      color,
    });
  });
});

describe("roles", () => {
  const targets = { owner: member({ f: true }), coOwner: member({ g: true }), plain: member({}) };

  // With both flags set, owner is tested first and wins.
  it.each([
    [{ j: ME.toUpperCase(), f: true }, "owner"],
    [{ j: ME, g: true }, "coOwner"],
    [{ j: ME, f: true, g: true }, "owner"],
    [{ j: ME }, "member"],
    [{ j: "nope" }, "none"],
  ])("my entry %o makes me %s", (map, role) => {
    // Another owner stands first in the list, so the role must come from the entry with my id.
    expect(myRoleIn([member({ f: true }), member(map)], ME)).toBe(role);
  });

  it.each([
    ["owner", "owner", []],
    ["owner", "coOwner", ["promote", "demote", "kick"]],
    ["owner", "plain", ["promote", "kick"]],
    ["coOwner", "owner", []],
    ["coOwner", "coOwner", []],
    ["coOwner", "plain", ["promote", "kick"]],
    ["member", "plain", []],
    ["none", "plain", []],
  ] as const)("a %s may do to a %s member: %j", (role, target, actions) => {
    expect(membershipActions(role, targets[target])).toEqual(actions);
  });
});
