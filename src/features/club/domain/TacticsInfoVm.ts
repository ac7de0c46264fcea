import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optIntList, optText } from "../../../shared/domain/readers";

/** Balanced: the playstyle of a line the server has not set. */
export const DEFAULT_PLAYSTYLE = 3;
/** 4-4-2: the formation of a club whose tactics carry none. */
export const DEFAULT_FORMATION_ID = 1;

/** The club's tactics: set-piece takers, captain, a playstyle per outfield line and the formation. */
export class TacticsInfoVm {
  /** "a" */
  readonly penaltyTakerGuid: string | undefined;
  /** "b" */
  readonly cornerTakerGuid: string | undefined;
  /** "c" */
  readonly captainGuid: string | undefined;
  private readonly _defendersPlaystyle: number | undefined;
  private readonly _midfieldersPlaystyle: number | undefined;
  private readonly _attackersPlaystyle: number | undefined;
  private readonly _formationId: number | undefined;
  private readonly _unlockedFormationIds: readonly number[] | undefined;

  constructor(map: JsonObject) {
    this.penaltyTakerGuid = optText(map, "a");
    this.cornerTakerGuid = optText(map, "b");
    this.captainGuid = optText(map, "c");
    this._defendersPlaystyle = optInt(map, "i");
    this._midfieldersPlaystyle = optInt(map, "j");
    this._attackersPlaystyle = optInt(map, "k");
    this._formationId = optInt(map, "l");
    this._unlockedFormationIds = optIntList(map, "m");
  }

  static fromMap: Mapper<TacticsInfoVm> = (map) => new TacticsInfoVm(map);

  /** What a club without a tactics record plays. */
  static readonly empty: TacticsInfoVm = new TacticsInfoVm({});

  /** "i", 1 (defensive) to 5 (offensive). */
  get defendersPlaystyle(): number {
    return this._defendersPlaystyle ?? DEFAULT_PLAYSTYLE;
  }
  /** "j" */
  get midfieldersPlaystyle(): number {
    return this._midfieldersPlaystyle ?? DEFAULT_PLAYSTYLE;
  }
  /** "k" */
  get attackersPlaystyle(): number {
    return this._attackersPlaystyle ?? DEFAULT_PLAYSTYLE;
  }
  /** The three lines' playstyles as sent (defenders, midfielders, attackers): none where one is absent. */
  get sentPlaystyles(): readonly [number | undefined, number | undefined, number | undefined] {
    return [this._defendersPlaystyle, this._midfieldersPlaystyle, this._attackersPlaystyle];
  }
  /** "l" */
  get formationId(): number {
    return this._formationId ?? DEFAULT_FORMATION_ID;
  }
  /** "m": formations outside this list are shown locked. */
  get unlockedFormationIds(): readonly number[] {
    return this._unlockedFormationIds ?? [];
  }
}
