// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PubWrapperScreen } from "../../../screens/pub/PubWrapperScreen";
import type { JsonObject } from "../../../shared/domain/json";
import { PrefService } from "../../../shared/services/PrefService";
import { inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { ChatMessageVm } from "../domain/ChatMessageVm";
import {
  inviteOf,
  JOHN,
  JOLENE,
  loadChat,
  loadClub,
  ME,
  secondsAgo,
  systemEntry,
  withPubUi,
} from "../testing/pubTestKit";
import { friendlyCardFor } from "./friendlyCards";
import { MessageTypeRendererSelector } from "./MessageTypeRendererSelector";

/**
 * Checks the friendly cards of the chat, then what the whole pub screen lays over its list. The
 * first group draws single server entries through the renderer selector and reads their text and
 * buttons. The second mounts the pub screen, feeds it a club and a chat from the fake server, and
 * moves the clock to see kick-offs come and go. `withPubUi` is called once at the top, so both
 * groups share its set-up.
 */
const t = withPubUi();

/**
 * `b: true` makes it a server's entry, without which the selector would ignore the kind in `o`.
 */
const entry = (map: JsonObject) => ChatMessageVm.fromMap({ a: "r1", c: 1, b: true, ...map });
const draw = (map: JsonObject, myId = ME) =>
  renderApp(<MessageTypeRendererSelector entry={entry(map)} myPublicId={myId} />);
/**
 * Works only while a single entry is drawn, as the query throws on two.
 */
const text = () => screen.queryByTestId("chat-entry")?.textContent ?? null;

describe("friendly cards", () => {
  // An invite gets a card only when it is another manager's, and my id is recognised in capitals
  // too. A withdrawn invite (kind 7) gets none, whoever sent it.
  it.each([
    [{ o: 6, e: ME }, undefined],
    [{ o: 6, e: ME.toUpperCase() }, undefined],
    [{ o: 6, e: JOHN }, "invite"],
    [{ o: 7, e: JOHN }, undefined],
    [{ o: 8 }, "playing"],
    [{ o: 9 }, "finished"],
  ])("%o gets %s", (map, card) => {
    expect(friendlyCardFor(entry(map), ME)).toBe(card);
  });

  it("shows another's invite with its words or the stand-in, the inviter as typed and the club on its button", () => {
    draw(inviteOf(JOHN, { a4: "</c><r>x", s: "Come at me" }));
    expect(text()).toContain("D4 </c><r>x (3)");
    expect(text()).toContain("Come at me");
    expect(screen.getByRole("button", { name: "Play Smith United" })).toBeTruthy();
    // The second draw is added beside the first, hence the index 1 below. With both fields null
    // the number after "D" is missing and the brackets stay empty.
    draw(inviteOf(JOHN, { h: null, b4: null }));
    expect(screen.getAllByTestId("chat-entry")[1]!.textContent).toContain("D John Smith ()");
    expect(screen.getAllByTestId("chat-entry")[1]!.textContent).toContain(
      "is looking for a friendly match...",
    );
  });

  // The text content joins the parts without gaps, so the score's own leading space counts:
  // "JolenePark 2 - 1JohnSmith" without the flag, "JolenePark2 - 1(p)JohnSmith" with it.
  it.each([
    [{ t: true }, "2 - 1(p)"],
    [{}, " 2 - 1"],
  ])("a finished friendly %o shows %s", (map, score) => {
    draw({ o: 9, a4: "Jolene", e: JOLENE, u: "Park", a6: "John", b2: JOHN, w: "Smith", v: 2, a2: 1, ...map });
    expect(text()).toContain(`JolenePark${score}JohnSmith`);
  });

  it.each([
    ["two other managers", JOLENE, false],
    ["the manager's own", ME, true],
  ])("a friendly being played between %s (away %s) offers VS: %s", (_, away, own) => {
    draw({ o: 8, a4: "Marta", e: JOLENE, b7: JOLENE, a6: "John", b2: away });
    expect(screen.queryByText("VS") !== null).toBe(own);
    expect(screen.queryByRole("button", { name: "Watch match" }) !== null).toBe(!own);
  });
});

describe("what lies over the list", () => {
  // Began one second ago by default, so a test's waiting time plus one is the age of the kick-off.
  const kickOff = (extra: JsonObject = {}) =>
    systemEntry(11, {
      a4: "Marta",
      a5: 2,
      u: "Vidal FC",
      a6: "</c><r>x",
      a7: 7,
      w: "Park",
      q: "k1",
      c: secondsAgo(1),
      ...extra,
    });

  async function openThePub(entries: JsonObject[]) {
    const app = renderApp(<PubWrapperScreen />);
    await loadClub(t.server, app.store);
    await loadChat(t.server, app.store, true, entries);
    return app;
  }

  // At the first tick the kick-off is about 6 seconds old and shows; 20 seconds later it is about
  // 26, past the limit of 22. The entry with `b8` set never appears, so one box is found and not
  // two.
  it("pops a kick-off in at the next 5-second tick and lets it go 22 seconds after it began", async () => {
    await openThePub([kickOff(), kickOff({ a: "k-quiet", b8: true })]);
    expect(screen.queryByTestId("kick-off-box")).toBeNull();
    await pass(5000);
    expect(screen.getAllByTestId("kick-off")).toHaveLength(1);
    expect(screen.getByTestId("kick-off-box").textContent).toContain("D7 </c><r>x");
    await pass(20_000);
    expect(screen.queryByTestId("kick-off-box")).toBeNull();
  });

  // Each row isolates one cause: the first allows one kick-off, so only the own invite can hold it
  // back, and the second has no invite but a limit of 0.
  it.each([
    ["an own invite", [inviteOf(ME, { s: "Mine" })], 1, "my-friendly-invite"],
    ["a kick-off setting of 0", [], 0, undefined],
  ])("with %s shows no kick-offs", async (_, extra, setting, shown) => {
    // Written before the screen opens, so the limit already holds at the first tick.
    await PrefService.instance.setIntAsync("thePubFilterMaxNumKickOffPopIns", setting);
    await openThePub([kickOff(), ...extra]);
    await pass(5000);
    expect(screen.queryByTestId("kick-off-box")).toBeNull();
    if (shown) expect(screen.getByTestId(shown).textContent).toContain("Mine");
  });

  // The tap must only open the question; the test ends before an answer is given.
  it("withdraws from the sticky after asking", async () => {
    await openThePub([inviteOf(ME)]);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Withdraw invite" })));
    expect(screen.getByRole("dialog", { name: "Withdraw match invite?" })).toBeTruthy();
  });
});
