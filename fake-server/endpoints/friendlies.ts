import { randomUUID } from "node:crypto";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { type ControlCommand, clubOf, fail, managerIdOf } from "../control";
import type { EndpointHandler } from "../endpoints";
import { type FakeState, serverNow } from "../state";
import { clubOfRequest, numOr0, sameGuid } from "./clubRecord";
import { servedMatch } from "./match";
import { queueOf } from "./matchQueue";
import { CHAT_POSTERS, entryId, type PubsWorld, privatePubOf, pubsOf } from "./pubs";

const INVITE = 6;
const WITHDRAWN = 7;
const PLAYING = 8;
const FINISHED = 9;
const KICK_OFF = 11;
const MAX_INVITATION = 45;
/** The event code that tells a manager his friendly is ready to be played. */
const EVENT_FRIENDLY_READY = 101;
const FULL_TIME = 90;

/** How the friendlies of a world answer beyond their entries. */
interface FriendlyState {
  /** "Spectate" serves a match that stops a minute short of full time. */
  unwatchableSpectate: boolean;
}

// Keyed by the pubs world, so a reset (a new world) starts afresh.
const stateOfWorld = new WeakMap<PubsWorld, FriendlyState>();

function friendlyStateOf(state: FakeState): FriendlyState {
  const world = pubsOf(state);
  let s = stateOfWorld.get(world);
  if (!s) {
    s = { unwatchableSpectate: false };
    stateOfWorld.set(world, s);
  }
  return s;
}

/** The entries of The Pub or of the manager's private pub; none when he belongs to no private pub. */
function entriesOf(state: FakeState, club: JsonObject, isThePub: boolean): JsonObject[] | undefined {
  return isThePub ? pubsOf(state).thePub : privatePubOf(state, club)?.entries;
}

/** Whether a later entry of the same match withdrew, started or finished it. */
function matchMoved(entries: readonly JsonObject[], matchId: unknown, kinds: readonly number[]): boolean {
  return entries.some((e) => e.q === matchId && kinds.includes(numOr0(e.o)));
}

/** The manager's invite that nobody has taken and he has not withdrawn. */
function pendingInviteOf(entries: readonly JsonObject[], publicId: unknown): JsonObject | undefined {
  return entries.find(
    (e) =>
      numOr0(e.o) === INVITE &&
      sameGuid(e.e, publicId) &&
      !matchMoved(entries, e.q, [WITHDRAWN, PLAYING, FINISHED]),
  );
}

function hasPendingInvite(state: FakeState, club: JsonObject): boolean {
  return [true, false].some((isThePub) => {
    const entries = entriesOf(state, club, isThePub);
    return entries !== undefined && pendingInviteOf(entries, club.cs) !== undefined;
  });
}

function managerIdOfRequest(request: JsonObject): string {
  return typeof request.managerId === "string" ? request.managerId : "";
}

/** The manager waits in the league queue between two attempts. */
function isQueued(state: FakeState, managerId: string): boolean {
  return queueOf(state, managerId).attempts > 0;
}

function system(
  world: PubsWorld,
  now: bigint,
  kind: number,
  isThePub: boolean,
  fields: JsonObject,
): JsonObject {
  const entry: JsonObject = { a: entryId(world), b: true, c: now, o: kind, ...fields };
  if (isThePub) entry.d1 = true;
  return entry;
}

/** An invite posted by the club's manager; the invitation text as sent (at most 45 characters). */
function inviteEntry(
  world: PubsWorld,
  now: bigint,
  club: JsonObject,
  isThePub: boolean,
  invitation: string | undefined,
): JsonObject {
  const fields: JsonObject = {
    e: club.cs ?? "",
    a4: club.a ?? "",
    u: club.b ?? "",
    h: numOr0(club.eg),
    b4: numOr0(club.o),
    q: `m-${randomUUID()}`,
  };
  if (invitation !== undefined && invitation !== "") fields.s = invitation.slice(0, MAX_INVITATION);
  return system(world, now, INVITE, isThePub, fields);
}

/** "InviteToFriendly…": one pending invite at a time, not while queued, only after a league match. */
function invite(isThePub: boolean): EndpointHandler {
  return (state, request, now): JsonObject => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    const entries = entriesOf(state, club, isThePub);
    if (!entries) return { x: ResultCode.youAreNotInAPub };
    if (hasPendingInvite(state, club)) return { x: ResultCode.youHaveAnotherFriendlyPending };
    if (isQueued(state, managerIdOfRequest(request))) return { x: ResultCode.cantDoThatWhileInMatchQueue };
    if (numOr0(club.o) < 1) return { x: ResultCode.friendlyRequiresLeagueMatchPlayed };
    const text = request.friendlyMatchInvitationMessage;
    entries.push(
      inviteEntry(pubsOf(state), now, club, isThePub, typeof text === "string" ? text.trim() : undefined),
    );
    return { x: ResultCode.success };
  };
}

/** "Cancel…FriendlyInvite": the pending invite is withdrawn (a kind-7 entry of its match). */
function withdraw(isThePub: boolean): EndpointHandler {
  return (state, request, now): JsonObject => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    const entries = entriesOf(state, club, isThePub);
    if (!entries) return { x: ResultCode.youAreNotInAPub };
    const pending = pendingInviteOf(entries, club.cs);
    if (!pending) return { x: ResultCode.pubFriendlyInviteNotFound };
    entries.push(system(pubsOf(state), now, WITHDRAWN, isThePub, { q: pending.q ?? "", e: club.cs ?? "" }));
    return { x: ResultCode.success };
  };
}

/** A friendly's sides: the invite's poster at home, the manager (or club record) who took it away. */
function sidesOf(invite: JsonObject, taker: JsonObject): JsonObject {
  return {
    q: invite.q ?? "",
    e: invite.e ?? "",
    a4: invite.a4 ?? "",
    u: invite.u ?? "",
    b7: invite.e ?? "",
    a6: taker.a ?? "",
    b2: taker.cs ?? "",
    w: taker.b ?? "",
  };
}

/**
 * A friendly starts: its kind-8 entry now, the match made ready for the friendly request of the
 * manager who plays it here, and its result posted once that match is served.
 */
function startFriendly(
  state: FakeState,
  entries: JsonObject[],
  sides: JsonObject,
  managerId: string,
  isThePub: boolean,
  now: bigint,
): void {
  const world = pubsOf(state);
  entries.push(system(world, now, PLAYING, isThePub, sides));
  const machine = queueOf(state, managerId);
  machine.friendlyReady = true;
  machine.friendlyOfPrivatePub = !isThePub;
  machine.friendlyResult = { entries, entry: system(world, now, FINISHED, isThePub, sides) };
}

/** "AcceptFriendlyInvite…": another manager's open invite, while the manager has none of his own. */
function accept(isThePub: boolean): EndpointHandler {
  return (state, request, now): JsonObject => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    const entries = entriesOf(state, club, isThePub);
    if (!entries) return { x: ResultCode.youAreNotInAPub };
    const matchId = request.matchId;
    const invited = entries.find((e) => numOr0(e.o) === INVITE && e.q === matchId);
    if (!invited || matchMoved(entries, matchId, [WITHDRAWN]))
      return { x: ResultCode.pubFriendlyMatchExpired };
    if (sameGuid(invited.e, club.cs)) return { x: ResultCode.pubCantFriendlyMatchYourself };
    if (matchMoved(entries, matchId, [PLAYING, FINISHED])) return { x: ResultCode.pubFriendlyInviteNotFound };
    if (hasPendingInvite(state, club)) return { x: ResultCode.youHaveAnotherFriendlyPending };
    const managerId = managerIdOfRequest(request);
    if (isQueued(state, managerId)) return { x: ResultCode.cantDoThatWhileInMatchQueue };
    startFriendly(state, entries, sidesOf(invited, club), managerId, isThePub, now);
    return { x: ResultCode.success };
  };
}

/** A match that ends a minute short of full time: it cannot be watched. */
function shortOfFullTime(match: JsonObject): JsonObject {
  const events = Array.isArray(match.v2) ? match.v2 : [];
  return {
    ...match,
    v2: events.filter(
      (e) => !(e !== null && typeof e === "object" && !Array.isArray(e) && numOr0(e.a) >= FULL_TIME),
    ),
  };
}

/** "Spectate…": the fixture match being played, or one short of full time when a test asked. */
const spectate: EndpointHandler = (state, request): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const match = servedMatch(state, "spectated") ?? fail('no match fixture "spectated"');
  const served = friendlyStateOf(state).unwatchableSpectate ? shortOfFullTime(match) : match;
  return { ...served, x: ResultCode.success };
};

export const friendlyEndpoints: [string, EndpointHandler][] = [
  ["InviteToFriendlyInGlobalChat", invite(true)],
  ["InviteToFriendly", invite(false)],
  ["AcceptFriendlyInviteInGlobalChat", accept(true)],
  ["AcceptFriendlyInvite", accept(false)],
  ["CancelMyFriendlyInviteInGlobalChat", withdraw(true)],
  ["CancelFriendlyInvite", withdraw(false)],
  ["SpectateGlobal", spectate],
  ["Spectate", spectate],
];

function pubOfBody(state: FakeState, body: JsonObject): { isThePub: boolean; entries: JsonObject[] } {
  if (body.pub !== undefined && body.pub !== "the" && body.pub !== "private")
    fail(`"pub" must be "the" or "private"`);
  const isThePub = body.pub !== "private";
  const entries = entriesOf(state, clubOf(state, body), isThePub);
  if (!entries) fail("the manager belongs to no private pub");
  return { isThePub, entries };
}

const JOHN: JsonObject = { e: CHAT_POSTERS.john, a4: "John Smith", u: "Smith United", h: 4, b4: 12 };
const MARTA_SIDE: JsonObject = { a4: "Marta Vidal", a5: 2, u: "Vidal FC", b7: CHAT_POSTERS.marta };
const JOLENE_SIDE: JsonObject = { a6: "Jolene Park", a7: 7, w: "Park Rangers", b2: CHAT_POSTERS.jolene };

/**
 * - friendly-invite `{managerId?, pub?, text?}`: John posts a fresh invite in The Pub (or the private
 *   pub); answers its match id.
 * - friendly-accepted `{managerId?, pub?}`: John takes the manager's pending invite; the friendly is made
 *   ready and the event code that starts it is queued.
 * - friendly-kickoff `{managerId?, pub?, neverPopsIn?, mine?}`: a match kicks off now (with "b8" when it
 *   must not pop in; the manager's own when `mine`).
 * - friendly-spectate `{unwatchable}`: "Spectate" serves a match short of full time, or the full one.
 * The invite's refusals 606, 769 and 775 come from the general `code` override.
 */
export const friendlyCommands: [string, ControlCommand][] = [
  [
    "friendly-invite",
    (state, body, nowMs) => {
      const { isThePub, entries } = pubOfBody(state, body);
      const fields: JsonObject = { ...JOHN, q: `m-${randomUUID()}` };
      if (typeof body.text === "string") fields.s = body.text;
      const entry = system(pubsOf(state), serverNow(state, nowMs), INVITE, isThePub, fields);
      entries.push(entry);
      return { ok: true, matchId: entry.q ?? "" };
    },
  ],
  [
    "friendly-accepted",
    (state, body, nowMs) => {
      const { isThePub, entries } = pubOfBody(state, body);
      const club = clubOf(state, body);
      const pending = pendingInviteOf(entries, club.cs) ?? fail("the manager has no pending invite there");
      const managerId = managerIdOf(body);
      const john = { a: "John Smith", cs: CHAT_POSTERS.john, b: "Smith United" };
      startFriendly(state, entries, sidesOf(pending, john), managerId, isThePub, serverNow(state, nowMs));
      state.eventCodes.set(managerId, [...(state.eventCodes.get(managerId) ?? []), EVENT_FRIENDLY_READY]);
      return { ok: true };
    },
  ],
  [
    "friendly-kickoff",
    (state, body, nowMs) => {
      const { isThePub, entries } = pubOfBody(state, body);
      const club = clubOf(state, body);
      const home: JsonObject =
        body.mine === true
          ? { a4: club.a ?? "", a5: numOr0(club.eg), u: club.b ?? "", b7: club.cs ?? "" }
          : MARTA_SIDE;
      const fields: JsonObject = { ...home, ...JOLENE_SIDE, q: `m-${randomUUID()}` };
      if (body.neverPopsIn === true) fields.b8 = true;
      const entry = system(pubsOf(state), serverNow(state, nowMs), KICK_OFF, isThePub, fields);
      entries.push(entry);
      return { ok: true, id: entry.a ?? "" };
    },
  ],
  [
    "friendly-spectate",
    (state, body) => {
      friendlyStateOf(state).unwatchableSpectate = body.unwatchable === true;
      return { ok: true };
    },
  ],
];
