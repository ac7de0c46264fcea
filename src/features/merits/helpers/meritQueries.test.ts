/*
 * Checks the merit queries and the merit order as plain functions on small catalogues, with no
 * store or server. Each test gives merits by a few raw fields, has them decoded into real merit
 * objects and mostly compares the ids that come back, so both the choice of merits and their order
 * count.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { MeritFlagEnum } from "../domain/MeritFlagEnum";
import { MeritVm } from "../domain/MeritVm";
import { meritJson } from "../testing/meritJson";
import { MeritSorter } from "./MeritSorter";
import { MeritQueries } from "./meritQueries";

const merits = (...maps: JsonObject[]) => maps.map((m) => MeritVm.fromMap(meritJson(m)));
const ids = (list: readonly MeritVm[]) => list.map((m) => m.id);

describe("completed merits", () => {
  // 3 and 5 are steps of series 1; 7 stands alone; 9 replaces 7; 11 is the invitation's merit.
  const catalogue = merits(
    { a: 3, b: 1, c: "Step one" },
    { a: 5, b: 1, c: "Step two" },
    { a: 7, b: 2, c: "Alone" },
    { a: 9, b: 3, c: "Successor", r: 7 },
    { a: 11, b: 4, c: "Invited", t: MeritFlagEnum.willUnlockTournamentInvite },
    { a: 12, b: 5, c: "Hidden", e: true },
  );

  // The ids are sorted first, so 3 is followed by 5 of its own series and drops out in either
  // order. Merits 7 and 9 are both taken at first, their series being different; 7 goes only
  // because 9 names it as predecessor. Hidden merits are not skipped here, so 12 stays.
  it.each([
    ["[3, 5]", [5]],
    ["[5, 3]", [5]],
    ["[7, 9]", [9]],
    ["[7]", [7]],
    ["[12]", [12]],
    ["not a list", []],
  ])("of %s lists %j", (completed, expected) => {
    expect(ids(MeritQueries.completed(catalogue, completed, false))).toEqual(expected);
  });

  it("keeps an earlier step of a series that carries a reward of its own", () => {
    const withReward = merits({ a: 3, b: 1, c: "Step one", h: "A feature" }, { a: 5, b: 1, c: "Step two" });
    expect(ids(MeritQueries.completed(withReward, "[3,5]", false))).toEqual([3, 5]);
  });

  // Merit 11 is taken by its flag before its id is looked up, so it need not be among the
  // completed ids. Merit 12 is completed, but the hidden check comes first.
  it("takes the invitation's merit even when not completed, and leaves out hidden ones when asked", () => {
    const listed = MeritQueries.completed(catalogue, "[12]", true, { includeTournamentInviteMerit: true });
    expect(ids(listed)).toEqual([11]);
  });
});

describe("the completion percentage", () => {
  it.each([
    ["two of four countable merits", [1, 2, 5], 50],
    ["nothing completed", [], 0],
  ])("with %s is %d", (_, completed, percent) => {
    // Merit 5 is repeatable and counts on neither side: 2 * 100 / 4 = 50, not 3 of 5.
    const catalogue = merits({ a: 1 }, { a: 2 }, { a: 3 }, { a: 4 }, { a: 5, j: true });
    expect(MeritQueries.completionPercent(catalogue, new Set(completed))).toBe(percent);
  });

  it("is 0, not a division by zero, when every merit is repeatable", () => {
    // The completed set holds an id, since an empty one would return 0 before the countable merits
    // are looked at.
    const catalogue = merits({ a: 1, j: true }, { a: 2, j: true });
    expect(MeritQueries.completionPercent(catalogue, new Set([1]))).toBe(0);
  });
});

describe("a profile's latest merits", () => {
  const described = (a: number, d: string) => ({ a, d });

  it("takes the last three from the latest back, then orders them by description length", () => {
    const catalogue = merits(
      described(10, "ten chars!"),
      described(11, "eleven char"),
      described(12, "twelve-chars"),
      described(13, "a thirteen ch"),
      described(14, "four"),
    );
    const latest = MeritQueries.latestForProfile(catalogue, {
      hasPrivateMerits: false,
      completedMeritIdsJson: "[10,11,12,13,14]",
    });
    // The walk takes 14, 13 and 12, then sorts them by lengths 4, 13 and 12. Sorting before the
    // cut would give 14, 10 and 11 instead.
    expect(ids(latest)).toEqual([14, 12, 13]);
  });

  it("walks down to the very first id of a short list", () => {
    const catalogue = merits(described(1, "first"), described(2, "second"));
    const latest = MeritQueries.latestForProfile(catalogue, {
      hasPrivateMerits: false,
      completedMeritIdsJson: "[1,2]",
    });
    expect(ids(latest)).toEqual([1, 2]);
  });

  it("skips unknown, hidden and undescribed merits, and gives none for private merits", () => {
    const catalogue = merits(described(1, "kept"), { a: 2, d: "hidden", e: true }, { a: 3 });
    // From the end, 99, 3 and 2 are passed over before 1 is reached, so skipped ids must not use
    // up the three places.
    const profile = { hasPrivateMerits: false, completedMeritIdsJson: "[1,2,3,99]" };
    expect(ids(MeritQueries.latestForProfile(catalogue, profile))).toEqual([1]);
    expect(MeritQueries.latestForProfile(catalogue, { ...profile, hasPrivateMerits: true })).toEqual([]);
  });
});

describe("lookups", () => {
  it("finds the first merit of a flag, and none for a flag no merit has", () => {
    const catalogue = merits({ a: 1, t: 9 }, { a: 2, t: 9 });
    expect(MeritQueries.byFlag(catalogue, MeritFlagEnum.willUnlockHealthClub)?.id).toBe(1);
    expect(MeritQueries.byFlag(catalogue, MeritFlagEnum.isTactician)).toBeUndefined();
  });

  it("lists a meta merit's children by the length of their name with its target", () => {
    const [meta, ...rest] = merits(
      { a: 1, c: "Meta", p: [2, 3, 4] },
      { a: 2, c: "Win a cup", i: 25 },
      { a: 3, c: "Win a cup" },
      { a: 4, c: "Long-named child" },
    );
    // Merits 2 and 3 share a name, but the target of 25 lengthens that of 2, so 3 overtakes it
    // despite coming later in the catalogue.
    expect(ids(MeritQueries.requiredFor([meta!, ...rest], meta!))).toEqual([3, 2, 4]);
  });
});

describe("the merit order", () => {
  it("sorts by character codes (capitals first), then by key and target, meta merits first when asked", () => {
    const list = merits(
      { a: 1, c: "apple" },
      { a: 2, c: "Zebra" },
      { a: 3, c: "Apple", k: 2 },
      { a: 4, c: "Apple", k: 1, i: 9 },
      { a: 5, c: "Apple", k: 1, i: 3 },
      { a: 6, c: "zzz", q: "Ant" },
      { a: 7, c: "meta", p: [1] },
    );
    // Merit 6 leads because "Ant" stands in for its name "zzz". Among the Apples key 1 precedes
    // key 2, and target 3 precedes 9. Zebra comes before apple because Z has the lower character
    // code.
    expect(ids(MeritSorter.sort([...list], false))).toEqual([6, 5, 4, 3, 2, 1, 7]);
    expect(ids(MeritSorter.sort([...list], true))[0]).toBe(7);
  });
});
