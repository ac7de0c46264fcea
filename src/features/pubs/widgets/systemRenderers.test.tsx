// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { msToTicks } from "../../../shared/domain/ticks";
import { cleanupUi, freshUi, inAct, renderApp } from "../../../shared/testing/uiHarness";
import { CupInfoVm } from "../../cups/domain/CupInfoVm";
import { CupVm } from "../../cups/domain/CupVm";
import { rCupsProvider } from "../../cups/providers/RCups";
import { ChatMessageVm } from "../domain/ChatMessageVm";
import { MessageFilterer } from "../helpers/MessageFilterer";
import { inviteOf, JOHN, ME } from "../testing/pubTestKit";
import { CLASSES_MADE_AHEAD, MessageTypeRendererSelector } from "./MessageTypeRendererSelector";
import { CashAndOrTokenRewards, promotedCupPrizes, promotedCupRound } from "./systemRenderers";

const CUP = "c0000000-0000-4000-8000-000000000001";
const PLAYER = "a1000000-0000-4000-8000-000000000001";
const entry = (map: JsonObject) => ChatMessageVm.fromMap({ a: "r1", c: 1, ...map });

beforeEach(async () => {
  vi.useFakeTimers();
  await freshUi();
});
afterEach(cleanupUi);

/**
 * Drawing through the selector tests the choice of renderer together with its card. The returned
 * app gives a test the store its providers live in.
 */
function draw(map: JsonObject, myId = ME) {
  return renderApp(<MessageTypeRendererSelector entry={entry(map)} myPublicId={myId} />);
}

/**
 * Null means the renderer drew no card. The query throws when several cards match, so this suits
 * tests that have one on screen.
 */
const drawn = () => screen.queryByTestId("chat-entry")?.textContent ?? null;

describe("player entries", () => {
  const player = { b: true, f: "Marta", p: "Ana Lima", n: PLAYER, b1: "is for sale" };
  // Each row is laid over `player`. With `b1: null` the tail is empty, which leaves "Sold Ana Lima
  // " with its closing space. A bad player id or an empty name returns null before the card is
  // made.
  it.each([
    [{ o: 4, a8: true }, "Advertised Ana Lima is for sale"],
    [{ o: 4, a8: false }, "Linked Ana Lima is for sale"],
    [{ o: 1 }, "Bought Ana Lima is for sale"],
    [{ o: 2 }, "Recruited Ana Lima is for sale"],
    [{ o: 10, b1: null }, "Sold Ana Lima "],
    [{ o: 1, n: "not-a-guid" }, null],
    [{ o: 1, p: "" }, null],
  ])("%o reads %s", (extra, line) => {
    draw({ ...player, ...extra });
    const text = drawn();
    // The name row comes before the verb in the same card, so the line is only part of the text.
    if (line === null) expect(text).toBeNull();
    else expect(text).toContain(line);
  });

  it("links the player's name", () => {
    draw({ ...player, o: 1 });
    expect(screen.getByRole("button", { name: "Ana Lima" })).toBeTruthy();
  });
});

describe("the fallback", () => {
  // The lengths come from the entry: "12345" gives text.len 5 and "Jo" gives pname.len 2. The
  // second entry is not a server's, so "[system]" is missing and two spaces stand in its place.
  it.each([
    [
      { b: true, o: 20, d: "12345" },
      "Unsupported message type. Please inform developer :) | [system]  [LT 20]  [text.len 5]  [pname.len 0]  ",
    ],
    [
      { o: 6, d: "hi", f: "Jo" },
      "Unsupported message type. Please inform developer :) |  [LT 6]  [text.len 2]  [pname.len 2]  ",
    ],
  ])("%o reads as the fallback", (map, text) => {
    draw(map);
    expect(drawn()).toBe(text);
  });
});

describe("featured matches and news", () => {
  // `b7` carries the home manager's id here, so setting `myId` to the same value makes the match
  // the manager's own.
  const featured = {
    b: true,
    o: 16,
    d: "Featured match",
    a4: "Marta",
    b7: JOHN,
    a6: "Jo",
    b2: "nope",
    b9: true,
  };
  it.each([
    ["another's", JOHN.replace("01", "99"), false],
    ["the manager's own (home) one", JOHN, true],
  ])("shows %s match with %s", (_, myId, own) => {
    // Upper-casing the id checks that sides are compared without regard to letter case.
    draw(featured, myId.toUpperCase());
    expect(screen.queryByText("VS") !== null).toBe(own);
    expect(screen.queryByRole("button", { name: "Watch match" }) !== null).toBe(!own);
  });

  it("tells tournament news with its manager as a link, and the rules bot's reminder", () => {
    draw({ b: true, o: 17, d: "Groups drawn", f: "Marta", e: JOHN });
    expect(screen.getByRole("button", { name: "Marta" })).toBeTruthy();
    expect(screen.getByText("Groups drawn")).toBeTruthy();
    draw({ b: true, o: 18, d: "Be kind" });
    // The renderer passes "Rules bot" and the header puts it in the document in capitals.
    expect(screen.getByText("RULES BOT")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Rules" })).toBeTruthy();
  });
});

describe("rewards", () => {
  it.each([
    [0, 0, []],
    [500, 0, ["500"]],
    [0, 20, ["20 tokens"]],
    [500, 20, ["500", "20 tokens"]],
  ])("%i cash and %i tokens draw %o", (cash, tokens, shown) => {
    const { container } = renderApp(
      <div data-testid="rewards">
        <CashAndOrTokenRewards cash={cash} tokens={tokens} />
      </div>,
    );
    // The amounts are read from the screen-reader text, in document order, so cash has to come
    // before tokens.
    const read = [...container.querySelectorAll(".gv-sr-only")].map((e) => e.textContent);
    expect(read).toEqual(shown);
  });
});

describe("promoted cups", () => {
  // `Date.UTC` counts months from 0, so 2 is March: the cup starts on 5 March 2030 at 14:07 UTC.
  const start = msToTicks(Date.UTC(2030, 2, 5, 14, 7));
  const round3 = msToTicks(Date.UTC(2030, 2, 7, 18, 30));
  const cup = (map: JsonObject) =>
    CupVm.fromMap({ w: CUP, a: "Harbour Cup", q: start, f: 9800, a3: 10, c: 16, ...map });

  // Without rounds the cup is at round 1 and its own start. With rounds the last item gives both
  // values, and its number is its own field, not its position: the second item here is round 3.
  it.each([
    [{}, 1, start],
    [
      {
        a1: [
          { a: 1, b: start },
          { a: 3, b: round3 },
        ],
      },
      3,
      round3,
    ],
  ])("a cup %o is at round %i", (map, round, startsAt) => {
    expect(promotedCupRound(cup(map))).toEqual({ round, startsAt });
  });

  it("sums the prizes, an absent amount counting 0", () => {
    // Cash is 100 + 50 + 0 = 150 and tokens are 2 + 0 + 0 = 2.
    expect(promotedCupPrizes(cup({ b5: [{ b: 100, c: 2 }, { b: 50 }, {}] }))).toEqual({
      cash: 150,
      tokens: 2,
    });
  });

  it("draws nothing until the cups list the cup, then its tags", async () => {
    const app = draw({ b: true, o: 19, n: CUP, e: JOHN, f: "John", d: "Join my cup!" });
    expect(drawn()).toBeNull();
    const cups = rCupsProvider.notifier(app.store);
    // `setData` replaces the whole list, so each call leaves just the given cup listed. Its
    // callers wrap it in `inAct` so the card has redrawn before it is checked.
    const listed = (c: CupVm) => cups.setData({ cupInfo: CupInfoVm.empty.copyWith([c]) });
    await inAct(() => listed(cup({ b5: [{ b: 500 }] })));
    expect(screen.getByText("Harbour Cup")).toBeTruthy();
    const tags = screen.getByTestId("cup-promotion-tags").textContent ?? "";
    // 9800 is below the 10,000 from which ratings are shortened, so it is written out; 12500
    // further down becomes "12.5k".
    expect(tags).toContain("9800 TR");
    expect(tags).toContain("10/16 IN");
    // This cup has no rounds, hence round 1. The time after the space is left unchecked, as it is
    // shown in local time.
    expect(tags).toContain("R1 ");
    expect(screen.getByText("Join my cup!")).toBeTruthy();
    // The entry's link is in lower case and the listed id in upper case, and the two must still
    // match.
    await inAct(() => listed(cup({ f: 12500, w: CUP.toUpperCase() })));
    expect(screen.getByTestId("cup-promotion-tags").textContent).toContain("12.5k TR");
    // Listing only another cup must take the card away again.
    await inAct(() => listed(CupVm.fromMap({ w: "c0000000-0000-4000-8000-000000000002" })));
    expect(drawn()).toBeNull();
  });
});

describe("the rows' classes made as the module loads", () => {
  it("are those the rows are drawn with, in every tint and name colour", async () => {
    // Made ahead only if drawn: a size, colour or tint changed on one side and not the other would leave
    // the pub's tap making its rule again, with the one made ahead unused.
    const mentionOfMe = JSON.stringify([{ Item1: "Sam", Item2: ME }]);
    // Between them the rows must use each class made ahead: no tint, a mention of the manager, his
    // own text, the blue and navy flags, a server's note, a cup and another manager's invite.
    const rows: JsonObject[] = [
      { d: "plain", f: "Jo", e: JOHN },
      { d: "hi @Sam", f: "Jo", e: JOHN, k: true, g: 3, b5: mentionOfMe },
      { d: "mine", f: "Sam", e: ME, l: true },
      { d: "blue", f: "Bo", e: JOHN, l2: true },
      { d: "navy", f: "Ny", e: JOHN, d2: true },
      { b: true, f: "Bot", d: "a note" },
      { b: true, o: 19, n: CUP, e: JOHN, f: "John", d: "Join my cup!" },
      inviteOf(JOHN),
    ];
    // Each entry gets its own id because the ids serve as React keys and the default "r1" would
    // repeat.
    const entries = rows.map((map, i) => entry({ ...map, a: `r${i}` }));
    const filterer = new MessageFilterer();
    // The texts must be split before the render, or the rows would show the no-longer-cached
    // notice.
    for (const e of entries) filterer.shouldPassThroughFilter(e, ME);
    const app = renderApp(
      <div>
        {entries.map((e) => (
          <MessageTypeRendererSelector key={e.id} entry={e} myPublicId={ME} />
        ))}
      </div>,
    );
    // The promotion row draws nothing until this cup is listed, so its classes would be missing
    // from the document.
    const cup = CupVm.fromMap({ w: CUP, a: "Harbour Cup", f: 9800, a3: 10, c: 16 });
    await inAct(() =>
      rCupsProvider.notifier(app.store).setData({ cupInfo: CupInfoVm.empty.copyWith([cup]) }),
    );
    const tints = [...document.querySelectorAll("[data-testid=chat-entry]")].map((e) =>
      e.getAttribute("data-tint"),
    );
    // Null stands for cards without a tint attribute. `arrayContaining` ignores order and repeats,
    // so several untinted cards are fine.
    expect(tints).toEqual(expect.arrayContaining(["green", "brown", "blue", "navy", null]));
    expect(screen.getByText("Join my cup!")).toBeTruthy();
    expect(screen.getByRole("button", { name: "John Smith" })).toBeTruthy();
    // The class name is passed as the message, so a failure tells which class no row uses.
    for (const name of CLASSES_MADE_AHEAD) expect(document.querySelector(`.${name}`), name).not.toBeNull();
  });
});
