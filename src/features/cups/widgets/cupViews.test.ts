/*
 * Checks the pure logic behind the cup widgets without rendering anything. Records are built from
 * maps with the short keys the server sends, then passed to the form rules, card values, score
 * texts and prize rows. Two themes recur: start times are bigints that must survive JSON
 * unchanged, and text lengths count whole characters, so an emoji is one.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson, stringifyJson } from "../../../shared/domain/json";
import { styledPlainText } from "../../../shared/widgets/styledText";
import { CupFixtureVm } from "../domain/CupFixtureVm";
import { CupInfoVm } from "../domain/CupInfoVm";
import { CupVm } from "../domain/CupVm";
import { CupVmPrizeInfo } from "../domain/CupVmPrizeInfo";
import { charCount, cleanCupInput } from "../helpers/cupFormat";
import { cupFormProblems, draftOf, emptyCupForm, normalizeCupForm, startDatesFrom } from "./CupCreator";
import { cupCardValues, roundNameText } from "./CupEntry";
import { createPrizesForRoundRow } from "./CupInfoPopup";
import { fixtureScoreTexts } from "./FixtureEntry";

const GUID = "c0000000-0000-4000-8000-000000000001";
/** An exact first start beyond 2^53 with its last digit set, as a number would lose it. */
const F = 639_000_000_000_000_001n;
/**
 * One day in the unit of the start times: 86,400 seconds × 10,000,000 units per second.
 */
const DAY = 864_000_000_000n;

describe("cup records", () => {
  it("read every key as absent when the server leaves them out", () => {
    const cup = CupVm.fromMap({});
    expect([cup.name, cup.size, cup.targetRating, cup.guid, cup.rounds, cup.prizes, cup.isJoined]).toEqual(
      Array(7).fill(undefined),
    );
    // A fixture reads its keys from its key table: absent numbers and flags as 0 and false.
    const f = CupFixtureVm.fromMap({});
    // A fixture turns an absent flag into false and an absent number into 0, unlike the cup above.
    // The raw sent() lookup is what still tells "absent" from a real 0.
    expect([f.hasResult, f.score1, f.replay1, f.matchId]).toEqual([false, 0, undefined, undefined]);
    expect([f.sent("hasResult"), f.sent("score1")]).toEqual([undefined, undefined]);
    expect(CupInfoVm.fromMap({ x: 1 }).cups).toBeUndefined();
  });

  it("keep a start beyond 2^53 exact", () => {
    // The bigints are written straight into the JSON text. Near 6.39 × 10^17 doubles lie 128
    // apart, so parsing to a number would lose the final 1 and both comparisons below would fail.
    const info = CupInfoVm.fromMap(parseJson(`{"x":1,"a":${F},"b":[{"q":${F + DAY}}]}`) as JsonObject);
    expect(info.earliestNewCupStart).toBe(F);
    expect(info.cups?.[0]?.startsAt).toBe(F + DAY);
  });
});

describe("the creator's rules", () => {
  // A form that breaks no rule; each test overrides only the field it is about. Its start is the
  // second of the dates offered from F.
  const full = {
    ...emptyCupForm,
    name: "Lane Cup",
    size: 8,
    targetRating: 250,
    interval: 2,
    startsAt: F + DAY,
  };

  it("offers five dates a day apart from the first start, exactly, and the draft goes back exactly", () => {
    expect(startDatesFrom(F)).toEqual([F, F + DAY, F + 2n * DAY, F + 3n * DAY, F + 4n * DAY]);
    const sent = stringifyJson(draftOf(full).toMap());
    expect(sent).toContain(`"d":${F + DAY}`);
    expect((parseJson(sent) as JsonObject).d).toBe(F + DAY);
  });

  it("lists each broken rule in order, and none for a complete form", () => {
    // The order of the messages is part of the expectation, since toEqual compares arrays position
    // by position.
    expect(cupFormProblems(emptyCupForm, F)).toEqual([
      "Minimum cup name length: 5",
      "Size not specified",
      "Target rating not specified",
      "Match interval not specified",
      "Start date not specified",
    ]);
    expect(cupFormProblems(full, F)).toEqual([]);
    // One unit past an offered date is no longer an offered date, so the form treats the start as
    // not chosen.
    expect(cupFormProblems({ ...full, startsAt: F + DAY + 1n }, F)).toEqual(["Start date not specified"]);
    expect(cupFormProblems({ ...full, size: 64 }, F)).toEqual([]);
  });

  // The names are trimmed in the test itself, so "  abcd  " counts 4 and fails. "ab😀de" has 5
  // characters although its string length is 6.
  it.each([
    ["  abcd  ", false],
    ["abcde", true],
    ["ab😀de", true],
    ["a😀", false],
  ])("a name %o is long enough: %s", (name, ok) => {
    expect(cupFormProblems({ ...full, name: name.trim() }, F).includes("Minimum cup name length: 5")).toBe(
      !ok,
    );
  });

  // Clearing means going back to the empty value, 0 for the interval and 0n for the start. The
  // same 3 hours stay at 16 teams, which shows that the size is what matters.
  it("clears a 3-hour interval at 32 teams, and a start earlier than the first one", () => {
    expect(normalizeCupForm({ ...full, size: 32, interval: 3 }, F).interval).toBe(0);
    expect(normalizeCupForm({ ...full, size: 16, interval: 3 }, F).interval).toBe(3);
    expect(normalizeCupForm({ ...full, startsAt: F - 1n }, F).startsAt).toBe(0n);
  });

  it("trims the name and description of the draft", () => {
    const d = draftOf({ ...full, name: " Lane Cup ", description: " hi " });
    expect([d.name, d.description]).toEqual(["Lane Cup", "hi"]);
  });

  // Line breaks, tabs and control characters vanish, turning the first input into "abcd". In the
  // second, 39 letters plus one emoji make 40 characters, so the second emoji is cut off whole,
  // never split into half a pair.
  it.each([
    ["a\nb\r\tc\u0007d", 40, "abcd"],
    [`${"x".repeat(39)}😀😀`, 40, `${"x".repeat(39)}😀`],
    ["😀".repeat(50), 40, "😀".repeat(40)],
  ])("a typed or pasted %o keeps %i characters", (typed, max, kept) => {
    expect(cleanCupInput(typed, max)).toBe(kept);
    expect(charCount(cleanCupInput(typed, max))).toBeLessThanOrEqual(max);
  });
});

describe("the cup card", () => {
  // Builds a round from its number and a count of played fixtures: round(2, 4) gives number 2,
  // time 1002 and four fixtures.
  const round = (a: number, fixtures = 0) => ({ a, b: 1000 + a, d: Array(fixtures).fill({ a: true }) });
  // The defaults describe a cup for 16 teams with target rating 500; a test's own keys come last
  // and so win.
  const cup = (keys: JsonObject) => CupVm.fromMap({ w: GUID, c: 16, f: 500, ...keys });
  const unseen = (roundNumber: number) => ({ cupGuid: GUID, roundNumber });

  // From 8 teams down the name follows the number of teams left; at 16 the round number is used.
  it.each([
    [16, 1, "Round 1"],
    [8, 2, "Quarter-final"],
    [4, 3, "Semi-final"],
    [2, 4, "Final"],
  ])("a started cup with %i teams left reads %s", (teams, r, name) => {
    expect(roundNameText(cup({ v: true }), teams, r)).toBe(name);
  });

  // Teams halve with each round: 16 in round 1, 8 in round 2, 4 in round 3. Round 1 has 8
  // fixtures, of which 4 are shown.
  it("counts the teams of the shown round and shows at most 4 fixtures", () => {
    const c = cup({ v: true, a3: 16, a1: [round(1, 8), round(2, 4), round(3, 2)] });
    const v = cupCardValues(c, 500, undefined, undefined, undefined);
    expect([v.defaultRound, v.shownRound, v.teamsInRound, v.full, v.started]).toEqual([3, 3, 4, true, true]);
    expect(cupCardValues(c, 500, undefined, 1, undefined).shownFixtures).toHaveLength(4);
    expect(cupCardValues(c, 500, undefined, 1, undefined).teamsInRound).toBe(16);
  });

  // The unseen round acts as an upper limit, so even an explicit choice of round 3 is held at 2. A
  // match from another cup sets no limit, and the card opens on its latest round, 3.
  it("opens on the round of an unseen match and never shows a round past it", () => {
    const c = cup({ v: true, a1: [round(1), round(2), round(3)] });
    expect(cupCardValues(c, 0, unseen(2), undefined, undefined).shownRound).toBe(2);
    expect(cupCardValues(c, 0, unseen(2), 3, undefined).shownRound).toBe(2);
    expect(cupCardValues(c, 0, { cupGuid: "other", roundNumber: 2 }, undefined, undefined).shownRound).toBe(
      3,
    );
  });

  it("without rounds shows round 1 and the start; a card without size counts 8 teams", () => {
    const v = cupCardValues(CupVm.fromMap({ q: 77 }), 0, undefined, undefined, undefined);
    expect([v.defaultRound, v.teamsInRound, v.nextTime, v.full, v.access]).toEqual([1, 8, 77n, false, true]);
  });

  // The first row meets all conditions, and each later row breaks just one: fewer delays in a6, a
  // full cup with 16 of 16 teams, or access of 250 below the rating of 500.
  it.each([
    [{ a6: 3, a3: 4 }, 500, true],
    [{ a6: 2, a3: 4 }, 500, false],
    [{ a6: 3, a3: 16 }, 500, false],
    [{ a6: 3, a3: 4 }, 250, false],
  ])("final sign-up for %o with access %i: %s", (keys, access, warn) => {
    expect(cupCardValues(cup(keys), access, undefined, undefined, undefined).finalSignup).toBe(warn);
  });

  it("uses fetched fixtures of a chosen round over the record's", () => {
    const fetched = [CupFixtureVm.fromMap({ m: "x" })];
    const c = cup({ v: true, a1: [round(1, 3), round(2, 1)] });
    expect(cupCardValues(c, 0, undefined, 1, fetched).shownFixtures).toEqual(fetched);
  });
});

describe("fixture scores", () => {
  // Flattens the styled score to plain text, so these cases check the wording; the bold part has
  // its own test below.
  const score = (keys: JsonObject) => {
    const t = fixtureScoreTexts(CupFixtureVm.fromMap({ a: true, ...keys }));
    return [styledPlainText(t.score), t.walkover, t.second];
  };
  it.each([
    [{ d: 2, e: 1 }, ["2 - 1", false, "(0 - 0)"]],
    [{ d: 1, e: 1, f: 1, g: 1 }, ["1 - 1", false, undefined]],
    [{ d: 5, e: 4, f: 1, g: 1 }, ["5 - 4", false, "(1 - 1)"]],
    [{ d: 3, e: 0, f: 3, g: 0, l: true }, ["3 - 0", true, undefined]],
    [{}, ["0 - 0", false, undefined]],
  ])("%o reads %o", (keys, expected) => {
    expect(score(keys)).toEqual(expected);
  });

  it("bolds the winner, side 2 on a draw", () => {
    expect(fixtureScoreTexts(CupFixtureVm.fromMap({ d: 2, e: 1 })).score.parts[0]).toEqual({
      kind: "markup",
      text: "<b>",
    });
    // The closing tag is the last part, so the one before it is the bolded score of side 2.
    expect(fixtureScoreTexts(CupFixtureVm.fromMap({ d: 1, e: 1 })).score.parts.at(-2)).toEqual({
      kind: "literal",
      text: "1",
    });
  });
});

describe("prize rows", () => {
  // Each triple stands for round, cash and tokens.
  const prizes = (list: [number, number, number][]) =>
    list.map(([a, b, c]) => CupVmPrizeInfo.fromMap({ a, b, c }));
  it("takes the first entry of a round and sums rounds 1 to n, leaving a missing round empty", () => {
    const p = prizes([
      [1, 100, 0],
      [3, 300, 5],
      [1, 999, 9],
    ]);
    // Round 1 occurs twice, and the earlier entry of 100 wins over 999.
    expect(createPrizesForRoundRow(p, 1)).toEqual({
      label: "Rnd 1",
      prize: { cash: 100, tokens: 0 },
      sum: { cash: 100, tokens: 0 },
    });
    expect(createPrizesForRoundRow(p, 2)).toEqual({ label: "", prize: undefined, sum: undefined });
    // Round 2 has no entry and adds nothing, so the sum is 100 + 300 cash and 0 + 5 tokens.
    expect(createPrizesForRoundRow(p, 3).sum).toEqual({ cash: 400, tokens: 5 });
  });
});
