import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject, JsonValue } from "../../../shared/domain/json";
import { bool, int, Keyless, keyTableRecord, text, ticks } from "../../../shared/domain/keyTable";
import { checkOnly, optBool, optInt, optText, reqText, reqTicks } from "../../../shared/domain/readers";

/** The kinds of chat entries ("o"); absent, 0 or below is a plain text. */
export const ChatKind = {
  bought: 1,
  recruited: 2,
  linked: 4,
  friendlyInvite: 6,
  friendlyWithdrawn: 7,
  friendlyPlaying: 8,
  friendlyFinished: 9,
  sold: 10,
  kickOff: 11,
  newMember: 13,
  promotedMatch: 16,
  tournamentNews: 17,
  rulesBot: 18,
  cupPromotion: 19,
} as const;

/** The kinds that leave the held list an hour after they were posted. */
export const AGING_LINK_KINDS: ReadonlySet<number> = new Set([11, 16, 1, 10, 2, 6, 7, 8, 9]);

export const CHAT_MESSAGE_KEYS = {
  id: text("a"),
  isSystem: bool("b"),
  time: ticks("c"),
  text: text("d"),
  posterId: text("e"),
  posterName: text("f"),
  medal: int("g"),
  division: int("h"),
  position: int("i"),
  isOrangeName: bool("k"),
  isDeepOrangeName: bool("l"),
  isBlueName: bool("l2"),
  linkedGuid: text("n"),
  kind: int("o"),
  playerName: text("p"),
  matchId: text("q"),
  inviteText: text("s"),
  wasDecidedOnPenalties: bool("t"),
  homeClubName: text("u"),
  homeGoals: int("v"),
  awayClubName: text("w"),
  awayGoals: int("a2"),
  homeManagerName: text("a4"),
  homeManagerDivision: int("a5"),
  awayManagerName: text("a6"),
  awayManagerDivision: int("a7"),
  isAdvertised: bool("a8"),
  isImportant: bool("a9"),
  wordsAfterPlayerName: text("b1"),
  awayManagerId: text("b2"),
  inviterNumber: int("b4"),
  mentionsJson: text("b5"),
  prestigeLevel: int("b6"),
  homeManagerId: text("b7"),
  neverPopsIn: bool("b8"),
  showsGoldTrophy: bool("b9"),
  isThePub: bool("d1"),
  isNavy: bool("d2"),
} as const;

/**
 * One entry of a pub's chat as the server sends it: a manager's text or an entry the server wrote. Its
 * identity is its id alone: two entries with one id are equal whatever else they hold.
 */
export class ChatMessageVm extends keyTableRecord(CHAT_MESSAGE_KEYS, Keyless) {
  declare readonly id: string;

  /** Throws on a value of the wrong type and on a missing id or time. */
  static fromMap: Mapper<ChatMessageVm> = (map) => {
    reqText(map, "a");
    reqTicks(map, "c");
    checkOnly(optBool, map, "m");
    checkOnly(optInt, map, "r");
    checkOnly(optText, map, "a3");
    return new ChatMessageVm(map);
  };

  /** What equality and hashing use: the id alone. */
  get props(): readonly [string] {
    return [this.id];
  }

  equals(other: ChatMessageVm): boolean {
    return this.id === other.id;
  }

  get hasKind(): boolean {
    return this.kind >= 1;
  }

  /** A manager's own words: not written by the server, no kind, some text. */
  get isPlainText(): boolean {
    return !this.isSystem && !this.hasKind && (this.text ?? "") !== "";
  }
}

/** A manager to mention: his name, public id and a colour code for the name. */
export class AutoCompleteNameAndPublicManagerIdPair {
  constructor(
    readonly item1: string,
    readonly item2: string,
    readonly item3?: number,
  ) {}

  /** The server's form ("Item1", "Item2", "Item3"); an absent key is empty or 0. */
  static fromMap(map: JsonObject): AutoCompleteNameAndPublicManagerIdPair {
    return new AutoCompleteNameAndPublicManagerIdPair(
      optText(map, "Item1") ?? "",
      optText(map, "Item2") ?? "",
      optInt(map, "Item3") ?? 0,
    );
  }

  /** The form the server is sent ("item1", "item2", "item3"), each as held. */
  toJson(): JsonObject {
    const item3: JsonValue = this.item3 ?? null;
    return { item1: this.item1, item2: this.item2, item3 };
  }
}

/** A pub's held chat: the entries, oldest first, and for the private pub its description (JSON). */
export class ChatMessageListVm extends BasicResponseVm {
  constructor(
    readonly entries: readonly ChatMessageVm[] = [],
    readonly privatePubInfoJson?: string,
  ) {
    super({});
  }

  static readonly empty = new ChatMessageListVm();

  copyWith({
    entries,
    privatePubInfoJson,
  }: {
    entries?: readonly ChatMessageVm[];
    privatePubInfoJson?: string;
  } = {}): ChatMessageListVm {
    return new ChatMessageListVm(entries ?? this.entries, privatePubInfoJson ?? this.privatePubInfoJson);
  }
}
