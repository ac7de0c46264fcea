import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import { int, Keyless, keyTableRecord, real, text } from "../../../shared/domain/keyTable";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";

export const ASSISTANT_ENTRY_KEYS = {
  /** Sent back when hiring him. */
  id: int("a"),
  name: text("b"),
  /** Shown in lower case. */
  experience: text("c"),
  determination: text("d"),
  carriedE: int("e"),
  /** His wage, also the cash fee of a scouting mission. */
  wage: int("f"),
  /** The lowest division he works for: a club qualifies when its division is at most this. */
  lowestDivision: int("g"),
  negotiationSkill: int("h"),
  /** 1 to 6; shown the other way round (1 is tier 6). */
  tierCode: int("i"),
  /** What his find chances grow with. */
  scoutingFactor: real("j"),
};

/** One assistant: the club's own, or one offered for hire. */
export class AssistantEntryVm extends keyTableRecord(ASSISTANT_ENTRY_KEYS, Keyless) {
  static fromMap: Mapper<AssistantEntryVm> = (map) => new AssistantEntryVm(map);

  /** The first word of his name; empty without one. */
  get firstName(): string {
    return StringExtensions.firstWord(this.name ?? "");
  }

  /** The tier as shown: 7 less the code for codes 1 to 6, else 0. */
  get shownTier(): number {
    const code = this.tierCode;
    return code >= 1 && code <= 6 ? 7 - code : 0;
  }

  /** Whether he works for a club of this division (0: none yet). */
  acceptsDivision(division: number): boolean {
    return this.lowestDivision >= division;
  }
}
