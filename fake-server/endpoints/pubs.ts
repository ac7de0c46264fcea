import { type JsonObject, type JsonValue, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { TICKS_PER_MS, TICKS_PER_SECOND, type Ticks } from "../../src/shared/domain/ticks";
import { MAX_UNZIPPED_BYTES, zipAndEncode } from "../../src/shared/services/zippedJson";
import { type ControlCommand, clubOf, fail, int, managerIdOf, text } from "../control";
import type { EndpointHandler } from "../endpoints";
import { type FakeState, serverNow } from "../state";
import { bumpRevision, clubOfRequest, isGuid, ticksOr0 } from "./clubRecord";
import { newMembersPub, type PrivatePubChat, pubInfoJson } from "./pubRecords";

/** A second post within this time is refused as flooding. */
const FLOOD_GAP_TICKS = 2n * TICKS_PER_SECOND;
/** A read from "since" 0 gets at most this many of the newest entries, as the server's recent history. */
const HISTORY_LIMIT = 1200;
const MAX_TEXT_LENGTH = 400;

/** The chat of The Pub and of the private pubs, and who may not post. */
export interface PubsWorld {
  thePub: JsonObject[];
  privatePubs: Map<string, PrivatePubChat>;
  /** Manager id to the time of his last post, for the flood check. */
  lastPost: Map<string, Ticks>;
  /** Manager id to the text a muted manager is told when he tries to post in The Pub. */
  muted: Map<string, string>;
  /** Public ids of the posters the server has muted for reported rule violations. */
  violators: Set<string>;
  /** Every upvote given, oldest first. */
  upvotes: { managerId: string; entryId: string; at: Ticks }[];
  /** Every report of a message, oldest first. */
  reports: { managerId: string; entryId: string }[];
  /** How "GlobalChatZippedNameList" answers. */
  nameList: NameListMode;
  nextId: number;
}

/** The name list as the server keeps it, or oversized (claiming more than the client unzips), or empty. */
export type NameListMode = "normal" | "oversized" | "empty";
const NAME_LIST_MODES: readonly NameListMode[] = ["normal", "oversized", "empty"];

/** The other managers of the seeded history (public ids). */
export const CHAT_POSTERS = {
  john: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01",
  jolene: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f02",
  marta: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f03",
  hostile: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f04",
  bold: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f05",
} as const;

/** The name of a seeded poster whose name is mark-up; it must read exactly as written. */
export const HOSTILE_NAME = "</c><r>x";

export function entryId(world: PubsWorld): string {
  world.nextId += 1;
  return `e${String(world.nextId).padStart(8, "0")}`;
}

function ago(now: Ticks, seconds: number): Ticks {
  return now - BigInt(Math.round(seconds * 1000)) * TICKS_PER_MS;
}

/** A manager's text as the server writes it, from his club record's poster keys. */
function posterRow(club: JsonObject): JsonObject {
  const row: JsonObject = {};
  for (const [from, to] of [
    ["cs", "e"],
    ["a", "f"],
    ["e", "g"],
    ["eg", "h"],
    ["fq", "i"],
    ["gq", "b6"],
  ] as const) {
    const v = club[from];
    if (v !== undefined && v !== null && v !== "") row[to] = v;
  }
  return row;
}

function mentionOf(name: string, publicId: string): JsonObject {
  return { Item1: name, Item2: publicId, Item3: 0 };
}

/**
 * The history a pub starts with: texts of several managers (two mention the manager, one is his own,
 * two names are mark-up), and one entry of every kind the server writes, all within the last minutes.
 */
function seededHistory(world: PubsWorld, now: Ticks, me: JsonObject, isThePub: boolean): JsonObject[] {
  const myId = typeof me.cs === "string" ? me.cs : "";
  const myName = typeof me.a === "string" ? me.a : "";
  const p = CHAT_POSTERS;
  const text = (
    secondsAgo: number,
    poster: JsonObject,
    words: string,
    extra: JsonObject = {},
  ): JsonObject => ({
    a: entryId(world),
    c: ago(now, secondsAgo),
    d: words,
    ...poster,
    ...extra,
  });
  const john: JsonObject = { e: p.john, f: "John Smith", g: 3, h: 4, i: 2 };
  const jolene: JsonObject = { e: p.jolene, f: "Jolene Park", g: 1, h: 7, i: 11, k: true };
  const marta: JsonObject = { e: p.marta, f: "Marta Vidal", g: 5, h: 2, i: 1, b6: 2, l: true };
  const hostile: JsonObject = { e: p.hostile, f: HOSTILE_NAME, g: 2, h: 6, i: 4 };
  const bold: JsonObject = { e: p.bold, f: "<b>Bold</b> &amp; co", g: 4, h: 3, i: 8, l2: true };
  const system = (secondsAgo: number, kind: number | undefined, extra: JsonObject): JsonObject => ({
    a: entryId(world),
    b: true,
    c: ago(now, secondsAgo),
    ...(kind === undefined ? {} : { o: kind }),
    ...extra,
  });
  const entries: JsonObject[] = [
    text(900, john, "Morning all, who is up for a friendly later?"),
    system(860, 1, { ...marta, n: "a1000000-0000-4000-8000-000000000001", p: "Leo Brand", b1: "for 1.2m" }),
    text(820, jolene, "Anyone seen the new #tactics thread? *really* good"),
    system(800, 2, {
      ...john,
      n: "a1000000-0000-4000-8000-000000000002",
      p: "Tom Reyes",
      b1: "from the academy",
    }),
    system(780, 10, { ...jolene, n: "a1000000-0000-4000-8000-000000000003", p: "Ian Moor", b1: "for 300k" }),
    text(760, hostile, "My name is mark-up and reads as typed: </b><g>green?</g>"),
    system(740, 4, {
      ...marta,
      n: "a1000000-0000-4000-8000-000000000004",
      p: "Ana Lima",
      b1: "is for sale",
      a8: true,
    }),
    text(720, marta, `@${myName} fancy a friendly after the league match?`, {
      b5: JSON.stringify([mentionOf(myName, myId)]),
    }),
    system(700, undefined, { d: "Sam's stadium has grown to 12,000 seats", f: "Stadium news" }),
    system(680, undefined, { d: "A server note everyone should read", f: "Goalvane", a9: true }),
    system(660, 6, {
      e: p.john,
      a4: "John Smith",
      u: "Smith United",
      h: 4,
      b4: 3,
      s: "Friendly anyone?",
      q: "m-friendly-1",
    }),
    system(640, 9, {
      e: p.jolene,
      a4: "Jolene Park",
      u: "Park Rangers",
      v: 2,
      a2: 1,
      a6: "John Smith",
      b2: p.john,
      w: "Smith United",
      b7: p.jolene,
      q: "m-friendly-2",
    }),
    system(620, 16, {
      d: "Featured match",
      a4: "Marta Vidal",
      b7: p.marta,
      u: "Vidal FC",
      a6: "John Smith",
      b2: p.john,
      w: "Smith United",
      q: "m-featured-1",
      b9: true,
    }),
    system(600, 17, { d: "The tournament's groups are drawn", f: "Marta Vidal", e: p.marta }),
    system(580, 18, { d: "Be kind: the pub rules apply to everyone." }),
    system(560, 19, { ...john, n: "c0000000-0000-4000-8000-000000000001", d: "Join my cup!" }),
    system(540, 42, { d: "A kind this client has never heard of" }),
    text(300, bold, "Names may carry tags too; they show as typed"),
    text(240, { ...posterRow(me) }, "My own words, tinted brown"),
    text(200, john, `Cheers @${myName} and @Jolene Park, see you at the cup`, {
      b5: JSON.stringify([mentionOf(myName, myId), mentionOf("Jolene Park", p.jolene)]),
    }),
    text(120, jolene, "gg everyone @pub!"),
    text(60, john, "Last one before the match: #final"),
    system(20, 11, {
      a4: "Marta Vidal",
      a5: 2,
      u: "Vidal FC",
      a6: "Jolene Park",
      a7: 7,
      w: "Park Rangers",
      b7: p.marta,
      b2: p.jolene,
      q: "m-kickoff-1",
    }),
  ];
  if (!isThePub) entries.splice(2, 0, system(880, 13, { d: "Jolene Park joined the pub" }));
  for (const e of entries) if (isThePub) e.d1 = true;
  return entries;
}

/** `count` extra texts, oldest first, ending a little before the seeded history (the bench's long pub). */
function fillerTexts(world: PubsWorld, now: Ticks, count: number, isThePub: boolean): JsonObject[] {
  const posters = [CHAT_POSTERS.john, CHAT_POSTERS.jolene, CHAT_POSTERS.marta];
  const names = ["John Smith", "Jolene Park", "Marta Vidal"];
  const out: JsonObject[] = [];
  for (let i = 0; i < count; i++) {
    const who = i % posters.length;
    const length = 1 + (i % 4);
    const words = Array.from({ length }, (_, w) => `line ${i + 1} part ${w + 1} of the long chat`).join(", ");
    const entry: JsonObject = {
      a: entryId(world),
      c: ago(now, 1000 + (count - i) * 3),
      d: i % 7 === 0 ? `#${i} *bold* ${words}` : words,
      e: posters[who]!,
      f: names[who]!,
      g: 1 + (i % 5),
      h: 1 + (i % 8),
      i: 1 + (i % 12),
    };
    if (isThePub) entry.d1 = true;
    out.push(entry);
  }
  return out;
}

function freshWorld(): PubsWorld {
  return {
    thePub: [],
    privatePubs: new Map(),
    lastPost: new Map(),
    muted: new Map(),
    violators: new Set(),
    upvotes: [],
    reports: [],
    nameList: "normal",
    nextId: 0,
  };
}

function defaultClub(state: FakeState): JsonObject {
  return state.clubs.values().next().value ?? {};
}

/** The pubs of a world, seeded from the default manager's point of view on first use. */
export function pubsOf(state: FakeState, now: Ticks = serverNow(state)): PubsWorld {
  if (!state.pubs) {
    const world = freshWorld();
    world.thePub = seededHistory(world, now, defaultClub(state), true);
    state.pubs = world;
  }
  return state.pubs;
}

/** The private pub the manager's club record names; one it names but the server has not met is his own. */
export function privatePubOf(state: FakeState, club: JsonObject): PrivatePubChat | undefined {
  const guid = typeof club.gu === "string" ? club.gu : "";
  if (guid === "") return undefined;
  const world = pubsOf(state);
  let pub = world.privatePubs.get(guid);
  if (!pub) {
    const name = typeof club.i === "string" ? club.i : "";
    const now = serverNow(state);
    pub = newMembersPub(guid, name, club, now, seededHistory(world, now, club, false));
    world.privatePubs.set(guid, pub);
  }
  return pub;
}

/** The entries from "since" on (the newest ones of the history for "since" 0). */
function entriesSince(entries: readonly JsonObject[], request: JsonObject): JsonObject[] {
  const since = ticksOr0(request.since as JsonValue);
  if (since <= 0n) return entries.slice(-HISTORY_LIMIT);
  return entries.filter((e) => ticksOr0(e.c) >= since);
}

const getGlobalChat: EndpointHandler = (state, request, now): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  return { x: ResultCode.success, a: entriesSince(pubsOf(state, now).thePub, request) };
};

const getPrivatePubChat: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const pub = privatePubOf(state, club);
  if (!pub) return { x: ResultCode.youAreNotInAPub };
  const reply: JsonObject = { x: ResultCode.success, a: entriesSince(pub.entries, request) };
  if (request.someBool === true) reply.c = pubInfoJson(pub);
  return reply;
};

/** The mentions sent with a text ("autoCompletePublicIds"), in the form the chat reply carries them. */
function mentionsJson(sent: JsonValue | undefined): string | undefined {
  if (!Array.isArray(sent)) return undefined;
  const pairs = sent.flatMap((p) =>
    p !== null && typeof p === "object" && !Array.isArray(p) && typeof p.item1 === "string" && isGuid(p.item2)
      ? [mentionOf(p.item1, p.item2)]
      : [],
  );
  return pairs.length === 0 ? undefined : JSON.stringify(pairs);
}

/** A text posted to one pub's entries, under the flood and mute rules; the result code. */
function post(
  state: FakeState,
  request: JsonObject,
  now: Ticks,
  entries: JsonObject[],
  isThePub: boolean,
): JsonObject {
  const club = clubOfRequest(state, request)!;
  const managerId = typeof request.managerId === "string" ? request.managerId : "";
  const world = pubsOf(state, now);
  const words = typeof request.text === "string" ? request.text.trim() : "";
  if (words === "" || words.length > MAX_TEXT_LENGTH) return { x: ResultCode.invalidInput };
  const muted = world.muted.get(managerId);
  if (isThePub && muted !== undefined) return { x: ResultCode.thePubMutedDueToRuleViolations, y: muted };
  const last = world.lastPost.get(managerId);
  if (last !== undefined && now - last < FLOOD_GAP_TICKS) return { x: ResultCode.messageStoppedByFloodProt };
  world.lastPost.set(managerId, now);
  const entry: JsonObject = { a: entryId(world), c: now, d: words, ...posterRow(club) };
  const b5 = mentionsJson(request.autoCompletePublicIds);
  if (b5 !== undefined) entry.b5 = b5;
  if (isThePub) entry.d1 = true;
  entries.push(entry);
  return { x: ResultCode.success };
}

const writeInGlobalChat: EndpointHandler = (state, request, now) => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  return post(state, request, now, pubsOf(state, now).thePub, true);
};

const writeInPubChat: EndpointHandler = (state, request, now) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const pub = privatePubOf(state, club);
  if (!pub) return { x: ResultCode.youAreNotInAPub };
  return post(state, request, now, pub.entries, false);
};

/** Managers The Pub's name list offers besides its posters (public ids). */
export const NAME_LIST_MANAGERS = {
  johnny: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f06",
  joanna: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f07",
  joker: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f08",
} as const;

/** The name list in its read form: posters and others, with colour codes, one name of mark-up. */
function nameListPairs(): JsonObject[] {
  const p = CHAT_POSTERS;
  const n = NAME_LIST_MANAGERS;
  return [
    { Item1: "John Smith", Item2: p.john, Item3: 2 },
    { Item1: "Jolene Park", Item2: p.jolene, Item3: 1 },
    { Item1: "Johnny Rivers", Item2: n.johnny, Item3: 3 },
    { Item1: "Joanna Wu", Item2: n.joanna },
    { Item1: "Jo<b>ker</b>", Item2: n.joker, Item3: 0 },
    { Item1: "Marta Vidal", Item2: p.marta, Item3: 2 },
    { Item1: HOSTILE_NAME, Item2: p.hostile },
  ];
}

/** A zipped text that claims a length beyond any the client unzips; the bytes behind it are few. */
function oversizedZipped(): string {
  const zipped = zipAndEncode("[]");
  const bytes = Uint8Array.from(atob(zipped), (c) => c.charCodeAt(0));
  new DataView(bytes.buffer).setInt32(0, MAX_UNZIPPED_BYTES + 1, true);
  return btoa(String.fromCharCode(...bytes));
}

const globalChatZippedNameList: EndpointHandler = (state, request, now): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const world = pubsOf(state, now);
  if (world.nameList === "oversized") return { x: ResultCode.success, a: oversizedZipped() };
  const pairs = world.nameList === "empty" ? [] : nameListPairs();
  return { x: ResultCode.success, a: zipAndEncode(stringifyJson(pairs)) };
};

/** Entries older than this can no longer be upvoted. */
const UPVOTE_MAX_AGE_TICKS = 24n * 3600n * TICKS_PER_SECOND;
const UPVOTE_WINDOW_TICKS = 3600n * TICKS_PER_SECOND;
const MAX_UPVOTES_PER_HOUR = 15;
/** Violations are reported within this time of the message. */
const REPORT_MAX_AGE_TICKS = 10n * 3600n * TICKS_PER_SECOND;

function thePubEntry(state: FakeState, request: JsonObject, now: Ticks): JsonObject | undefined {
  const id = request.Guid;
  return typeof id === "string" ? pubsOf(state, now).thePub.find((e) => e.a === id) : undefined;
}

/** An upvote of a recent entry, once per manager and entry, at most 15 an hour. */
const upvotePostInThePub: EndpointHandler = (state, request, now) => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const entry = thePubEntry(state, request, now);
  if (!entry) return { x: ResultCode.noObjectIsMatchingCriteria };
  if (ticksOr0(entry.c) < now - UPVOTE_MAX_AGE_TICKS) return { x: ResultCode.upvoteRequiresRecentPost };
  const world = pubsOf(state, now);
  const managerId = String(request.managerId);
  const mine = world.upvotes.filter((u) => u.managerId === managerId);
  if (mine.some((u) => u.entryId === entry.a)) return { x: ResultCode.upvoteOfThisPostAlreadyRegistered };
  if (mine.filter((u) => u.at > now - UPVOTE_WINDOW_TICKS).length >= MAX_UPVOTES_PER_HOUR)
    return { x: ResultCode.upvoteLimitPerHourReached };
  world.upvotes.push({ managerId, entryId: String(entry.a), at: now });
  return { x: ResultCode.success };
};

/** A report of someone else's entry of the last 10 hours whose poster is not muted for violations yet. */
const reportViolatingPostInThePub: EndpointHandler = (state, request, now) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const entry = thePubEntry(state, request, now);
  if (!entry) return { x: ResultCode.noObjectIsMatchingCriteria };
  if (isGuid(entry.e) && entry.e === club.cs) return { x: ResultCode.thePubCantReportOwnMessage };
  if (ticksOr0(entry.c) < now - REPORT_MAX_AGE_TICKS)
    return { x: ResultCode.thePubReportViolationTooLongAgo };
  const world = pubsOf(state, now);
  if (typeof entry.e === "string" && world.violators.has(entry.e))
    return { x: ResultCode.thePubViolaterAlreadyMuted };
  world.reports.push({ managerId: String(request.managerId), entryId: String(entry.a) });
  return { x: ResultCode.success };
};

export const pubEndpoints: [string, EndpointHandler][] = [
  ["GetGlobalChat", getGlobalChat],
  ["GetPrivatePubChat", getPrivatePubChat],
  ["WriteInGlobalChat", writeInGlobalChat],
  ["WriteInPubChat", writeInPubChat],
  ["GlobalChatZippedNameList", globalChatZippedNameList],
  ["UpvotePostInThePub", upvotePostInThePub],
  ["ReportViolatingPostInThePub", reportViolatingPostInThePub],
];

function pubEntriesFor(state: FakeState, body: JsonObject): JsonObject[] {
  if (body.pub === undefined || body.pub === "the") return pubsOf(state).thePub;
  if (body.pub !== "private") fail(`"pub" must be "the" or "private"`);
  const pub = privatePubOf(state, clubOf(state, body));
  if (!pub) fail("the manager belongs to no private pub");
  return pub.entries;
}

const chatInject: ControlCommand = (state, body, nowMs) => {
  const now = serverNow(state, nowMs);
  const entries = pubEntriesFor(state, body);
  const world = pubsOf(state, now);
  const given = body.entry;
  const entry: JsonObject =
    given !== null && typeof given === "object" && !Array.isArray(given) ? { ...given } : {};
  entry.a ??= entryId(world);
  entry.c ??= now;
  if (!entry.b && entry.d === undefined)
    entry.d = body.text === undefined ? "Hello from the fake server" : text(body, "text");
  if (!entry.b && entry.e === undefined) {
    entry.e = CHAT_POSTERS.john;
    entry.f ??= "John Smith";
  }
  if (body.mentionsMe === true) {
    const me = clubOf(state, body);
    entry.b5 = JSON.stringify([mentionOf(String(me.a ?? ""), String(me.cs ?? ""))]);
  }
  if (body.pub === undefined || body.pub === "the") entry.d1 = true;
  entries.push(entry);
  return { ok: true, id: entry.a as JsonValue };
};

const chatSeed: ControlCommand = (state, body, nowMs) => {
  const now = serverNow(state, nowMs);
  const club = clubOf(state, body);
  const world = freshWorld();
  const count = body.count === undefined ? 0 : int(body, "count");
  world.thePub = [...fillerTexts(world, now, count, true), ...seededHistory(world, now, club, true)];
  state.pubs = world;
  if (body.pubName !== undefined) {
    club.i = text(body, "pubName");
    club.gu =
      typeof body.pubGuid === "string" && isGuid(body.pubGuid)
        ? body.pubGuid
        : "b0000000-0000-4000-8000-000000000001";
    bumpRevision(club);
  }
  return { ok: true, entries: world.thePub.length };
};

const chatMute: ControlCommand = (state, body) => {
  const managerId = managerIdOf(body);
  const world = pubsOf(state);
  if (body.on === false) world.muted.delete(managerId);
  else
    world.muted.set(
      managerId,
      body.text === undefined ? "You are muted for breaking the pub rules." : text(body, "text"),
    );
  return { ok: true };
};

const chatHistory: ControlCommand = (state, body) => pubEntriesFor(state, body);

const chatNameList: ControlCommand = (state, body) => {
  const world = pubsOf(state);
  world.nameList =
    body.mode === undefined
      ? "normal"
      : (NAME_LIST_MODES.find((m) => m === body.mode) ??
        fail(`"mode" must be one of ${NAME_LIST_MODES.join(", ")}`));
  return { ok: true, mode: world.nameList };
};

const chatViolator: ControlCommand = (state, body) => {
  const publicId = body.publicId === undefined ? CHAT_POSTERS.john : text(body, "publicId");
  const world = pubsOf(state);
  if (body.on === false) world.violators.delete(publicId);
  else world.violators.add(publicId);
  return { ok: true };
};

const chatVotes: ControlCommand = (state) => {
  const world = pubsOf(state);
  return {
    upvotes: world.upvotes.map((u) => ({ managerId: u.managerId, entryId: u.entryId })),
    reports: world.reports.map((r) => ({ ...r })),
  };
};

export const pubCommands: [string, ControlCommand][] = [
  ["chat-inject", chatInject],
  ["chat-seed", chatSeed],
  ["chat-mute", chatMute],
  ["chat-history", chatHistory],
  ["chat-name-list", chatNameList],
  ["chat-violator", chatViolator],
  ["chat-votes", chatVotes],
];
