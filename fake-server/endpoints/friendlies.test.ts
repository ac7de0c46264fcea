/*
 * Follows friendly invites through the global chat: posted, withdrawn, accepted, played and
 * reported. Each step adds a chat message whose `o` tells its kind: 6 invite, 7 withdrawal, 8
 * acceptance, 9 result, 11 kick-off. Messages about one invite share its match id in `q`, so the
 * tests mostly act through an endpoint or control command and then look at the newest message.
 */
import { describe, expect, it } from "vitest";
import { MatchResultVm } from "../../src/features/match/domain/MatchResultVm";
import { MatchResultExtensions } from "../../src/features/match/helpers/MatchResultExtensions";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { handleControl } from "../core";
import { CHAT_POSTERS } from "./pubs";
import { call, clubOf, freshServer } from "./testKit";

/**
 * Must be the manager that `call` uses by default, since messages caused by plain calls are
 * expected to carry this id.
 */
const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
/**
 * Another manager's open invite, already there on a fresh server. It does not count as the
 * player's own pending one.
 */
const SEEDED_INVITE = "m-friendly-1";

const thePub = (state: Parameters<typeof clubOf>[0]) =>
  handleControl(state, "chat-history", {}).body as JsonObject[];
const last = (state: Parameters<typeof clubOf>[0]) => thePub(state).at(-1)!;

describe("friendly invites", () => {
  // Each row gives club fields to overwrite, a situation to set up first and the code the global
  // invite must return.
  it.each([
    ["no league match played", { o: 0 }, undefined, ResultCode.friendlyRequiresLeagueMatchPlayed],
    ["queued for a league match", {}, "queued", ResultCode.cantDoThatWhileInMatchQueue],
    ["an invite already pending", {}, "pending", ResultCode.youHaveAnotherFriendlyPending],
  ])("refuses an invite with %s", async (_, club, situation, code) => {
    const state = await freshServer();
    Object.assign(clubOf(state), club);
    if (situation === "queued") {
      handleControl(state, "fit-squad", {});
      call(state, "QueueForMatch", { someBool: false, someLong: 0 });
    }
    if (situation === "pending")
      call(state, "InviteToFriendlyInGlobalChat", { friendlyMatchInvitationMessage: null });
    // The private invite below answers `youAreNotInAPub` in all three situations, so the missing
    // pub outranks the other refusals there.
    expect(call(state, "InviteToFriendlyInGlobalChat", { friendlyMatchInvitationMessage: "hi" }).x).toBe(
      code,
    );
    // A private pub's invite needs a private pub.
    expect(call(state, "InviteToFriendly", { friendlyMatchInvitationMessage: "hi" }).x).toBe(
      ResultCode.youAreNotInAPub,
    );
  });

  it("posts the invite with its words (none when never typed), and a withdrawal removes it", async () => {
    const state = await freshServer();
    expect(call(state, "InviteToFriendlyInGlobalChat", { friendlyMatchInvitationMessage: null }).x).toBe(1);
    const invite = last(state);
    expect(invite).toMatchObject({
      o: 6,
      b: true,
      d1: true,
      e: ME,
      a4: "Sam Whitlock",
      u: "Harbour Lane FC",
    });
    expect(invite.s).toBeUndefined();
    expect(call(state, "CancelMyFriendlyInviteInGlobalChat").x).toBe(1);
    // Withdrawing appends a message with the invite's match id, which is how the two are tied
    // together.
    expect(last(state)).toMatchObject({ o: 7, q: invite.q, e: ME });
    expect(call(state, "CancelMyFriendlyInviteInGlobalChat").x).toBe(ResultCode.pubFriendlyInviteNotFound);
    call(state, "InviteToFriendlyInGlobalChat", { friendlyMatchInvitationMessage: `  ${"x".repeat(50)} ` });
    // Trimming has to come before the cut to 45: cutting first would keep two spaces and leave
    // only 43 letters.
    expect(last(state).s).toBe("x".repeat(45));
  });

  it("accepts another manager's open invite once: the match is played and its result posted", async () => {
    const state = await freshServer();
    // An unknown match id counts as expired, while an invite already accepted is reported as not
    // found.
    expect(call(state, "AcceptFriendlyInviteInGlobalChat", { matchId: "m-none" }).x).toBe(
      ResultCode.pubFriendlyMatchExpired,
    );
    expect(call(state, "AcceptFriendlyInviteInGlobalChat", { matchId: SEEDED_INVITE }).x).toBe(1);
    expect(last(state)).toMatchObject({ o: 8, q: SEEDED_INVITE, b7: CHAT_POSTERS.john, b2: ME });
    expect(call(state, "AcceptFriendlyInviteInGlobalChat", { matchId: SEEDED_INVITE }).x).toBe(
      ResultCode.pubFriendlyInviteNotFound,
    );
    // Fetching with `someBool` true hands over the friendly, and this fetch also posts the result;
    // until then the acceptance is the newest message.
    const match = MatchResultVm.fromMap(call(state, "QueueForMatch", { someBool: true }));
    expect(match).toMatchObject({ isMatchReady: true, isFriendly: true, isPrivatePubFriendly: false });
    // A missing `isHome` counts as home, and missing goals count as 0. `a2` is compared with the
    // goals of this manager, who accepted the invite.
    const home = match.isHome !== false;
    const result = last(state);
    expect(result).toMatchObject({
      o: 9,
      q: SEEDED_INVITE,
      a2: (home ? match.homeGoals : match.awayGoals) ?? 0,
    });
    // Only once.
    expect(call(state, "QueueForMatch", { someBool: true })).toEqual({ x: 1, a: false });
  });

  it("refuses accepting one's own invite and one withdrawn", async () => {
    const state = await freshServer();
    call(state, "InviteToFriendlyInGlobalChat", { friendlyMatchInvitationMessage: null });
    const own = last(state).q as string;
    expect(call(state, "AcceptFriendlyInviteInGlobalChat", { matchId: own }).x).toBe(
      ResultCode.pubCantFriendlyMatchYourself,
    );
    const fresh = handleControl(state, "friendly-invite", {}).body as { matchId: string };
    // This withdraws the player's own invite only, so the other manager's invite needs the
    // hand-made withdrawal pushed next.
    call(state, "CancelMyFriendlyInviteInGlobalChat");
    // The push reaches the server only if `chat-history` hands back the server's own array rather
    // than a copy.
    thePub(state).push({ a: "w1", b: true, c: 1, o: 7, q: fresh.matchId });
    expect(call(state, "AcceptFriendlyInviteInGlobalChat", { matchId: fresh.matchId }).x).toBe(
      ResultCode.pubFriendlyMatchExpired,
    );
  });

  it("lets a test have the manager's own invite taken: the friendly is ready and its event code queued", async () => {
    const state = await freshServer();
    // With no invite of his own there is nothing to take, and the seeded invite of another manager
    // does not serve instead.
    expect(handleControl(state, "friendly-accepted", {}).status).toBe(400);
    call(state, "InviteToFriendlyInGlobalChat", { friendlyMatchInvitationMessage: null });
    handleControl(state, "friendly-accepted", {});
    // `b7` is the manager who invited and `b2` the one who accepted, so the ids are swapped
    // compared with accepting the seeded invite.
    expect(last(state)).toMatchObject({ o: 8, b7: ME, b2: CHAT_POSTERS.john });
    expect(call(state, "GetEventCodes").a).toEqual([101]);
    expect(call(state, "QueueForMatch", { someBool: true }).b9).toBe(true);
    expect(last(state)).toMatchObject({ o: 9, b7: ME });
  });

  it("serves the spectated match, or one short of full time when told", async () => {
    const state = await freshServer();
    const watch = () =>
      MatchResultExtensions.isWatchable(
        MatchResultVm.fromMap(call(state, "SpectateGlobal", { matchId: "x" })),
      );
    expect(watch()).toBe(true);
    // The setting stays on the server and changes what the next spectate call serves, so the same
    // `watch` gives the opposite answer.
    handleControl(state, "friendly-spectate", { unwatchable: true });
    expect(watch()).toBe(false);
  });

  it("posts kick-offs with and without the no-pop-in flag", async () => {
    const state = await freshServer();
    handleControl(state, "friendly-kickoff", {});
    expect(last(state)).toMatchObject({ o: 11, d1: true, a4: "Marta Vidal" });
    // The flag is left out rather than sent as false when the command does not ask for it.
    expect(last(state).b8).toBeUndefined();
    handleControl(state, "friendly-kickoff", { neverPopsIn: true, mine: true });
    expect(last(state)).toMatchObject({ o: 11, b8: true, b7: ME });
  });
});
