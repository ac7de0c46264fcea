/*
 * Pins the exact wording and shape of the match rule catalogue, the conversion of "|" marks into
 * highlight tags, the map round trip of a rule, and the reading of a club's stored rules.
 * Sentences are checked in their raw form with the marks still in, and the mark-up step has its
 * own table. Changing a sentence, a default or the parameter order in the catalogue therefore
 * means changing the rows here too.
 */
import { describe, expect, it, vi } from "vitest";
import { MatchRuleVm } from "../domain/MatchRuleVm";
import { MatchRuleHelper } from "./MatchRuleHelper";
import { readMatchRules } from "./readMatchRules";

// Vitest hoists this call above the imports, so modules loaded by the tests get a logError that
// resolves without doing anything.
vi.mock("../../../shared/services/logging", () => ({ logError: vi.fn(async () => {}) }));

const ruleOf = (type: number, params: readonly number[]) => MatchRuleVm.create(type, params);
/**
 * Without params the type's own defaults are used. The entry is found through infoOf, so the
 * lookup by a rule's type is exercised as well.
 */
const describeAt = (type: number, params?: readonly number[]) =>
  MatchRuleHelper.infoOf(
    ruleOf(type, params ?? MatchRuleHelper.getRuleInfo(type).defaultParams),
  ).descriptionBuilder(ruleOf(type, params ?? MatchRuleHelper.getRuleInfo(type).defaultParams));

describe("the catalogue", () => {
  // Columns: type, name, sentence at the defaults, parameter count, index of the first optional
  // parameter (99 for none), and whether there is an info text. Type 2 defaults to 1, 1, 12, 0, 1:
  // one goal, shirt 1 off, shirt 12 on, minute 0 and "or more", so its sentence has no minute
  // clause.
  it.each([
    [1, "Substitute in minute", "Sub |shirt 12| in for |shirt 1| after |minute 1|", 3, 99, true],
    [
      2,
      "Substitute when ahead",
      "Sub |shirt 12| in for |shirt 1| when ahead by |1| goal or more",
      5,
      3,
      false,
    ],
    [
      3,
      "Substitute when behind",
      "Sub |shirt 12| in for |shirt 1| when behind by |1| goal or more",
      5,
      3,
      false,
    ],
    [
      4,
      "Substitute when draw",
      "Sub |shirt 12| in for |shirt 1| when it's a draw after |minute 1|",
      3,
      99,
      false,
    ],
    [
      5,
      "Playstyle in minute",
      "Set defender playstyle to |Balanced|, midfielder playstyle to |Balanced| and attacker playstyle to |Balanced| after |minute 1|",
      4,
      99,
      true,
    ],
    [
      6,
      "Playstyle when ahead",
      "Set defender playstyle to |Balanced|, midfielder playstyle to |Balanced| and attacker playstyle to |Balanced| when ahead by |1| goal or more",
      6,
      4,
      false,
    ],
    [
      7,
      "Playstyle when behind",
      "Set defender playstyle to |Balanced|, midfielder playstyle to |Balanced| and attacker playstyle to |Balanced| when behind by |1| goal or more",
      6,
      4,
      false,
    ],
    [
      8,
      "Playstyle when draw",
      "Set defender playstyle to |Balanced|, midfielder playstyle to |Balanced| and attacker playstyle to |Balanced| when it's a draw after |minute 1|",
      4,
      99,
      false,
    ],
    [9, "Formation in minute", "Set formation to |4-4-2| after |minute 1|", 2, 99, true],
    [10, "Formation when ahead", "Set formation to |4-4-2| when ahead by |1| goal or more", 4, 2, false],
    [11, "Formation when behind", "Set formation to |4-4-2| when behind by |1| goal or more", 4, 2, false],
    [12, "Formation when draw", "Set formation to |4-4-2| when it's a draw after |minute 1|", 2, 99, false],
  ])("type %d %j reads at its defaults: %s", (type, name, text, params, firstOptional, hasInfo) => {
    // The one count is compared with both the types and the defaults, because the two lists are
    // matched by position and must be equally long.
    const info = MatchRuleHelper.getRuleInfo(type);
    expect([
      info.typeId,
      info.name,
      info.paramTypes.length,
      info.defaultParams.length,
      info.idxFirstOptional,
    ]).toEqual([type, name, params, params, firstOptional]);
    expect(info.infoText).toBe(
      hasInfo ? "May trigger later than the chosen minute depending on ongoing match events." : undefined,
    );
    expect(describeAt(type)).toBe(text);
  });

  // In the type 6 row, 3 is the goal count, 1, 2 and 5 are playstyles, 45 is the minute and 0
  // means exactly. The 7 in the next row shows that any exactness from 1 up reads "or more".
  it.each([
    // type, params, the sentence's end: optional minute on and off, goal word and exactness
    [2, [1, 1, 12, 30, 1], "when ahead by |1| goal or more after |minute 30|"],
    [3, [2, 3, 14, 0, 0], "when behind by |2| goals exactly"],
    [6, [3, 1, 2, 5, 45, 0], "when ahead by |3| goals exactly after |minute 45|"],
    [7, [1, 3, 3, 3, 0, 7], "when behind by |1| goal or more"],
    [10, [2, 7, 60, 1], "when ahead by |2| goals or more after |minute 60|"],
    [11, [1, 3, 0, 0], "when behind by |1| goal exactly"],
  ])("type %d with %j ends %j", (type, params, end) => {
    expect(describeAt(type, params).endsWith(end)).toBe(true);
  });

  it("reads the full sentence of an optional minute of 0", () => {
    expect(describeAt(3, [2, 3, 14, 0, 0])).toBe(
      "Sub |shirt 14| in for |shirt 3| when behind by |2| goals exactly",
    );
  });

  // These ids fall just outside 1 to 12 or below zero and reach the catalogue's default branch.
  // Its sentence ignores the parameters, so the 40 passed in does not appear.
  it.each([
    [0, "[R0 name]", "[R0 desc]"],
    [13, "[R13 name]", "[R13 desc]"],
    [-4, "[R-4 name]", "[R-4 desc]"],
  ])("an unknown type %d is %s and one optional-free minute", (type, name, text) => {
    const info = MatchRuleHelper.getRuleInfo(type);
    expect([
      info.name,
      info.descriptionBuilder(ruleOf(type, [40])),
      info.paramTypes,
      info.defaultParams,
    ]).toEqual([name, text, ["minute"], [1]]);
  });

  it("looks a rule without a type up as 0", () => {
    expect(MatchRuleHelper.infoOf(MatchRuleVm.fromMap({})).name).toBe("[R0 name]");
  });

  // Playstyles 0 and 6 have no name and leave an empty pair of marks, while 5 is still named.
  // Formation ids 0 and 8 read as 4-4-2; id 6 is a known one, for contrast.
  it.each([
    [
      5,
      [0, 6, 5, 10],
      "Set defender playstyle to ||, midfielder playstyle to || and attacker playstyle to |Offensive| after |minute 10|",
    ],
    [9, [0, 3], "Set formation to |4-4-2| after |minute 3|"],
    [12, [8, 3], "Set formation to |4-4-2| when it's a draw after |minute 3|"],
    [9, [6, 3], "Set formation to |3-5-2| after |minute 3|"],
  ])("type %d prints out-of-range names: %j", (type, params, text) => {
    expect(describeAt(type, params)).toBe(text);
  });

  // toBe compares identity, so this fails if entries are ever cached. Their paramTypes lists are
  // still shared constants.
  it("makes each entry afresh", () => {
    expect(MatchRuleHelper.getRuleInfo(1)).not.toBe(MatchRuleHelper.getRuleInfo(1));
  });
});

describe("formatDescription", () => {
  // Marks alternate between opening and closing, so the third mark in "a |b| c |d" opens a
  // highlight that stays open. The rows with emoji, an accent or a line break are not printable
  // ASCII and so take the Intl.Segmenter path; the others are walked directly.
  it.each([
    [
      "Sub |shirt 12| in for |shirt 1| after |minute 1|",
      "Sub <gr>shirt 12</gr> in for <gr>shirt 1</gr> after <gr>minute 1</gr>",
    ],
    ["no marks", "no marks"],
    ["a |b| c |d", "a <gr>b</gr> c <gr>d"],
    ["||", "<gr></gr>"],
    ["👍🏽|x|", "👍🏽<gr>x</gr>"],
    // A mark with a combining accent is another character, not a mark.
    ["a|\u0301b|c", "a|\u0301b<gr>c"],
    ["line\r\n|x|", "line\r\n<gr>x</gr>"],
  ])("%j becomes %j", (text, out) => {
    expect(MatchRuleHelper.formatDescription(text)).toBe(out);
  });
});

describe("MatchRuleVm", () => {
  // The zeros matter: they must come back as 0 and not turn into null.
  const server = {
    z1: 2,
    z2: true,
    z3: "0a1b2c3d-0000-4000-8000-000000000001",
    x1: 2,
    x2: 3,
    x3: 14,
    x4: 0,
    x5: 0,
    x6: 0,
  };

  it("writes back exactly the nine keys in order, the GUID and pause included", () => {
    // The extra x and y must be dropped. Key order needs its own check because toEqual ignores it.
    const map = MatchRuleVm.fromMap({ x: 1, y: "text", ...server }).toMap();
    expect(Object.keys(map)).toEqual(["z1", "z2", "z3", "x1", "x2", "x3", "x4", "x5", "x6"]);
    expect(map).toEqual(server);
  });

  it("writes missing values as null", () => {
    expect(MatchRuleVm.fromMap({ z1: 9, x1: 3 }).toMap()).toEqual({
      z1: 9,
      z2: null,
      z3: null,
      x1: 3,
      x2: null,
      x3: null,
      x4: null,
      x5: null,
      x6: null,
    });
  });

  // Names count from 1 like the keys, so param2 lands in x2 and param4 in x4.
  it("copies with only the given parameters changed", () => {
    const rule = MatchRuleVm.fromMap(server).copyWith({ param2: 7, param4: 30 });
    expect(rule.toMap()).toEqual({ ...server, x2: 7, x4: 30 });
  });

  // The text "2" is refused rather than converted to the number 2.
  it("throws on a key of the wrong type", () => {
    expect(() => MatchRuleVm.fromMap({ z1: "2" })).toThrow();
  });
});

describe("reading the club's rules", () => {
  const rule = (guid: string) => ({ z1: 1, z3: guid, x1: 1, x2: 12, x3: 5 });
  // Each row is a label, the stored text and the expected list; unusable text must give an empty
  // list and not an exception.
  it.each([
    ["missing", undefined, []],
    ["empty", "", []],
    ["an empty list", "[]", []],
    ["not JSON", "[{", []],
    ["an object", '{"z1":1}', []],
    ["a number", "7", []],
  ])("%s gives no rules", (_, text, out) => {
    expect(readMatchRules(text, "test")).toEqual(out);
  });

  // One entry has a type that is not a number and one is no object at all. Finding "b" after both
  // shows that a failed entry does not end the reading.
  it("leaves out an unreadable rule and keeps the others in order", () => {
    const text = JSON.stringify([rule("a"), { z1: "x" }, 5, rule("b")]);
    expect(readMatchRules(text, "test").map((r) => r.guid)).toEqual(["a", "b"]);
  });
});
