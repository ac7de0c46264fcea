import { GuidIntVm } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optObject, optRecords, optText } from "../../../shared/domain/readers";
import { TacticsInfoVm } from "../../club/domain/TacticsInfoVm";

/** One preset slot: a line-up, tactics and maybe match rules saved on the server. */
export class PresetVm {
  /** "b" */
  readonly tactics: TacticsInfoVm | undefined;
  /** "d": the name given when saving. */
  readonly name: string | undefined;
  /** "e": the match rules as a JSON text; none when they were not saved with the preset. */
  readonly matchRulesJson: string | undefined;
  /** "f": warn when this preset is used for a league match. */
  readonly warnInLeague: boolean | undefined;
  /** "g": player GUID to shirt number. */
  readonly shirts: readonly GuidIntVm[] | undefined;

  /** `slotNumber` is 1 to 6, from the reply key the slot came under. */
  constructor(
    readonly slotNumber: number,
    map: JsonObject,
  ) {
    const tactics = optObject(map, "b");
    this.tactics = tactics === undefined ? undefined : TacticsInfoVm.fromMap(tactics);
    this.name = optText(map, "d");
    this.matchRulesJson = optText(map, "e");
    this.warnInLeague = optBool(map, "f");
    this.shirts = optRecords(map, "g", GuidIntVm.fromMap);
  }

  static fromMap(map: JsonObject, slotNumber: number): PresetVm {
    return new PresetVm(slotNumber, map);
  }

  /** A slot never saved: every field absent. */
  static empty(slotNumber: number): PresetVm {
    return new PresetVm(slotNumber, {});
  }

  /** Whether anything was ever saved in this slot. */
  get isSaved(): boolean {
    return (
      this.tactics !== undefined ||
      this.name !== undefined ||
      this.matchRulesJson !== undefined ||
      this.warnInLeague !== undefined ||
      this.shirts !== undefined
    );
  }
}
