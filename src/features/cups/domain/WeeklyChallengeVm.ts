/*
 * Maps the weekly challenge reply from short JSON keys to typed records. WeeklyChallengeVm is the
 * root, and its key table nests the week's challenge, the top scores and the manager's own entry,
 * each built through its class's fromMap. The key tables drive the classes made with
 * keyTableRecord, whereas the top-score record reads its single list in a constructor of its own.
 */
import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import {
  bool,
  int,
  Keyless,
  keyTableRecord,
  nested,
  real,
  records,
  text,
  ticks,
} from "../../../shared/domain/keyTable";
import { PlayerVm } from "../../player/domain/PlayerVm";

/**
 * The quoted keys must match the reply, while the property names matter only to the code: {"o": 3}
 * gives playstyleDefence 3.
 */
export const WEEKLY_INFO_KEYS = {
  isOpen: bool("a"),
  showsNextOpening: bool("b"),
  opensAt: ticks("d"),
  closesAt: ticks("e"),
  nextOpensAt: ticks("f"),
  unusedFlag: bool("g"),
  unusedText: text("h"),
  aiTeamTitle: text("i"),
  formationId: int("j", 1),
  aiPlayers: records("k", PlayerVm.fromMap),
  scoresRevealAt: ticks("m"),
  playstyleDefence: int("o"),
  playstyleMidfield: int("p"),
  playstyleAttack: int("q"),
} as const;

/** The challenge of the week. */
export class WeeklyChallengeInfoVm extends keyTableRecord(WEEKLY_INFO_KEYS, BasicResponseVm) {
  static override fromMap: Mapper<WeeklyChallengeInfoVm> = (map) => new WeeklyChallengeInfoVm(map);
}

/**
 * The four Json fields stay plain text here, so their users have to parse them. Keys such as "j"
 * and "j2" are unrelated fields, and score is read as a real, not an int.
 */
export const WEEKLY_ENTRY_KEYS = {
  publicManagerId: text("a"),
  managerName: text("b"),
  teamName: text("c"),
  rankStar: int("e"),
  division: int("f"),
  unusedInt: int("f2"),
  achievedAt: ticks("h"),
  bestScoredJson: text("i"),
  bestConcededJson: text("j"),
  score: real("j2"),
  attempts: int("k"),
  currentScoredJson: text("l"),
  currentConcededJson: text("m"),
} as const;

/** One manager's entry: his attempts, best run and current run. */
export class WeeklyChallengeScoreEntryVm extends keyTableRecord(WEEKLY_ENTRY_KEYS, Keyless) {
  static fromMap: Mapper<WeeklyChallengeScoreEntryVm> = (map) => new WeeklyChallengeScoreEntryVm(map);
  static readonly empty = new WeeklyChallengeScoreEntryVm({});
}

/** The top scores, ranked by the server; `entries` is undefined while the list is absent. */
export class WeeklyChallengeHighScoreVm {
  readonly entries: readonly WeeklyChallengeScoreEntryVm[] | undefined;
  constructor(map: JsonObject) {
    // Borrows the tables' list reader for a single field; "a" is given twice and both must change
    // together.
    this.entries = records("a", WeeklyChallengeScoreEntryVm.fromMap).read(map, "a");
  }
  static fromMap: Mapper<WeeklyChallengeHighScoreVm> = (map) => new WeeklyChallengeHighScoreVm(map);
}

/**
 * With undefined as the fallback, a missing part differs from an empty one: a reply without "c"
 * leaves ownEntry undefined, not WeeklyChallengeScoreEntryVm.empty.
 */
export const WEEKLY_KEYS = {
  info: nested<WeeklyChallengeInfoVm | undefined>("a", WeeklyChallengeInfoVm.fromMap, undefined),
  highScores: nested<WeeklyChallengeHighScoreVm | undefined>(
    "b",
    WeeklyChallengeHighScoreVm.fromMap,
    undefined,
  ),
  ownEntry: nested<WeeklyChallengeScoreEntryVm | undefined>(
    "c",
    WeeklyChallengeScoreEntryVm.fromMap,
    undefined,
  ),
  unusedText: text("d"),
  inspiration: int("e"),
} as const;

/** The weekly challenge against AI-1000: the week's challenge, the top scores and the own entry. */
export class WeeklyChallengeVm extends keyTableRecord(WEEKLY_KEYS, BasicResponseVm) {
  static override fromMap: Mapper<WeeklyChallengeVm> = (map) => new WeeklyChallengeVm(map);
  static readonly empty = new WeeklyChallengeVm({});
}
