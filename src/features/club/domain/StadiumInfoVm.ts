import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import { bool, int, Keyless, keyTableRecord, text, ticks } from "../../../shared/domain/keyTable";
import { TICKS_PER_SECOND, type Ticks } from "../../../shared/domain/ticks";

export const STADIUM_KEYS = {
  /** The next rename costs tokens. */
  hasBeenRenamed: bool("a"),
  name: text("b"),
  /** Capacity upgrades completed; 0 means the club has no stadium yet. */
  capacityUpgrades: int("c"),
  /** Seats. */
  capacity: int("d"),
  /** Checked for its type but of no use on the device. */
  carriedE: int("e"),
  ticketPrice: int("f"),
  isFreeBeerOn: bool("g"),
  /** Cash cost of the next capacity upgrade. */
  nextUpgradeCost: int("h"),
  /** Length of the next (or running) capacity upgrade. */
  upgradeDurationSeconds: int("i"),
  /** Finish of the running capacity upgrade. */
  upgradeEnd: ticks("k"),
  isUpgrading: bool("l"),
  /** Seat-quality upgrades completed: the quality level. */
  qualityUpgrades: int("m"),
  /** Speed of the running capacity upgrade in per cent; shown as "Speed". */
  upgradeSpeed: int("o"),
  /** Start of the running capacity upgrade; read through `upgradeStart`. */
  sentUpgradeStart: ticks("p"),
};

/** The club's stadium. Absent numbers read as 0, absent flags as false, absent times as 0 (no time). */
export class StadiumInfoVm extends keyTableRecord(STADIUM_KEYS, Keyless) {
  static fromMap: Mapper<StadiumInfoVm> = (map) => new StadiumInfoVm(map);

  /** What every stadium reader sees for a club record without a stadium. */
  static readonly empty: StadiumInfoVm = new StadiumInfoVm({});

  /**
   * "p"; older servers leave it out, and then the start is the end minus the duration. Without an end
   * there is no running upgrade, so no start either.
   */
  get upgradeStart(): Ticks {
    const sent = this.sent("sentUpgradeStart");
    if (sent !== undefined) return sent;
    const end = this.upgradeEnd;
    if (end === 0n) return 0n;
    return end - BigInt(this.upgradeDurationSeconds) * TICKS_PER_SECOND;
  }
}
