import { type JsonObject, stringifyJson } from "../../src/shared/domain/json";
import { TICKS_PER_SECOND, type Ticks } from "../../src/shared/domain/ticks";
import { numOr0 } from "./clubRecord";

export type PubRole = "owner" | "coOwner" | "member";

/** One member of a private pub, as the server keeps him. */
export interface PubMember {
  publicId: string;
  name: string;
  club: string;
  medal: number;
  role: PubRole;
  division: number;
  position: number;
  weeksIdle: number;
  prestige: number;
}

/** A private pub: what the pub list and the pub info tell of it, its members and its chat. */
export interface PrivatePubChat {
  guid: string;
  name: string;
  description: string;
  members: PubMember[];
  memberLimit: number;
  /** 1 for D1 only, n for Dn or better, 8 or 0 for all. */
  divisionRequirement: number;
  isOpen: boolean;
  activity: number;
  isHelpAndGuidance: boolean;
  founded: Ticks;
  entries: JsonObject[];
}

const DAY_TICKS = 86_400n * TICKS_PER_SECOND;

export function daysAgo(now: Ticks, days: number): Ticks {
  return now - BigInt(days) * DAY_TICKS;
}

const text = (v: unknown) => (typeof v === "string" ? v : "");

/** A manager's club record as a pub member of the given role. */
export function memberOfClub(club: JsonObject, role: PubRole): PubMember {
  return {
    publicId: text(club.cs),
    name: text(club.a),
    club: text(club.b),
    medal: numOr0(club.e),
    role,
    division: numOr0(club.eg),
    position: numOr0(club.fq),
    weeksIdle: 0,
    prestige: numOr0(club.gq),
  };
}

/** The regulars of a seeded pub besides its founder (public ids of the seeded chat posters). */
export const PUB_REGULARS: readonly Omit<PubMember, "role">[] = [
  {
    publicId: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f02",
    name: "Jolene Park",
    club: "Park Rangers",
    medal: 1,
    division: 7,
    position: 11,
    weeksIdle: 0,
    prestige: 0,
  },
  {
    publicId: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01",
    name: "John Smith",
    club: "Smith United",
    medal: 3,
    division: 4,
    position: 2,
    weeksIdle: 0,
    prestige: 0,
  },
  {
    publicId: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f03",
    name: "Marta Vidal",
    club: "Vidal FC",
    medal: 5,
    division: 2,
    position: 1,
    weeksIdle: 2,
    prestige: 2,
  },
  {
    publicId: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f04",
    name: "</c><r>x",
    club: "<b>Bold</b> &amp; co",
    medal: 2,
    division: 6,
    position: 4,
    weeksIdle: 0,
    prestige: 0,
  },
];

/**
 * A pub the manager's club record names but the server has not met yet (a seeded membership): he owns
 * it, Jolene is its co-owner and the other regulars are members.
 */
export function newMembersPub(
  guid: string,
  name: string,
  founder: JsonObject,
  now: Ticks,
  entries: JsonObject[],
) {
  const [jolene, ...others] = PUB_REGULARS;
  const pub: PrivatePubChat = {
    guid,
    name,
    description: "The regulars' corner: friendlies every evening.",
    members: [
      memberOfClub(founder, "owner"),
      { ...jolene!, role: "coOwner" },
      ...others.map((m) => ({ ...m, role: "member" as const })),
    ],
    memberLimit: 25,
    divisionRequirement: 8,
    isOpen: true,
    activity: 22,
    isHelpAndGuidance: false,
    founded: daysAgo(now, 120),
    entries,
  };
  return pub;
}

export const ownerOf = (pub: PrivatePubChat) => pub.members.find((m) => m.role === "owner");

function memberJson(m: PubMember): JsonObject {
  return {
    b: m.name,
    c: m.club,
    e: m.medal,
    f: m.role === "owner",
    g: m.role === "coOwner",
    i: m.division,
    j: m.publicId,
    l: m.position,
    m: m.weeksIdle,
    n: m.prestige,
  };
}

/** The pub as "FindOpenPubs" lists it (without members), or with its members for its own pub info. */
export function pubEntryJson(pub: PrivatePubChat, withMembers: boolean): JsonObject {
  const entry: JsonObject = {
    a: pub.guid,
    c: pub.name,
    d: pub.description,
    e: ownerOf(pub)?.name ?? "",
    f: pub.members.length,
    g: pub.memberLimit,
    h: pub.divisionRequirement,
    i: pub.isOpen,
    k: pub.activity,
    m: pub.isHelpAndGuidance,
    n: pub.founded,
  };
  if (withMembers) entry.j = pub.members.map(memberJson);
  return entry;
}

/** The members as "GetOpenPubMemberList" sends them. */
export function membersJson(pub: PrivatePubChat): JsonObject[] {
  return pub.members.map(memberJson);
}

/** The pub info text of the private chat reply ("c"). */
export function pubInfoJson(pub: PrivatePubChat): string {
  return stringifyJson(pubEntryJson(pub, true));
}
