import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { bool, int, Keyless, keyTableRecord, records, text, ticks } from "../../../shared/domain/keyTable";
import { optRecords } from "../../../shared/domain/readers";

export const PUB_MEMBER_KEYS = {
  name: text("b"),
  clubName: text("c"),
  medal: int("e"),
  isOwner: bool("f"),
  isCoOwner: bool("g"),
  division: int("i"),
  publicManagerId: text("j"),
  leaguePosition: int("l"),
  weeksIdle: int("m"),
  prestigeLevel: int("n"),
} as const;

/** One member of a private pub. */
export class PubEntryMemberDetailsVm extends keyTableRecord(PUB_MEMBER_KEYS, Keyless) {
  static fromMap: Mapper<PubEntryMemberDetailsVm> = (map) => new PubEntryMemberDetailsVm(map);
}

/** Division requirement of a pub open to every division. */
export const ALL_DIVISIONS = 8;

export const PUB_ENTRY_KEYS = {
  /** Sent as "guid" to join the pub or to fetch its members. */
  guid: text("a"),
  name: text("c"),
  description: text("d"),
  ownerName: text("e"),
  numMembers: int("f"),
  memberCountLimit: int("g"),
  /** 1 for D1 only, n for Dn or better, 8 or 0 for every division. */
  divisionRequirement: int("h", ALL_DIVISIONS),
  isOpenToNewMembers: bool("i"),
  /** Sent with the manager's own pub; as a rule absent from the list of open pubs. */
  members: records("j", PubEntryMemberDetailsVm.fromMap),
  /** The server's count of the pub's activity. */
  activityScore: int("k"),
  keptL: text("l"),
  /** A Help & Guidance pub, for new managers. */
  isHelpAndGuidance: bool("m"),
  foundedAt: ticks("n"),
} as const;

/** A private pub: one of the open pubs, or the manager's own. All keys may be absent. */
export class PubEntryVm extends keyTableRecord(PUB_ENTRY_KEYS, Keyless) {
  static fromMap: Mapper<PubEntryVm> = (map) => new PubEntryVm(map);
  /** A pub of which nothing is known. */
  static readonly empty = new PubEntryVm({});

  /** The member details came with the pub. */
  get hasMembers(): boolean {
    return this.members.length > 0;
  }
}

/** The reply of "FindOpenPubs": the pubs open to new members. */
export class PubListVm extends BasicResponseVm {
  readonly pubs: readonly PubEntryVm[];
  constructor(map: JsonObject) {
    super(map);
    this.pubs = optRecords(map, "a", PubEntryVm.fromMap) ?? [];
  }
  static override fromMap: Mapper<PubListVm> = (map) => new PubListVm(map);
}

/** The reply of "GetOpenPubMemberList". */
export class PubMemberlistVm extends BasicResponseVm {
  readonly members: readonly PubEntryMemberDetailsVm[];
  constructor(map: JsonObject) {
    super(map);
    this.members = optRecords(map, "a", PubEntryMemberDetailsVm.fromMap) ?? [];
  }
  static override fromMap: Mapper<PubMemberlistVm> = (map) => new PubMemberlistVm(map);
}
