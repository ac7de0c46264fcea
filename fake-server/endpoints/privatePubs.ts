/*
 * Answers the requests for private pubs: listing, opening, entering, leaving, renaming, editing
 * and managing members. Handlers first find the club, and those for existing members also find the
 * pub and the member entry, then run their checks and change state last, so a refusal leaves
 * everything as it was. Membership is held twice, in the pub's member list and in the club
 * record's "i" and "gu", and the two have to be changed together. Cooldowns and the seeding mark
 * live beside the pubs world in a WeakMap. The control commands at the end reach into the same
 * state so that tests can set up situations directly.
 */
import type { JsonObject, JsonValue } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { TICKS_PER_SECOND, type Ticks } from "../../src/shared/domain/ticks";
import { type ControlCommand, clubOf, int, managerIdOf } from "../control";
import type { EndpointHandler } from "../endpoints";
import { type FakeState, serverNow } from "../state";
import { bumpRevision, clubOfRequest, isGuid, isWhole, numOr0, sameGuid } from "./clubRecord";
import {
  daysAgo,
  memberOfClub,
  membersJson,
  type PrivatePubChat,
  PUB_REGULARS,
  type PubMember,
  pubEntryJson,
} from "./pubRecords";
import { entryId, type PubsWorld, privatePubOf, pubsOf } from "./pubs";

/** What opening a pub costs in tokens. */
export const PUB_COST = 100;
/**
 * Both name bounds are inclusive and count UTF-16 units, as string length does.
 */
const MIN_NAME = 5;
const MAX_NAME = 40;
const MAX_DESCRIPTION = 160;
/** Words the fake's moderation refuses in names and descriptions. */
const REFUSED_WORDS = ["badword"];
/**
 * The highest limit "EditPub" accepts; the "pub-members" command may raise a pub's limit past it.
 */
const MAX_MEMBER_LIMIT = 100;
/**
 * One hour, counted from the moment of the kick.
 */
const KICKED_COOLDOWN_SECONDS = 3600;
/** Event codes the server queues for a member whose place changed. */
const EVENT_MADE_OWNER = 25;
/**
 * Queued both when a member kicks somebody and when the "pub-kicked" command does.
 */
const EVENT_REMOVED = 26;

/** Until when a manager may not enter or open a pub. */
interface Cooldowns {
  /**
   * Set by "pub-values" and checked by "JoinPub"; leaving a pub does not start it.
   */
  join?: Ticks;
  /**
   * Set by "pub-values" and checked by "CreatePub", which returns it in "d".
   */
  create?: Ticks;
  /**
   * Checked by "JoinPub" ahead of the join cooldown, so a manager with both running is told about
   * the kick.
   */
  kicked?: Ticks;
}

/** The pubs' side of a world that is not a pub: the seeding mark and each manager's cooldowns. */
interface PrivatePubsState {
  /**
   * Stays true once the starting pubs are in, so one that is later deleted does not come back.
   */
  seeded: boolean;
  cooldowns: Map<string, Cooldowns>;
}

// Keyed by the pubs world, so a reset (a new world) starts with none.
const stateOfWorld = new WeakMap<PubsWorld, PrivatePubsState>();

/**
 * Creates the entry on first use and hands out the same object afterwards, so callers may change
 * it in place.
 */
function privateStateOf(state: FakeState): PrivatePubsState {
  const world = pubsOf(state);
  let s = stateOfWorld.get(world);
  if (!s) {
    s = { seeded: false, cooldowns: new Map() };
    stateOfWorld.set(world, s);
  }
  return s;
}

/**
 * Returns the stored object itself, empty for a manager seen for the first time; assigning to a
 * field of it is all it takes to start a cooldown.
 */
function cooldownsOf(state: FakeState, managerId: string): Cooldowns {
  const all = privateStateOf(state).cooldowns;
  let c = all.get(managerId);
  if (!c) {
    c = {};
    all.set(managerId, c);
  }
  return c;
}

/**
 * Copies the regular into a new object for each pub. Roles are changed in place later, and the
 * same person can be a co-owner in one pub and the owner of another, so a shared object would mix
 * them up.
 */
const member = (m: Omit<PubMember, "role">, role: PubMember["role"]): PubMember => ({ ...m, role });

/**
 * Plain members whose values all follow from their number, so every run gives the same ones.
 * Number 20, for instance, gets medal 1, division 5, position 9 and one idle week, as 20 divides
 * by 4. Callers must choose number ranges that do not overlap within a pub, because the public id
 * is built from the number too.
 */
function fillers(from: number, count: number): PubMember[] {
  return Array.from({ length: count }, (_, i) => ({
    publicId: `e1000000-0000-4000-8000-${String(from + i).padStart(12, "0")}`,
    name: `Regular ${from + i}`,
    club: `Regulars ${from + i} FC`,
    medal: 1 + ((from + i) % 5),
    role: "member" as const,
    division: 1 + ((from + i) % 8),
    position: 1 + ((from + i) % 12),
    weeksIdle: (from + i) % 4 === 0 ? 1 : 0,
    prestige: 0,
  }));
}

/** The open pubs every world starts with: one of each activity, a Help & Guidance pub, a full one. */
function seededPubs(now: Ticks): PrivatePubChat[] {
  const [jolene, john, marta, hostile] = PUB_REGULARS;
  // Builds the GUID from the pub's number padded to 12 digits, so number 4 ends in 000000000004;
  // tests address the pubs by these ids. Each pub gets its own empty entries array.
  const pub = (n: number, fields: Omit<PrivatePubChat, "guid" | "entries">): PrivatePubChat => ({
    guid: `d1000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
    entries: [],
    ...fields,
  });
  // Several of these exist for one refusal: number 4 holds 25 of 25 members, number 5 asks for
  // division 1 and number 6 is closed. Changing those values changes what "JoinPub" answers for
  // them.
  return [
    pub(1, {
      name: "The Corner Flag",
      description: "Evening friendlies and tactics talk. Be nice!",
      members: [member(john!, "owner"), member(jolene!, "coOwner"), ...fillers(1, 16)],
      memberLimit: 25,
      divisionRequirement: 5,
      isOpen: true,
      activity: 48,
      isHelpAndGuidance: false,
      founded: daysAgo(now, 300),
    }),
    pub(2, {
      name: "Rookie Help Desk",
      description: "New to the game? Ask anything.",
      members: [member(marta!, "owner"), ...fillers(20, 11)],
      memberLimit: 40,
      divisionRequirement: 8,
      isOpen: true,
      activity: 21,
      isHelpAndGuidance: true,
      founded: daysAgo(now, 500),
    }),
    pub(3, {
      name: "New Kids FC",
      description: "",
      members: [member(jolene!, "owner")],
      memberLimit: 10,
      divisionRequirement: 0,
      isOpen: true,
      activity: 4,
      isHelpAndGuidance: false,
      founded: daysAgo(now, 3),
    }),
    pub(4, {
      name: "Quiet Lounge",
      description: "Full house, mostly asleep.",
      members: [member(john!, "owner"), ...fillers(40, 24)],
      memberLimit: 25,
      divisionRequirement: 8,
      isOpen: true,
      activity: 2,
      isHelpAndGuidance: false,
      founded: daysAgo(now, 90),
    }),
    pub(5, {
      name: "</c><r>x",
      description: "<b>Tags</b> read as typed here.",
      members: [member(hostile!, "owner"), member(marta!, "member")],
      memberLimit: 25,
      divisionRequirement: 1,
      isOpen: true,
      activity: 16,
      isHelpAndGuidance: false,
      founded: daysAgo(now, 60),
    }),
    pub(6, {
      name: "Closed Shop",
      description: "Invitation only.",
      members: [member(marta!, "owner")],
      memberLimit: 25,
      divisionRequirement: 8,
      isOpen: false,
      activity: 30,
      isHelpAndGuidance: false,
      founded: daysAgo(now, 45),
    }),
  ];
}

/** Every private pub of the world, the seeded open ones added on first use. */
function allPubs(state: FakeState): Map<string, PrivatePubChat> {
  // Code that looks up or lists pubs should go through here rather than read the map directly, or
  // it may run before the starting pubs are in.
  const s = privateStateOf(state);
  const pubs = pubsOf(state).privatePubs;
  if (!s.seeded) {
    s.seeded = true;
    // A pub already stored under the same GUID is kept, so seeding late does not overwrite it.
    for (const p of seededPubs(serverNow(state))) if (!pubs.has(p.guid)) pubs.set(p.guid, p);
  }
  return pubs;
}

const managerIdOfRequest = (request: JsonObject) =>
  typeof request.managerId === "string" ? request.managerId : "";

/** The clubs of the world's managers that belong to the pub. */
function memberClubs(state: FakeState, guid: string): JsonObject[] {
  // Members without a club in this world, such as the seeded regulars, have no record to update
  // and do not appear here.
  return [...state.clubs.values()].filter((c) => sameGuid(c.gu, guid));
}

function managerIdOfPublicId(state: FakeState, publicId: string): string | undefined {
  // Compares public ids, which differ from the manager ids that key the map. Undefined means the
  // person is a member entry without a manager behind it, so there is no club to update and nobody
  // to notify.
  for (const [id, club] of state.clubs) if (sameGuid(club.cs, publicId)) return id;
  return undefined;
}

/**
 * Appends to what is already waiting, in order and with repeats kept; a manager without a queue
 * gets a new one.
 */
function queueEventCode(state: FakeState, managerId: string, code: number): void {
  state.eventCodes.set(managerId, [...(state.eventCodes.get(managerId) ?? []), code]);
}

/** The club record follows the membership: "i" the pub's name, "gu" its GUID, a new revision. */
function setMembership(club: JsonObject, pub: PrivatePubChat | undefined): void {
  // Passing undefined clears both fields to empty strings, which is how the record shows a manager
  // outside any pub.
  club.i = pub?.name ?? "";
  club.gu = pub?.guid ?? "";
  bumpRevision(club);
}

/** The manager's pub and his member entry; a reply code when he has none. */
function myPlace(
  state: FakeState,
  request: JsonObject,
): { club: JsonObject; pub: PrivatePubChat; me: PubMember } | { x: number } {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  // Called for its side effect: the starting pubs must be in the world before the club's "gu" is
  // looked up.
  allPubs(state);
  const pub = privatePubOf(state, club);
  const me = pub?.members.find((m) => sameGuid(m.publicId, club.cs));
  // Both have to hold: a club naming a pub that is gone, or one whose member list lacks him,
  // counts as being in none. Callers tell the two results apart by the "x" key.
  if (!pub || !me) return { x: ResultCode.youAreNotInAPub };
  return { club, pub, me };
}

function removeMember(pub: PrivatePubChat, publicId: string): void {
  // An id that is not in the pub leaves the list as it was. The role is read from the removed
  // entry, since afterwards it can't be found in the list.
  const leaving = pub.members.find((m) => sameGuid(m.publicId, publicId));
  pub.members = pub.members.filter((m) => m !== leaving);
  if (leaving?.role === "owner") {
    // List order decides between several co-owners, and the first remaining member takes over when
    // there are none. An emptied pub gets no owner; deleting it is left to the caller.
    const next = pub.members.find((m) => m.role === "coOwner") ?? pub.members[0];
    if (next) next.role = "owner";
  }
}

/** Why a typed name is refused, or none; names are 5 to 40 characters on one line. */
function nameRefusal(name: string): string | undefined {
  if (/[\r\n]/.test(name) || name.length < MIN_NAME || name.length > MAX_NAME)
    return "Pub names are 5 to 40 characters on one line.";
  // Matches anywhere in the lowercased text, so "MyBadWords" is refused as well; entries in the
  // word list must therefore be lowercase.
  if (REFUSED_WORDS.some((w) => name.toLowerCase().includes(w)))
    return "That name is not allowed in the pubs.";
  return undefined;
}

function descriptionRefusal(description: string): string | undefined {
  // An empty description passes, unlike an empty name.
  if (/[\r\n]/.test(description) || description.length > MAX_DESCRIPTION)
    return "Descriptions are at most 160 characters on one line.";
  if (REFUSED_WORDS.some((w) => description.toLowerCase().includes(w)))
    return "That description is not allowed in the pubs.";
  return undefined;
}

/**
 * A missing or non-text value becomes an empty string, so a missing name fails the length check
 * while a missing description counts as an empty one.
 */
const typed = (v: JsonValue | undefined) => (typeof v === "string" ? v : "");

/**
 * Ignores case, so "the corner flag" collides with "The Corner Flag". Closed pubs count too. The
 * excepted pub is compared by identity, which lets an owner change just the capitals of his own
 * pub's name.
 */
function nameTaken(state: FakeState, name: string, except?: PrivatePubChat): boolean {
  const lower = name.toLowerCase();
  return [...allPubs(state).values()].some((p) => p !== except && p.name.toLowerCase() === lower);
}

/**
 * An end time equal to now counts as over. The type guard lets callers put the time into the reply
 * without a further check for undefined.
 */
function inFuture(until: Ticks | undefined, now: Ticks): until is Ticks {
  return until !== undefined && until > now;
}

const findOpenPubs: EndpointHandler = (state, request): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const open = [...allPubs(state).values()].filter((p) => p.isOpen);
  return { x: ResultCode.success, a: open.map((p) => pubEntryJson(p, false)) };
};

/** "CreatePub": for tokens, once unlocked, outside any pub, off cooldown, with a name nobody has. */
const createPub: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  // The order of these checks decides which code is returned when several apply; the price comes
  // last, so a poor manager with a bad name hears about the name.
  if (club.cm !== true) return { x: ResultCode.featureNotUnlocked };
  if (privatePubOf(state, club)) return { x: ResultCode.youAreAlreadyInAPub };
  const until = cooldownsOf(state, managerIdOfRequest(request)).create;
  if (inFuture(until, now)) return { x: ResultCode.actionIsOnCooldown, d: until };
  const name = typed(request.name);
  const description = typed(request.description);
  const badName = nameRefusal(name);
  if (badName) return { x: ResultCode.nameUnacceptable, b: badName };
  const badDescription = descriptionRefusal(description);
  if (badDescription) return { x: ResultCode.descriptionUnacceptable, c: badDescription };
  if (nameTaken(state, name)) return { x: ResultCode.nameUnavailable };
  if (numOr0(club.k) < PUB_COST) return { x: ResultCode.notEnoughTokens };
  const guid = crypto.randomUUID();
  const pub: PrivatePubChat = {
    guid,
    name,
    description,
    members: [memberOfClub(club, "owner")],
    memberLimit: 25,
    divisionRequirement: 8,
    isOpen: true,
    activity: 0,
    isHelpAndGuidance: false,
    founded: now,
    entries: [],
  };
  // From here on nothing can refuse. The tokens are taken before setMembership so that its new
  // revision covers both changes: 150 tokens become 50.
  allPubs(state).set(guid, pub);
  club.k = numOr0(club.k) - PUB_COST;
  setMembership(club, pub);
  return { x: ResultCode.success };
};

/** "JoinPub": an open pub with room whose division requirement the club meets, off cooldown. */
const joinPub: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  // A malformed id and a well-formed one that no pub has get the same answer.
  const pub = isGuid(request.guid) ? allPubs(state).get(request.guid) : undefined;
  if (!pub) return { x: ResultCode.pubIdInvalid };
  if (privatePubOf(state, club)) return { x: ResultCode.youAreAlreadyInAPub };
  const cooldowns = cooldownsOf(state, managerIdOfRequest(request));
  if (inFuture(cooldowns.kicked, now))
    return { x: ResultCode.onPubCooldownFromBeingKicked, a: cooldowns.kicked };
  if (inFuture(cooldowns.join, now)) return { x: ResultCode.actionIsOnCooldown, a: cooldowns.join };
  if (!pub.isOpen) return { x: ResultCode.pubIsClosed };
  // Compares with "at least", so a pub with 25 members and a limit of 25 is full.
  if (pub.members.length >= pub.memberLimit) return { x: ResultCode.pubIsFull };
  const requirement = pub.divisionRequirement;
  // A lower number is the better division: with a requirement of 5, a club in division 6 is
  // refused and one in division 5 enters. Requirements of 0 and 8 let everybody in.
  if (requirement >= 1 && requirement < 8 && numOr0(club.eg) > requirement)
    return { x: ResultCode.notGoodEnoughDivision };
  const joining = memberOfClub(club, "member");
  pub.members.push(joining);
  const world = pubsOf(state);
  // The notice goes to the end of the entries, under the name in the new member entry.
  pub.entries.push({ a: entryId(world), b: true, c: now, o: 13, d: `${joining.name} joined the pub` });
  setMembership(club, pub);
  return { x: ResultCode.success };
};

/** "LeavePub": out of the pub; an owner leaving hands it to a co-owner (or the first member). */
const leavePub: EndpointHandler = (state, request): JsonObject => {
  const place = myPlace(state, request);
  if ("x" in place) return place;
  removeMember(place.pub, place.me.publicId);
  // The last member out takes the pub with him, which also frees its name for others.
  if (place.pub.members.length === 0) allPubs(state).delete(place.pub.guid);
  setMembership(place.club, undefined);
  return { x: ResultCode.success };
};

/** "RenamePub": the owner's alone; every member's club record takes the new name. */
const renamePub: EndpointHandler = (state, request): JsonObject => {
  const place = myPlace(state, request);
  if ("x" in place) return place;
  if (place.me.role !== "owner") return { x: ResultCode.pubInsufficientPermission };
  const name = typed(request.name);
  const refusal = nameRefusal(name);
  if (refusal) return { x: ResultCode.nameUnacceptable, a: refusal };
  if (nameTaken(state, name, place.pub)) return { x: ResultCode.nameUnavailable };
  place.pub.name = name;
  // Runs after the pub has its new name, since setMembership copies it from there. The owner's own
  // club is among them, and each record gets a new revision.
  for (const club of memberClubs(state, place.pub.guid)) setMembership(club, place.pub);
  return { x: ResultCode.success };
};

/** "EditPub": the owner's and the co-owners'; every value is checked before any is set. */
const editPub: EndpointHandler = (state, request): JsonObject => {
  const place = myPlace(state, request);
  if ("x" in place) return place;
  if (place.me.role === "member") return { x: ResultCode.pubInsufficientPermission };
  const description = typed(request.description);
  const refusal = descriptionRefusal(description);
  if (refusal) return { x: ResultCode.descriptionUnacceptable, a: refusal };
  const { divisionRequirement: division, maxNumMembers: limit, openState } = request;
  // Both ends are allowed, so 0 and 8 pass and 9 is refused.
  if (!isWhole(division) || division < 0 || division > 8)
    return { x: ResultCode.pubDivisionRequirementInvalid };
  // The limit can't drop below the present number of members: a pub of 18 accepts 18 to 100.
  if (!isWhole(limit) || limit < Math.max(1, place.pub.members.length) || limit > MAX_MEMBER_LIMIT)
    return { x: ResultCode.pubMemberCountLimitInvalid };
  if (openState !== 0 && openState !== 1) return { x: ResultCode.pubOpenStateInvalid };
  Object.assign(place.pub, {
    description,
    divisionRequirement: division,
    memberLimit: limit,
    isOpen: openState === 1,
  });
  return { x: ResultCode.success };
};

const getOpenPubMemberList: EndpointHandler = (state, request): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const pub = isGuid(request.guid) ? allPubs(state).get(request.guid) : undefined;
  if (!pub) return { x: ResultCode.pubIdInvalid };
  return { x: ResultCode.success, a: membersJson(pub) };
};

type MemberAction = "promote" | "demote" | "kick";

/**
 * What one member may do to another, as the server decides it: the owner promotes, demotes and kicks;
 * a co-owner promotes and kicks plain members; a plain member manages nobody. The reply code.
 */
export function memberActionCode(action: MemberAction, me: PubMember, target: PubMember): number {
  if (me.role === "member") return ResultCode.pubInsufficientPermission;
  // Covers every action of a co-owner on another co-owner or the owner, and on himself. Past this
  // line a co-owner can only be facing a plain member.
  if (me.role === "coOwner" && target.role !== "member") return ResultCode.pubInsufficientPermission;
  if (action === "promote" && target.role === "owner")
    return ResultCode.pubTargetCantBeFurtherPromotedOrDemoted;
  if (action === "demote" && me.role !== "owner") return ResultCode.pubInsufficientPermission;
  if (action === "demote" && target.role !== "coOwner")
    return ResultCode.pubTargetCantBeFurtherPromotedOrDemoted;
  // Only an owner gets this far with an owner as target, which in a pub with one owner means
  // himself. He has to leave instead.
  if (action === "kick" && target.role === "owner") return ResultCode.pubInsufficientPermission;
  return ResultCode.success;
}

/**
 * Builds the handler for one action. The target is looked up before the permission is judged, so
 * an unknown id gets the unknown-member code even from a plain member.
 */
function memberAction(action: MemberAction): EndpointHandler {
  return (state, request, now): JsonObject => {
    const place = myPlace(state, request);
    if ("x" in place) return place;
    const target = place.pub.members.find((m) => sameGuid(m.publicId, request.publicManagerGuid));
    if (!target) return { x: ResultCode.pubTargetMemberUnknown };
    const code = memberActionCode(action, place.me, target);
    if (code !== ResultCode.success) return { x: code };
    const targetManager = managerIdOfPublicId(state, target.publicId);
    if (action === "promote") {
      // memberActionCode lets only the owner promote a co-owner, so the two swap roles and the pub
      // keeps one owner. A plain member merely becomes a co-owner, without an event.
      if (target.role === "coOwner") {
        target.role = "owner";
        place.me.role = "coOwner";
        if (targetManager) queueEventCode(state, targetManager, EVENT_MADE_OWNER);
      } else {
        target.role = "coOwner";
      }
    } else if (action === "demote") {
      target.role = "member";
    } else {
      // The acting member can't be the target here, so the pub is never emptied by a kick and
      // needs no deletion.
      removeMember(place.pub, target.publicId);
      if (targetManager) {
        const club = state.clubs.get(targetManager);
        if (club) setMembership(club, undefined);
        // Times are bigint ticks, so the seconds have to be converted before they can be
        // multiplied and added.
        cooldownsOf(state, targetManager).kicked = now + BigInt(KICKED_COOLDOWN_SECONDS) * TICKS_PER_SECOND;
        queueEventCode(state, targetManager, EVENT_REMOVED);
      }
    }
    return { x: ResultCode.success };
  };
}

/**
 * Pairs each request name with its handler; the three member actions share one implementation.
 */
export const privatePubEndpoints: [string, EndpointHandler][] = [
  ["FindOpenPubs", findOpenPubs],
  ["CreatePub", createPub],
  ["JoinPub", joinPub],
  ["LeavePub", leavePub],
  ["RenamePub", renamePub],
  ["EditPub", editPub],
  ["GetOpenPubMemberList", getOpenPubMemberList],
  ["PromotePubMember", memberAction("promote")],
  ["DemotePubMember", memberAction("demote")],
  ["KickPubMember", memberAction("kick")],
];

/**
 * Turns a duration in the command's body into an end time: 60 gives now plus 60 seconds' worth of
 * ticks.
 */
const seconds = (body: JsonObject, key: string, now: Ticks) =>
  now + BigInt(int(body, key)) * TICKS_PER_SECOND;

/**
 * - pub-values `{managerId?, canOpenPub?, createCooldownSeconds?, joinCooldownSeconds?, kickedSeconds?}`:
 *   opening a pub unlocked ("cm", the revision raised) and cooldowns from now on.
 * - pub-kicked `{managerId?}`: the manager is kicked from his pub (an hour before he may enter another).
 * - pub-members `{managerId?, count}`: `count` more plain members in the manager's pub.
 * - pub-role `{managerId?, role}`: the manager's own role in his pub ("owner", "coOwner", "member").
 */
export const privatePubCommands: [string, ControlCommand][] = [
  [
    "pub-values",
    (state, body, nowMs) => {
      const now = serverNow(state, nowMs);
      const managerId = managerIdOf(body);
      const club = clubOf(state, body);
      const cooldowns = cooldownsOf(state, managerId);
      // An absent field leaves the unlock alone, while any value other than true locks it.
      if (body.canOpenPub !== undefined) {
        club.cm = body.canOpenPub === true;
        bumpRevision(club);
      }
      if (body.createCooldownSeconds !== undefined)
        cooldowns.create = seconds(body, "createCooldownSeconds", now);
      if (body.joinCooldownSeconds !== undefined) cooldowns.join = seconds(body, "joinCooldownSeconds", now);
      if (body.kickedSeconds !== undefined) cooldowns.kicked = seconds(body, "kickedSeconds", now);
      return { ok: true };
    },
  ],
  [
    "pub-kicked",
    (state, body, nowMs) => {
      const club = clubOf(state, body);
      const pub = privatePubOf(state, club);
      // A manager without a pub still goes through the rest: his record is cleared, and the
      // cooldown and the event are set all the same.
      if (pub) removeMember(pub, String(club.cs ?? ""));
      setMembership(club, undefined);
      const managerId = managerIdOf(body);
      cooldownsOf(state, managerId).kicked =
        serverNow(state, nowMs) + BigInt(KICKED_COOLDOWN_SECONDS) * TICKS_PER_SECOND;
      queueEventCode(state, managerId, EVENT_REMOVED);
      return { ok: true };
    },
  ],
  [
    "pub-members",
    (state, body) => {
      const pub = privatePubOf(state, clubOf(state, body));
      if (!pub) return { ok: false };
      // Numbering starts above the ranges the seeded pubs use and moves on with the pub's size:
      // with 18 members a count of 5 adds numbers 118 to 122, and a repeat starts at 123.
      pub.members.push(...fillers(100 + pub.members.length, int(body, "count")));
      // Grows the limit along with the crowd, so the pub never holds more than it allows; a pub
      // with room to spare keeps its limit.
      pub.memberLimit = Math.max(pub.memberLimit, pub.members.length);
      return { ok: true, members: pub.members.length };
    },
  ],
  [
    "pub-role",
    (state, body) => {
      const club = clubOf(state, body);
      const pub = privatePubOf(state, club);
      const me = pub?.members.find((m) => sameGuid(m.publicId, club.cs));
      const role = body.role;
      if (!pub || !me || (role !== "owner" && role !== "coOwner" && role !== "member")) return { ok: false };
      // The previous owner steps down before the new role is set, so there are not two owners
      // afterwards.
      if (role === "owner") for (const m of pub.members) if (m.role === "owner") m.role = "coOwner";
      me.role = role;
      // Giving up the ownership passes it to the first other member in the list, whatever his
      // role.
      if (!pub.members.some((m) => m.role === "owner")) {
        const other = pub.members.find((m) => m !== me);
        if (other) other.role = "owner";
      }
      return { ok: true };
    },
  ],
];
