/*
 * Covers mentioning a manager while typing a chat text. The term after the last "@" is matched
 * against candidates gathered from messages, a name list or the pub's members, and the matches are
 * cut to ten and sorted. Once a name is inserted, its start and end positions are kept in a list,
 * which later edits of the text are checked against and which is changed in place. Finally that
 * list becomes the pairs that are sent.
 */
import { describe, expect, it } from "vitest";
import { AutoCompleteNameAndPublicManagerIdPair, ChatMessageVm } from "../domain/ChatMessageVm";
import {
  AutoCompleteInfoForCurrentInput,
  type AutoCompleteSuggestion,
  PubProviderFunctions as F,
  nameListColor,
} from "./PubProviderFunctions";

/**
 * Pads the number to twelve digits, so id(1) ends in 000000000001 and is a well-formed GUID;
 * candidates with an invalid id are left out.
 */
const id = (n: number) => `4f1c2b7a-9d3e-4a61-8b20-${String(n).padStart(12, "0")}`;
let nextEntry = 0;
/**
 * The counter gives each entry its own id and a later time than the one before: e0 at 1001, then
 * e1 at 1002. A list written in order is therefore oldest first.
 */
const entry = (map: Record<string, unknown>) =>
  ChatMessageVm.fromMap({ a: `e${nextEntry++}`, c: 1000 + nextEntry, ...map } as never);
const suggestion = (name: string, division = 0, n = 1): AutoCompleteSuggestion => ({
  name,
  nameColor: 0,
  publicId: id(n),
  division,
  medal: 0,
  prestigeLevel: 0,
});

describe("the search term", () => {
  it.each([
    ["hi @Jo", "Jo"],
    ["hi @Jo Sm", "Jo Sm"],
    ["@Jo ", "Jo "],
    ["hi @", ""],
    ["hi @J", "J"],
    ["@Jo Sm x", ""],
    ["@a @b", "b"],
    ["mail@", ""],
    ["", ""],
  ])("«%s» gives «%s»", (text, term) => {
    expect(F.getUpdatedSearchTerm(text)).toBe(term);
  });
});

describe("the options", () => {
  it("from messages: each poster once, newest first, with the look of his latest entry; no name or bad id skipped", () => {
    // Ann posts first and third, so she takes division 4 and the deep orange of her later entry
    // and comes before Bob. An entry marked as the server's still counts when it has a name and a
    // valid id.
    const list = F.createAutoCompleteSuggestionListFromChatMessages([
      entry({ e: id(1), f: "Ann", h: 3, g: 2, b6: 1 }),
      entry({ e: id(2), f: "Bob", k: true }),
      entry({ e: id(1), f: "Ann", h: 4, l: true }),
      entry({ e: id(3) }),
      entry({ e: "not-a-guid", f: "Eve" }),
      entry({ e: id(4), f: "Sys", b: true }),
    ]);
    expect(list.map((s) => [s.name, s.division, s.nameColor])).toEqual([
      ["Sys", 0, 0xffc7bbb7],
      ["Ann", 4, 0xffff5722],
      ["Bob", 0, 0xfff57c00],
    ]);
  });

  it("from the name list: posters and repeats left out, colours by code, no league data", () => {
    // Ann is dropped because her id is in the set of posters. Cleo's id occurs twice and the first
    // pair wins, which keeps colour code 3.
    const pairs = [
      new AutoCompleteNameAndPublicManagerIdPair("Ann", id(1), 2),
      new AutoCompleteNameAndPublicManagerIdPair("Cleo", id(3), 3),
      new AutoCompleteNameAndPublicManagerIdPair("Cleo again", id(3), 1),
      new AutoCompleteNameAndPublicManagerIdPair("Dan", id(4)),
    ];
    const list = F.optionsFromNameList(pairs, new Set([id(1)]));
    expect(list.map((s) => [s.name, s.nameColor, s.division])).toEqual([
      ["Cleo", 0xff00bb00, 0],
      ["Dan", 0xffffcc99, 0],
    ]);
    expect([1, 2, 3, 0, undefined].map(nameListColor)).toEqual([
      0xfff57c00, 0xffff5722, 0xff00bb00, 0xffffcc99, 0xffffcc99,
    ]);
  });

  it("from the private pub's members: owner and co-owner colours; posters, repeats, bad ids and no names left out", () => {
    // The number serves as both id and division, so an expected division shows which member was
    // taken; 0 gives an invalid id.
    const member = (
      n: number,
      name: string | undefined,
      roles: { isOwner?: boolean; isCoOwner?: boolean } = {},
    ) => ({
      name,
      publicManagerId: n === 0 ? "bad" : id(n),
      isOwner: false,
      isCoOwner: false,
      division: n,
      medal: 1,
      prestigeLevel: 0,
      ...roles,
    });
    const list = F.optionsFromMemberList(
      [
        member(1, "Poster"),
        member(2, "Owner", { isOwner: true }),
        member(3, "Co", { isCoOwner: true }),
        member(2, "Again"),
        member(0, "Bad"),
        member(5, ""),
      ],
      new Set([id(1)]),
    );
    expect(list.map((s) => [s.name, s.nameColor, s.division])).toEqual([
      ["Owner", 0xffff5722, 2],
      ["Co", 0xfff57c00, 3],
    ]);
  });
});

describe("the suggestions", () => {
  it("keep the names that begin with the term in any case; nothing for an empty term", () => {
    // Anjo contains the term but does not begin with it. Jolene comes before John because the
    // larger division number, 3 against 2, sorts first.
    const candidates = [suggestion("John", 2, 1), suggestion("jolene", 3, 2), suggestion("Anjo", 5, 3)];
    expect(F.suggestionsFor("jo", candidates).map((s) => s.name)).toEqual(["jolene", "John"]);
    expect(F.suggestionsFor("", candidates)).toEqual([]);
  });

  it("take the first 10 in candidate order, then sort: higher division first, names by character codes, none last", () => {
    // The first four and the six generated names fill the ten places. Both late names have
    // division 8 and would lead the list if sorting came before the cut.
    const candidates = [
      suggestion("Jb", 0, 1),
      suggestion("Ja", 2, 2),
      suggestion("JZ", 7, 3),
      suggestion("Jz", 7, 4),
      ...Array.from({ length: 6 }, (_, i) => suggestion(`J${i}`, 1, 10 + i)),
      suggestion("J late", 8, 20),
      suggestion("J later", 8, 21),
    ];
    const shown = F.suggestionsFor("J", candidates);
    expect(shown).toHaveLength(10);
    // JZ precedes Jz because capitals have lower character codes, and division 0 puts Jb last.
    expect(shown.map((s) => s.name)).toEqual(["JZ", "Jz", "Ja", "J0", "J1", "J2", "J3", "J4", "J5", "Jb"]);
  });
});

describe("editing the text", () => {
  const mention = (start: number, end: number) =>
    new AutoCompleteInfoForCurrentInput("John", id(1), start, end);

  it.each([
    ["the closing blank deleted keeps the mention", "hi @John", undefined, 1],
    ["one character more cuts back to before its piece", "hi @Joh", "hi", 0],
    ["text typed after it keeps the mention", "hi @John x", undefined, 1],
  ])("%s: «%s»", (_, text, replacement, left) => {
    const mentions = [mention(2, 8)];
    expect(F.getPossibleReplacementTextIfEditedAutoCompletedName(mentions, text)).toBe(replacement);
    expect(mentions).toHaveLength(left);
  });

  it("an edit past the last mention's start drops every mention it cut and leaves the text as made", () => {
    const mentions = [mention(0, 5), mention(6, 11)];
    expect(F.getPossibleReplacementTextIfEditedAutoCompletedName(mentions, "")).toBeUndefined();
    expect(mentions).toEqual([]);
    // The second mention starts at 8, beyond the seven characters left, so it goes; the first ends
    // at 5 and stays.
    const kept = [mention(0, 5), mention(8, 13)];
    expect(F.getPossibleReplacementTextIfEditedAutoCompletedName(kept, "@John x")).toBeUndefined();
    expect(kept.map((m) => m.start)).toEqual([0]);
  });

  // The last "@" goes together with the text after it. Undefined means there is nothing to erase:
  // no "@", or nothing typed behind it.
  it.each([
    ["hi @Jo", "hi "],
    ["@a @b", "@a "],
    ["hi @", undefined],
    ["hi", undefined],
  ])("erasing after the last @ of «%s» gives «%s»", (text, replacement) => {
    expect(F.getPossibleReplacementTextIfAfterInsertName(text)).toBe(replacement);
  });

  it("sends one pair per mention in insertion order, without a colour", () => {
    expect(F.buildAutoCompleteNameAndIdPairList([mention(0, 5)]).map((p) => p.toJson())).toEqual([
      { item1: "John", item2: id(1), item3: null },
    ]);
  });
});
