import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import { bool, int, Keyless, keyTableRecord, ticks } from "../../../shared/domain/keyTable";

/** No goal-difference objective. */
export const NO_GOAL_DIFF_OBJECTIVE = -9999;

/** Every key of a sponsorship contract; each may be absent (0, false, 0 ticks). */
export const SPONSOR_DEAL_KEYS = {
  /** The sponsor's name index (`SponsorConsts.dealNames`), also the id an offer is signed by. */
  nameIndex: int("a"),
  cashPerWin: int("d"),
  cashOnSign: int("e"),
  bonusTokens: int("f2"),
  hasBonus: bool("g"),
  /** League wins the bonus needs; none when 0. */
  winsRequired: int("h"),
  /** Goal difference (scored less conceded) the bonus needs; none when 0 or below (`NO_GOAL_DIFF_OBJECTIVE`). */
  goalDiffRequired: int("j2"),
  /** When the deal expires. */
  expiry: ticks("k"),
  isBonusClaimed: bool("l"),
  winsSoFar: int("m"),
  goalsScored: int("n"),
  goalsConceded: int("o2"),
  /** The bonus is unlocked and may be claimed. */
  isBonusUnlocked: bool("p"),
  isExpired: bool("q"),
  isActive: bool("r"),
  durationDays: int("s"),
  /** From then on the deal may be ended early; 0 when that does not apply. */
  terminableFrom: ticks("t"),
  isTerminable: bool("u"),
  bonusCash: int("v"),
};

/** One sponsorship contract, the club's current one or one offered. */
export class SponsorDealVm extends keyTableRecord(SPONSOR_DEAL_KEYS, Keyless) {
  static fromMap: Mapper<SponsorDealVm> = (map) => new SponsorDealVm(map);

  get goalDifference(): number {
    return this.goalsScored - this.goalsConceded;
  }
}
