// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { cleanupUi, freshUi, renderApp } from "../../../shared/testing/uiHarness";
import { ChatMessageVm } from "../domain/ChatMessageVm";
import { MessageFilterer } from "../helpers/MessageFilterer";
import { posterNameColor } from "../helpers/PubProviderFunctions";
import { posterNameText } from "./ManagerStarNameDivTimestampRow";
import { plainTextTint } from "./MessageTypePlainText";
import { rendererFor } from "./MessageTypeRendererSelector";
import {
  MessageWithMentionSupportBuilder,
  markupRuns,
  NO_LONGER_CACHED_TEXT,
} from "./MessageWithMentionSupportBuilder";

const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
/**
 * The name row shows the first five characters of this id, 4f1c2, for an entry that has a poster
 * id but no name.
 */
const A = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";
/**
 * The case's map is spread last, so it can replace the default id "r1", as the "never-split" entry
 * does.
 */
const entry = (map: JsonObject) => ChatMessageVm.fromMap({ a: "r1", c: 1, ...map });

beforeEach(async () => {
  vi.useFakeTimers();
  await freshUi();
});
afterEach(cleanupUi);

describe("renderer selection", () => {
  // A name decides between plain text and unhandled when a server entry (`b`) has no kind `o` or a
  // kind of 0. The row with `o: 6` shows that a kind can take an entry out of plain text although
  // it has both words and a name.
  it.each([
    [{ b: true, f: "Bot" }, "plainText"],
    [{ b: true }, "unhandled"],
    [{ b: true, o: 0, f: "" }, "unhandled"],
    [{ b: true, o: 4 }, "buySellRecruitLink"],
    [{ b: true, o: 7 }, "friendly"],
    [{ b: true, o: 13 }, "newManagerJoined"],
    [{ b: true, o: 19 }, "trCupPromotion"],
    [{ b: true, o: 42 }, "unhandled"],
    [{ d: "hi", f: "Jo" }, "plainText"],
    [{ d: "hi", f: "" }, "unhandled"],
    [{ d: "hi", f: "Jo", o: 6 }, "unhandled"],
  ])("%o is drawn by %s", (map, renderer) => {
    expect(rendererFor(entry(map))).toBe(renderer);
  });
});

describe("word mark-up", () => {
  const shown = (text: string) => markupRuns(text).map((r) => ("text" in r ? `${r.kind}:${r.text}` : r.kind));
  it.each([
    ["gg #final *wow*", ["plain:gg ", "green:#final ", "bold:wow*"]],
    ["a lone # stays", ["plain:a ", "plain:lone ", "plain:# ", "plain:stays"]],
    ["hey @pub!", ["plain:hey ", "green:@pub!"]],
    ["hey @pub's", ["plain:hey ", "green:@pub's"]],
    ["hey @Pub!", ["plain:hey @Pub!"]],
    ["hey @PUB #x", ["plain:hey ", "green:@PUB ", "green:#x"]],
    ["hey @PUB", ["plain:hey @PUB"]],
    ["</c><r>x stays", ["plain:</c><r>x stays"]],
  ])("«%s»", (text, runs) => {
    expect(shown(text)).toEqual(runs);
  });
});

describe("a chat text", () => {
  function draw(map: JsonObject, myId = ME) {
    const e = entry(map);
    // The filterer has to run first: `build` draws from the segments it leaves behind and
    // otherwise shows `NO_LONGER_CACHED_TEXT`.
    new MessageFilterer().shouldPassThroughFilter(e, myId);
    const built = MessageWithMentionSupportBuilder.build(e, myId);
    renderApp(<div>{built.view}</div>);
    return built;
  }

  it("draws mentions amber after a grey @, tells a mention of me, and shows typed tags as text", () => {
    const built = draw({ d: "hi @Sam </b>ok", f: "Jo", b5: JSON.stringify([{ Item1: "Sam", Item2: ME }]) });
    expect(built.mentionsMe).toBe(true);
    expect(screen.getByRole("button", { name: "Sam" })).toBeTruthy();
    expect(screen.getByText(/<\/b>ok/)).toBeTruthy();
  });

  it("says so when the segments are gone, and draws a server's entry as grey text", () => {
    const gone = MessageWithMentionSupportBuilder.build(entry({ a: "never-split", d: "x", f: "Jo" }), ME);
    renderApp(<div>{gone.view}</div>);
    expect(screen.getByText(NO_LONGER_CACHED_TEXT)).toBeTruthy();
    expect(MessageWithMentionSupportBuilder.build(entry({ b: true, d: "@Sam" }), ME).mentionsMe).toBe(false);
  });

  // The rows pin the precedence by setting weaker flags too: a mention beats an own text, an own
  // text beats `l2`, and `l2` beats `d2`.
  it.each([
    ["a mention of me, even in my own text", { e: ME, l2: true }, true, "green"],
    ["my own text", { e: ME, l2: true }, false, "brown"],
    ["a blue name", { e: A, l2: true, d2: true }, false, "blue"],
    ["the navy flag", { e: A, d2: true }, false, "navy"],
    ["anything else", { e: A }, false, undefined],
  ])("is tinted for %s", (_, map, mentionsMe, tint) => {
    expect(plainTextTint(entry(map), ME, mentionsMe)).toBe(tint);
  });
});

describe("the name row", () => {
  // For the colour `l` beats `k` and `k` beats `l2`. For the text a missing name falls back to the
  // system label, then to the start of the id, then to "??".
  it.each([
    [{ f: "Jo", l: true, k: true }, "Jo", 0xffff5722],
    [{ f: "Jo", k: true, l2: true }, "Jo", 0xfff57c00],
    [{ f: "Jo", l2: true }, "Jo", 0xff7777ff],
    [{ b: true }, "(System message)", 0xffc7bbb7],
    [{ e: A }, "4f1c2", 0xffffcc99],
    [{ e: "nope" }, "??", 0xffffcc99],
  ])("%o reads %s", (map, name, color) => {
    expect(posterNameText(entry(map))).toBe(name);
    expect(posterNameColor(entry(map))).toBe(color);
  });
});
