// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PubWrapperScreen } from "../../../screens/pub/PubWrapperScreen";
import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { inAct, pass, renderApp, renderProbe, start } from "../../../shared/testing/uiHarness";
import { ChatMessageVm } from "../domain/ChatMessageVm";
import { allMessagesProviderOf } from "../providers/RPubAllMessages";
import { pubProviderOf } from "../providers/RPubs";
import {
  dialog,
  inviteOf,
  JOHN,
  loadChat,
  loadClub,
  ME,
  PUB_GUID,
  secondsAgo,
  tap,
  withPubUi,
} from "../testing/pubTestKit";
import { inviterName } from "./friendlyFlows";

/**
 * Shared by the whole suite: `t.server` records what the flows post and lets a test answer each
 * call by endpoint name, and `t.ui.back` presses the back key.
 */
const t = withPubUi();

/**
 * The club is loaded before a flow starts because accepting reads the club record at once and
 * returns silently when it has no data.
 */
async function probeAs(club: JsonObject = {}) {
  const app = renderProbe();
  await loadClub(t.server, app.store, club);
  return app;
}

/** Starts the invite dialogue of The Pub and confirms it; `typed` is each edit of the field. */
async function invite(app: ReturnType<typeof renderProbe>, typed: readonly string[] = []) {
  // Not awaited here: the flow stays pending until its dialogue is answered, so waiting for it
  // before tapping "Invite" would hang the test.
  start(() => pubProviderOf(true).notifier(app.store).createFriendlyAsync(app.ctx));
  await pass(0);
  const field = screen.getByRole("textbox", { name: "Optional invitation message..." });
  // Each edit replaces the field's whole value, so the last one is what gets sent. The loop's `t`
  // is the typed string and hides the suite's `t`.
  for (const t of typed) await inAct(() => fireEvent.change(field, { target: { value: t } }));
  await tap("Invite");
}

describe("inviting", () => {
  // The flow keeps null until the first edit. No edits send null, "x" then "" sends "" because the
  // field was touched, and "  Come at me " is sent trimmed.
  it.each([
    [null, []],
    ["", ["x", ""]],
    ["Come at me", ["  Come at me "]],
  ])("sends %o for the edits %o and fetches the pub on success", async (sent, typed) => {
    const app = await probeAs();
    await invite(app, typed);
    expect(t.server.bodies("InviteToFriendlyInGlobalChat")[0]).toMatchObject({
      friendlyMatchInvitationMessage: sent,
    });
    // The fetch runs inside the invite's success callback, so the pub's call is already open, and
    // still unanswered, once this reply is handled.
    await t.server.answer("InviteToFriendlyInGlobalChat", { x: 1 });
    expect(t.server.isOpen("GetGlobalChat")).toBe(true);
  });

  // An undefined text marks a reaction that is a sheet with a title alone. The maintenance text
  // spans a blank line because the invite joins both sentences into one body text. Code 118 has no
  // entry in the invite's reactions, so it shows the shared handler's dialogue.
  it.each([
    [
      ResultCode.youAreNotInAPub,
      "Requires pub",
      "Can't invite to a private pub friendly while not in a private pub",
    ],
    [
      ResultCode.youHaveAnotherFriendlyPending,
      "Pending friendly",
      "You already have a friendly match invite pending.",
    ],
    [
      ResultCode.cantDoThatWhileInMatchQueue,
      "You can't invite someone to a match while queued for a match.",
      undefined,
    ],
    [
      ResultCode.requestMatchPausedBecauseMaintenanceSoon,
      "Incoming maintenance",
      "coming up.\n\nMatching will",
    ],
    [ResultCode.cupMatchImminent, "Cup match imminent", "Your cup match is starting very soon."],
    [ResultCode.tournamentMatchImminent, "Tournament match imminent", "Your tournament match is starting"],
    [ResultCode.friendlyRequiresLeagueMatchPlayed, "League match required", "first play a League match"],
    [ResultCode.pubFriendlyMatchExpired, "Operation successfully failed", "Code 118"],
  ])("tells code %i on the invite as %s", async (code, title, text) => {
    const app = await probeAs();
    await invite(app);
    await t.server.answer("InviteToFriendlyInGlobalChat", { x: code });
    // The reaction runs only after the loading popup has gone, so time must pass before its
    // dialogue can be looked up.
    await pass(300);
    const shown = dialog(title);
    expect(shown).not.toBeNull();
    if (text) expect(shown!.textContent).toContain(text);
  });

  // The offer's link closes its own sheet and then withdraws with `requireConfirmation: false`.
  // The cancel call must therefore go out with no second question.
  it("withdraws without asking again from the pending-invite sheet", async () => {
    const app = await probeAs();
    await invite(app);
    await t.server.answer("InviteToFriendlyInGlobalChat", { x: ResultCode.youHaveAnotherFriendlyPending });
    await pass(300);
    await tap("Withdraw invite");
    expect(dialog("Withdraw match invite?")).toBeNull();
    expect(t.server.posted("CancelMyFriendlyInviteInGlobalChat")).toHaveLength(1);
  });
});

describe("accepting", () => {
  // `map` is spread last so that a test can override any field, such as `f: null`. The default
  // name looks like style markup on purpose, to show that a name is printed as typed and not read
  // as tags.
  const entry = (map: JsonObject = {}) =>
    ChatMessageVm.fromMap({ d1: true, ...inviteOf(JOHN, { q: "m-1", f: "</c><r>x", ...map }) });

  // Both cases stop before the question and before any post. An empty manager name makes the
  // record count as having no data, which shows nothing at all, while 0 matches played is below
  // the required 1 and shows a popup.
  it.each([
    ["a club record without data", { managerName: "" }, undefined],
    ["no match played", { leagueMatchesPlayed: 0 }, "Requirements not met"],
  ])("with %s only shows %s", async (_, club, title) => {
    const app = await probeAs(club);
    start(() => pubProviderOf(true).notifier(app.store).acceptFriendlyAsync(app.ctx, entry()));
    await pass(300);
    expect(dialog("Take friendly match?")).toBeNull();
    if (title) expect(dialog(title)!.textContent).toContain("You must first play a regular match");
    else expect(screen.queryAllByRole("dialog")).toHaveLength(0);
    expect(t.server.posted("AcceptFriendlyInviteInGlobalChat")).toHaveLength(0);
  });

  // With `f` null the poster name is empty, so the name falls back to the home manager's on the
  // invite.
  it("names the inviter by his poster name, else by the invite's home manager", () => {
    expect(inviterName(entry())).toBe("</c><r>x");
    expect(inviterName(entry({ f: null }))).toBe("John Smith");
  });

  it("asks naming the inviter as typed, then starts the friendly through the queue", async () => {
    const app = await probeAs();
    start(() => pubProviderOf(true).notifier(app.store).acceptFriendlyAsync(app.ctx, entry()));
    await pass(0);
    expect(dialog("Take friendly match?")!.textContent).toContain("Play </c><r>x?");
    await tap("Confirm");
    expect(t.server.bodies("AcceptFriendlyInviteInGlobalChat")[0]).toMatchObject({ matchId: "m-1" });
    await t.server.answer("AcceptFriendlyInviteInGlobalChat", { x: 1 });
    await pass(300);
    // Queueing starts in the callback that runs after the loading popup closes, hence the wait
    // above.
    expect(t.server.bodies("QueueForMatch")[0]).toMatchObject({ someBool: true });
  });

  // The same code can be told differently here than on an invite: a pending friendly gives a plain
  // popup without the withdraw link, and an imminent cup match has no accept reaction, so it falls
  // to the shared handler.
  it.each([
    [ResultCode.youHaveAnotherFriendlyPending, "Another match pending"],
    [
      ResultCode.cantDoThatWhileInMatchQueue,
      "Unable to accept a friendly match invite while queued for a league match.",
    ],
    [ResultCode.requestMatchPausedBecauseMaintenanceSoon, "Incoming maintenance"],
    [ResultCode.cupMatchImminent, "Operation successfully failed"],
  ])("tells code %i on the accept as %s", async (code, title) => {
    const app = await probeAs();
    start(() => pubProviderOf(true).notifier(app.store).acceptFriendlyAsync(app.ctx, entry()));
    await pass(0);
    await tap("Confirm");
    await t.server.answer("AcceptFriendlyInviteInGlobalChat", { x: code });
    await pass(300);
    expect(dialog(title)).not.toBeNull();
  });

  it.each([
    ResultCode.pubFriendlyInviteNotFound,
    ResultCode.pubFriendlyMatchExpired,
    ResultCode.pubCantFriendlyMatchYourself,
  ])("on code %i tells it in a toast; a gone invite leaves the held list at once", async (code) => {
    const app = await probeAs();
    const held = inviteOf(JOHN, { q: "m-1" });
    await loadChat(t.server, app.store, true, [held]);
    const messages = () => app.store.get(allMessagesProviderOf(true)).entries.map((e) => e.id);
    expect(messages()).toEqual([held.a]);
    // The card comes from the held list, so the id the flow blacklists is the id of the entry on
    // show.
    const card = app.store.get(allMessagesProviderOf(true)).entries[0]!;
    start(() => pubProviderOf(true).notifier(app.store).acceptFriendlyAsync(app.ctx, card));
    await pass(0);
    await tap("Confirm");
    await t.server.answer("AcceptFriendlyInviteInGlobalChat", { x: code });
    await pass(300);
    // Two of the three codes mean the invite is gone. Inviting yourself only gives a toast, and
    // the card must stay.
    const gone = code !== ResultCode.pubCantFriendlyMatchYourself;
    expect(screen.getByRole("status").textContent).toBe(gone ? "This invite has expired" : "gooby pls...");
    expect(messages()).toEqual(gone ? [] : [held.a]);
    // The single fetch is the one that loaded the chat, so the card went through the local refresh
    // and not through a new reply.
    expect(t.server.posted("GetGlobalChat")).toHaveLength(1);
  });
});

describe("withdrawing", () => {
  // John's invite is held as well, to show that only entries of the manager's own id are hidden.
  it("in a private pub hides the manager's held invites before it fetches; in The Pub it only fetches", async () => {
    const app = await probeAs({ privatePubName: "Regulars", privatePubId: PUB_GUID });
    const mine = inviteOf(ME, { q: "m-mine" });
    await loadChat(t.server, app.store, false, [mine, inviteOf(JOHN)]);
    const privateMessages = allMessagesProviderOf(false).notifier(app.store);
    const withdrawn = start(() => pubProviderOf(false).notifier(app.store).withdrawFriendlyAsync(app.ctx));
    await pass(0);
    await tap("Confirm");
    await t.server.answer("CancelFriendlyInvite", { x: 1 });
    // Checked while the chat fetch is still unanswered, which proves that the hiding comes before
    // the fetch.
    expect([...privateMessages.blacklistedIds]).toEqual([mine.a]);
    expect(t.server.isOpen("GetPrivatePubChat")).toBe(true);
    await t.server.answer("GetPrivatePubChat", { x: 1, a: [] });
    expect(await withdrawn).toBe(true);

    // Without the confirmation there is nothing to tap: the cancel call is posted straight away.
    const thePub = start(() =>
      pubProviderOf(true).notifier(app.store).withdrawFriendlyAsync(app.ctx, { requireConfirmation: false }),
    );
    await pass(0);
    await t.server.answer("CancelMyFriendlyInviteInGlobalChat", { x: 1 });
    expect([...allMessagesProviderOf(true).notifier(app.store).blacklistedIds]).toEqual([]);
    await t.server.answer("GetGlobalChat", { x: 1, a: [] });
    expect(await thePub).toBe(true);
  });

  // Declining returns before anything is posted, so that case has no reply. A refusal never
  // reaches the success callback, the only place that sets the result to true and fetches the pub.
  it.each([
    ["declined", "Cancel", undefined],
    ["refused", "Confirm", { x: ResultCode.pubFriendlyInviteNotFound }],
  ])("gives false when %s", async (_, button, reply) => {
    const app = await probeAs();
    const done = start(() => pubProviderOf(true).notifier(app.store).withdrawFriendlyAsync(app.ctx));
    await pass(0);
    await tap(button);
    if (reply) await t.server.answer("CancelMyFriendlyInviteInGlobalChat", reply);
    expect(await done).toBe(false);
    expect(t.server.posted("GetGlobalChat")).toHaveLength(0);
  });
});

describe("spectating", () => {
  // The minute is the only part that varies: 89 is refused as unwatchable and 90 is accepted, so
  // the two values sit on either side of the limit.
  const match = (minute: number) => ({
    x: 1,
    a: true,
    v2: [{ a: minute }],
    c4: [{ a: "p1", b: "One", c: 1 }],
    c5: [{ a: "p2", b: "Two", c: 1 }],
  });
  // `d1` is spread last here, so it always follows the pub under test, whatever the invite
  // carries.
  const playing = (isThePub: boolean) =>
    ChatMessageVm.fromMap({ ...inviteOf(JOHN, { o: 8, q: "m-8" }), d1: isThePub });

  // Each pub has its own endpoint and its own error code, both taken from its `FriendlyTwin`.
  it.each([
    [true, "SpectateGlobal", "Unable to load match (code E10)"],
    [false, "Spectate", "Unable to load match (code E9)"],
  ])("in The Pub %s a match short of full time shows %s", async (isThePub, endpoint, text) => {
    const app = await probeAs();
    start(() =>
      pubProviderOf(isThePub).notifier(app.store).spectateFriendlyAsync(app.ctx, playing(isThePub)),
    );
    await pass(0);
    expect(t.server.bodies(endpoint)[0]).toMatchObject({ matchId: "m-8" });
    await t.server.answer(endpoint, match(89));
    await pass(300);
    expect(dialog("Error")!.textContent).toContain(text);
  });

  it("opens a match that reaches full time as a spectated replay", async () => {
    const app = await probeAs();
    start(() => pubProviderOf(true).notifier(app.store).spectateFriendlyAsync(app.ctx, playing(true)));
    await pass(0);
    await t.server.answer("SpectateGlobal", match(90));
    await pass(300);
    expect(appState.currentPage).toBe(PageEnum.match);
  });
});

describe("leaving the pubs with a pending invite", () => {
  // Both chats are loaded even when empty, so each pub's pending invite is settled before the back
  // key is pressed.
  async function wrapperWithInvites(thePub: boolean, privatePub: boolean) {
    const app = renderApp(<PubWrapperScreen />);
    await loadClub(t.server, app.store, { privatePubName: "Regulars", privatePubId: PUB_GUID });
    await loadChat(t.server, app.store, true, thePub ? [inviteOf(ME, { s: "Mine" })] : []);
    await loadChat(t.server, app.store, false, privatePub ? [inviteOf(ME, { s: "Mine too" })] : []);
    return app;
  }

  it("goes home without one, and disables Friendly in both menus while one is pending", async () => {
    await wrapperWithInvites(false, false);
    // `getAllByRole` throws when it finds no button, so `every` cannot pass on an empty list.
    expect(
      screen.getAllByRole("button", { name: "Friendly" }).every((b) => !(b as HTMLButtonElement).disabled),
    ).toBe(true);
    await inAct(() => t.ui.back.press());
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.home);
  });

  // Both pubs hold an invite and the private tab is selected, yet The Pub's invite is the one
  // asked about.
  it("asks The Pub's first; closing the sheet stays, withdrawing there goes to home's Home tab", async () => {
    await wrapperWithInvites(true, true);
    await inAct(() => fireEvent.click(screen.getByRole("tab", { name: "Regulars" })));
    expect(
      screen.getAllByRole("button", { name: "Friendly" }).every((b) => (b as HTMLButtonElement).disabled),
    ).toBe(true);
    await inAct(() => t.ui.back.press());
    await pass(300);
    expect(dialog("Friendly match pending")).not.toBeNull();
    // With the sheet open, this press only closes it. The invite is still pending, so the next
    // press brings the sheet up again.
    await inAct(() => t.ui.back.press());
    await pass(300);
    expect(dialog("Friendly match pending")).toBeNull();
    expect(appState.currentPage).toBe(PageEnum.pub);
    await inAct(() => t.ui.back.press());
    await pass(300);
    await tap("Withdraw invite");
    expect(t.server.posted("CancelMyFriendlyInviteInGlobalChat")).toHaveLength(1);
    expect(t.server.posted("CancelFriendlyInvite")).toHaveLength(0);
    await t.server.answer("CancelMyFriendlyInviteInGlobalChat", { x: 1 });
    // The withdrawal fetches the chat before it reports success, so the move to home waits for
    // this reply too. The private invite is still held at that point, but going home from the
    // sheet does not pass through the back key's check again.
    await t.server.answer("GetGlobalChat", {
      x: 1,
      a: [{ a: "w", b: true, c: secondsAgo(1), o: 7, d1: true }],
    });
    await pass(300);
    expect(appState.currentPage).toBe(PageEnum.home);
  });
});
