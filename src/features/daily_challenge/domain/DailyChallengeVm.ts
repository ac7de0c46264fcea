import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import { bool, int, keyTableRecord, real, ticks } from "../../../shared/domain/keyTable";

/** Every key of the challenge record; each may be absent (0, false, 0 ticks). */
export const DAILY_CHALLENGE_KEYS = {
  /** The challenge can be accepted now. */
  canAccept: bool("a"),
  /** Its objectives are met: it can be delivered. */
  objectivesMet: bool("b"),
  isDelivered: bool("c"),
  /** 1 to 7, the weekday (1 Monday); 0: no challenge. */
  challengeNumber: int("d"),
  deliveryDeadline: ticks("g"),
  /** Kept exactly; no view shows it. */
  carriedH: ticks("h"),
  isAccepted: bool("j"),
  /** The count of a counted challenge (league wins, flawless league wins). */
  progressCount: int("k"),
  /** Consecutive deliveries. */
  deliveryStreak: int("l"),
  /** Cash per cent this delivery adds to the next contract without any streak. */
  baseCashPct: int("m"),
  /** Cash per cent the streak adds to this delivery. */
  streakCashPct: real("n"),
  /** Token per cent this delivery adds (streak included). */
  tokenPct: int("o"),
  /** Cash per cent gathered so far for the next sponsorship contract. */
  accumulatedCashPct: real("p"),
  /** Token per cent gathered so far for the next contract. */
  accumulatedTokenPct: int("q"),
};

/** Today's sponsor challenge. The empty record (every key absent) means no challenge is held. */
export class DailyChallengeVm extends keyTableRecord(DAILY_CHALLENGE_KEYS, BasicResponseVm) {
  static override fromMap: Mapper<DailyChallengeVm> = (map) => new DailyChallengeVm(map);

  static readonly empty: DailyChallengeVm = new DailyChallengeVm({});

  /** The cash per cent of this delivery, streak included. */
  get deliveryCashPct(): number {
    return this.baseCashPct + this.streakCashPct;
  }
}
