/*
 * Exercises the path of a chat entry from filter to cached segments. The filter reads the
 * preferences of the pub the entry belongs to, and a poster's text that passes is split at its
 * mentions and stored under the entry's id. Splitting and the reading of mentions are also tested
 * directly, since both must cope with odd text and malformed JSON without throwing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore } from "../../../shared/testing/corePlatform";
import { AutoCompleteNameAndPublicManagerIdPair, ChatMessageVm } from "../domain/ChatMessageVm";
import { cachedSegments, MessageFilterer, readMentions, splitIntoSegments } from "./MessageFilterer";

const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
const A = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";
const B = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f02";

// Tests here change the shared preferences, so each one has to start from fresh ones; otherwise
// the table of defaults would depend on the order of the tests.
beforeEach(async () => {
  freshCore();
  await PrefService.instance.ensureIsInitializedAsync();
});

/**
 * The map is spread last, so a case can replace the default id and time. The id matters in the
 * cache test, because segments are stored by it.
 */
const entry = (map: JsonObject) => ChatMessageVm.fromMap({ a: "e1", c: 1, ...map });
const passes = (map: JsonObject) => new MessageFilterer().shouldPassThroughFilter(entry(map), ME);

describe("the filter", () => {
  // Without d1 an entry belongs to the private pub. A kick-off is refused before a preference is
  // read, whereas purchases and recruits differ between the pubs because their defaults differ.
  it.each([
    ["a kick-off", { d1: true, b: true, o: 11 }, false],
    ["a kick-off in the private pub", { b: true, o: 11 }, false],
    ["a bought player in The Pub", { d1: true, b: true, o: 1 }, false],
    ["a sold player in The Pub", { d1: true, b: true, o: 10 }, false],
    ["a recruit in The Pub", { d1: true, b: true, o: 2 }, false],
    ["a bought player in the private pub", { b: true, o: 1 }, true],
    ["a recruit in the private pub", { b: true, o: 2 }, true],
    ["an advertised player", { d1: true, b: true, o: 4, a8: true }, true],
    ["another's finished friendly", { d1: true, b: true, o: 9 }, true],
    ["a trivial system text", { d1: true, b: true, d: "stadium" }, true],
  ])("with the defaults, %s passes: %s", (_, map, shown) => {
    expect(passes(map)).toBe(shown);
  });

  it("hides what each switch names, keeping the manager's own advert and his away friendly", async () => {
    const prefs = PrefService.instance;
    await prefs.setThePubFilterHideAdvertiseAsync(true);
    await prefs.setThePubFilterHideOthersCompletedFriendliesAsync(true);
    await prefs.setThePubFilterHideUnimportantSystemMessagesAsync(true);
    await prefs.setThePubFilterHideBuySellAsync(false);
    expect(passes({ d1: true, b: true, o: 1 })).toBe(true);
    expect(passes({ d1: true, b: true, o: 4, a8: true })).toBe(false);
    // The advert differs from the hidden one above just in its poster id, which equals the
    // viewer's.
    expect(passes({ d1: true, b: true, o: 4, a8: true, e: ME })).toBe(true);
    expect(passes({ d1: true, b: true, o: 9, b7: A, b2: B })).toBe(false);
    // The viewer is the away manager (b2) here. A match on either side keeps a finished friendly,
    // so both ids have to differ from his before it is hidden.
    expect(passes({ d1: true, b: true, o: 9, b7: A, b2: ME })).toBe(true);
    expect(passes({ d1: true, b: true, d: "stadium" })).toBe(false);
    // A kind sent as 0 is still a sent kind, so the entry is not trivial, although hasKind is
    // false for it.
    expect(passes({ d1: true, b: true, d: "stadium", o: 0 })).toBe(true);
    expect(passes({ d1: true, b: true, d: "stadium", a9: true })).toBe(true);
    // The private pub has switches of its own.
    expect(passes({ b: true, o: 4, a8: true })).toBe(true);
  });

  it("splits a passing poster's text once, and never a server's", () => {
    new MessageFilterer().shouldPassThroughFilter(entry({ a: "p", d: "hi", f: "Jo" }), ME);
    expect(cachedSegments("p")?.map((s) => s.text)).toEqual(["hi"]);
    // The same id with another text: the held segments are not empty, so the split is skipped and
    // "hi" stays.
    new MessageFilterer().shouldPassThroughFilter(entry({ a: "p", d: "changed", f: "Jo" }), ME);
    expect(cachedSegments("p")?.map((s) => s.text)).toEqual(["hi"]);
    // The poster name and missing kind let this entry reach the caching step, which then returns
    // early because the server wrote it.
    new MessageFilterer().shouldPassThroughFilter(entry({ a: "s", d: "hi", f: "Jo", b: true }), ME);
    expect(cachedSegments("s")).toBeUndefined();
  });
});

describe("segments", () => {
  const pair = (name: string, id: string) => new AutoCompleteNameAndPublicManagerIdPair(name, id);
  // Puts mentions in brackets, so the expected lists tell a mention from plain text with the same
  // characters.
  const shown = (text: string, mentions: AutoCompleteNameAndPublicManagerIdPair[]) =>
    splitIntoSegments(text, mentions).map((s) => (s.publicManagerId ? `[${s.text}]` : s.text));

  it.each([
    [
      "both in order",
      "hi @Ann and @Bo!",
      [pair("Ann", A), pair("Bo", B)],
      ["hi ", "[Ann]", " and ", "[Bo]", "!"],
    ],
    ["the list's order wins", "hi @Ann and @Bo", [pair("Bo", B), pair("Ann", A)], ["hi @Ann and ", "[Bo]"]],
    ["another case is no mention", "hi @ann", [pair("Ann", A)], ["hi @ann"]],
    ["mark-up in a name stays text", "@</c><r>x ok", [pair("</c><r>x", A)], ["[</c><r>x]", " ok"]],
    ["no mentions: one segment", "plain", [], ["plain"]],
  ])("%s", (_, text, mentions, expected) => {
    expect(shown(text, mentions)).toEqual(expected);
  });

  it("stops scanning at 9999 characters", () => {
    // The "@" stands at index 9998, the last one scanned. The match takes the whole name and moves
    // the index to 10002, which ends the loop and drops " tail".
    const long = `${"x".repeat(9998)}@Ann tail`;
    const segments = splitIntoSegments(long, [pair("Ann", A)]);
    expect(segments.map((s) => s.text.length)).toEqual([9998, 3]);
    // The list of mentions must not be empty here, as a text without mentions is returned whole
    // and uncut.
    expect(splitIntoSegments("y".repeat(12_000), [pair("Ann", A)])[0]!.text).toHaveLength(9999);
  });

  // A blank name or bad id drops just its own pair, but an element that is no object, or a name of
  // the wrong type, discards the whole list, valid pairs included.
  it.each([
    [
      "a list of pairs, dropping blank names and bad ids",
      `[{"Item1":"Ann","Item2":"${A}"},{"Item1":" ","Item2":"${B}"},{"Item1":"Bo","Item2":"nope"}]`,
      ["Ann"],
    ],
    ["not JSON", "{", []],
    ["not a list", `{"Item1":"Ann"}`, []],
    ["a list with a bad element", `[{"Item1":"Ann","Item2":"${A}"},3]`, []],
    ["a name of the wrong type", `[{"Item1":5,"Item2":"${A}"}]`, []],
  ])("reads the mentions of %s", (_, json, names) => {
    expect(readMentions(json).map((p) => p.item1)).toEqual(names);
  });
});
