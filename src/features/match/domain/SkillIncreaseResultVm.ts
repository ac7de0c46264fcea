import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { checkOnly, optInt, optRecords, optText } from "../../../shared/domain/readers";

/** One gain: "b" the skill (1-7 skills, 8 energy, 9 vitality, -1 talent), "e" the amount. */
export class SkillIncreaseInfoVm {
  readonly skillId: number | undefined;
  readonly amount: number | undefined;
  constructor(map: JsonObject) {
    this.skillId = optInt(map, "b");
    checkOnly(optInt, map, "c");
    this.amount = optInt(map, "e");
  }
  static fromMap: Mapper<SkillIncreaseInfoVm> = (map) => new SkillIncreaseInfoVm(map);
}

/** One player's gains. */
export class SkillIncreaseInfoForPlayerVm {
  readonly playerGuid: string | undefined;
  readonly gains: SkillIncreaseInfoVm[] | undefined;
  constructor(map: JsonObject) {
    this.playerGuid = optText(map, "a");
    this.gains = optRecords(map, "b", SkillIncreaseInfoVm.fromMap);
  }
  static fromMap: Mapper<SkillIncreaseInfoForPlayerVm> = (map) => new SkillIncreaseInfoForPlayerVm(map);
}

/** Skill gains of the manager's players: in a match, or the whole reply of the camp and spa. */
export class SkillIncreaseResultVm extends BasicResponseVm {
  readonly players: SkillIncreaseInfoForPlayerVm[] | undefined;
  constructor(map: JsonObject) {
    super(map);
    this.players = optRecords(map, "a", SkillIncreaseInfoForPlayerVm.fromMap);
  }
  static override fromMap: Mapper<SkillIncreaseResultVm> = (map) => new SkillIncreaseResultVm(map);
}
