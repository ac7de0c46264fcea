import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import { bool, int, Keyless, keyTableRecord, ticks } from "../../../shared/domain/keyTable";

export const SPONSOR_DEAL_KEYS = {
  /** The sponsor's name index (`SponsorConsts.dealNames`), also the id an offer is signed by. */
  nameIndex: int("a"),
  cashPerWin: int("d"),
  cashOnSign: int("e"),
  bonusTokens: int("f2"),
  hasBonus: bool("g"),
  /** League wins the bonus requires; none when 0. */
  winsRequired: int("h"),
  /** Goals scored less conceded that the bonus requires; none when 0. */
  goalDifferenceRequired: int("j2"),
  expiry: ticks("k"),
  isBonusClaimed: bool("l"),
  wins: int("m"),
  goalsScored: int("n"),
  goalsConceded: int("o2"),
  /** The bonus is unlocked and may be claimed. */
  isBonusUnlocked: bool("p"),
  hasExpired: bool("q"),
  isActive: bool("r"),
  durationDays: int("s"),
  /** From when the contract may be terminated early; 0 when that does not apply. */
  terminableFrom: ticks("t"),
  isTerminable: bool("u"),
  bonusCash: int("v"),
};

/** One sponsor contract, the club's current one or one offered. */
export class SponsorDealVm extends keyTableRecord(SPONSOR_DEAL_KEYS, Keyless) {
  static fromMap: Mapper<SponsorDealVm> = (map) => new SponsorDealVm(map);

  get goalDifference(): number {
    return this.goalsScored - this.goalsConceded;
  }
}
