import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optText, optTicks } from "../../../shared/domain/readers";
import { TICKS_PER_SECOND, type Ticks } from "../../../shared/domain/ticks";

/** The club's stadium. Absent numbers read as 0, absent flags as false, absent times as 0 (no time). */
export class StadiumInfoVm {
  private readonly _hasBeenRenamed: boolean | undefined;
  /** "b" */
  readonly name: string | undefined;
  private readonly _capacityUpgrades: number | undefined;
  private readonly _capacity: number | undefined;
  private readonly _ticketPrice: number | undefined;
  private readonly _isFreeBeerOn: boolean | undefined;
  private readonly _carriedH: number | undefined;
  private readonly _upgradeDurationSeconds: number | undefined;
  private readonly _upgradeEnd: Ticks | undefined;
  private readonly _isUpgrading: boolean | undefined;
  private readonly _qualityUpgrades: number | undefined;
  private readonly _upgradeSpeed: number | undefined;
  private readonly _upgradeStart: Ticks | undefined;

  constructor(map: JsonObject) {
    this._hasBeenRenamed = optBool(map, "a");
    this.name = optText(map, "b");
    this._capacityUpgrades = optInt(map, "c");
    this._capacity = optInt(map, "d");
    // "e" is checked for its type but not kept: nothing on the device uses it.
    optInt(map, "e");
    this._ticketPrice = optInt(map, "f");
    this._isFreeBeerOn = optBool(map, "g");
    this._carriedH = optInt(map, "h");
    this._upgradeDurationSeconds = optInt(map, "i");
    this._upgradeEnd = optTicks(map, "k");
    this._isUpgrading = optBool(map, "l");
    this._qualityUpgrades = optInt(map, "m");
    this._upgradeSpeed = optInt(map, "o");
    this._upgradeStart = optTicks(map, "p");
  }

  static fromMap: Mapper<StadiumInfoVm> = (map) => new StadiumInfoVm(map);

  /** What every stadium reader sees for a club record without a stadium. */
  static readonly empty: StadiumInfoVm = new StadiumInfoVm({});

  /** "a": the next rename costs tokens. */
  get hasBeenRenamed(): boolean {
    return this._hasBeenRenamed ?? false;
  }
  /** "c": 0 means the club has no stadium yet. */
  get capacityUpgrades(): number {
    return this._capacityUpgrades ?? 0;
  }
  /** "d": seats. */
  get capacity(): number {
    return this._capacity ?? 0;
  }
  /** "f" */
  get ticketPrice(): number {
    return this._ticketPrice ?? 0;
  }
  /** "g" */
  get isFreeBeerOn(): boolean {
    return this._isFreeBeerOn ?? false;
  }
  /** "h": kept as sent; no behaviour uses it. */
  get carriedH(): number {
    return this._carriedH ?? 0;
  }
  /** "i": length of the running upgrade. */
  get upgradeDurationSeconds(): number {
    return this._upgradeDurationSeconds ?? 0;
  }
  /** "k" */
  get upgradeEnd(): Ticks {
    return this._upgradeEnd ?? 0n;
  }
  /** "l" */
  get isUpgrading(): boolean {
    return this._isUpgrading ?? false;
  }
  /** "m" */
  get qualityUpgrades(): number {
    return this._qualityUpgrades ?? 0;
  }
  /** "o": shown as "Speed". */
  get upgradeSpeed(): number {
    return this._upgradeSpeed ?? 0;
  }
  /**
   * "p"; older servers leave it out, and then the start is the end minus the duration. Without an end
   * there is no running upgrade, so no start either.
   */
  get upgradeStart(): Ticks {
    if (this._upgradeStart !== undefined) return this._upgradeStart;
    const end = this.upgradeEnd;
    if (end === 0n) return 0n;
    return end - BigInt(this.upgradeDurationSeconds) * TICKS_PER_SECOND;
  }
}
