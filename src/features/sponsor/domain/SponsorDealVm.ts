import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import { bool, int, Keyless, keyTableRecord, ticks } from "../../../shared/domain/keyTable";

/** No goal-difference objective. */
export const NO_GOAL_DIFF_OBJECTIVE = -9999;

/** The keys of a sponsorship contract read so far; each may be absent (0, false, 0 ticks). */
export const SPONSOR_DEAL_KEYS = {
  hasBonus: bool("g"),
  /** League wins the bonus needs. */
  winsRequired: int("h"),
  /** Goal difference the bonus needs; `NO_GOAL_DIFF_OBJECTIVE` for none. */
  goalDiffRequired: int("j2"),
  /** When the deal expires. */
  expiry: ticks("k"),
  isBonusClaimed: bool("l"),
  winsSoFar: int("m"),
  goalsScored: int("n"),
  goalsConceded: int("o2"),
  isExpired: bool("q"),
  isActive: bool("r"),
  durationDays: int("s"),
  /** From then on the deal may be ended early; 0 when that does not apply. */
  terminableFrom: ticks("t"),
};

/** One sponsorship contract. */
export class SponsorDealVm extends keyTableRecord(SPONSOR_DEAL_KEYS, Keyless) {
  static fromMap: Mapper<SponsorDealVm> = (map) => new SponsorDealVm(map);
}
