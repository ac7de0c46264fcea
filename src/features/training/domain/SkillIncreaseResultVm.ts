import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import { isJsonObject, type JsonObject } from "../../../shared/domain/json";
import { optInt, optList, optText } from "../../../shared/domain/readers";
import { logError } from "../../../shared/services/logging";

/** Keeps the entries of a list that decode; a bad entry is logged and left out, not the whole list. */
function decodeEach<T>(map: JsonObject, key: string, fromMap: (m: JsonObject) => T, context: string): T[] {
  const out: T[] = [];
  for (const entry of optList(map, key) ?? []) {
    try {
      if (!isJsonObject(entry)) throw new TypeError(`${context}: an entry is not an object`);
      out.push(fromMap(entry));
    } catch (e) {
      void logError(e, context);
    }
  }
  return out;
}

/** One gain: "b" the skill id (1 to 9, or -1 talent), "e" the points gained. */
export class SkillIncreaseInfoVm {
  readonly skillId: number;
  readonly amount: number;
  constructor(map: JsonObject) {
    this.skillId = optInt(map, "b") ?? 0;
    this.amount = optInt(map, "e") ?? 0;
  }
  static fromMap: Mapper<SkillIncreaseInfoVm> = (map) => new SkillIncreaseInfoVm(map);
}

/** One player's gains: "a" his GUID, "b" the gains. */
export class SkillIncreaseInfoForPlayerVm {
  readonly playerGuid: string | undefined;
  readonly increases: readonly SkillIncreaseInfoVm[];
  constructor(map: JsonObject) {
    this.playerGuid = optText(map, "a");
    this.increases = decodeEach(map, "b", SkillIncreaseInfoVm.fromMap, "SkillIncreaseInfoVm");
  }
  static fromMap: Mapper<SkillIncreaseInfoForPlayerVm> = (map) => new SkillIncreaseInfoForPlayerVm(map);
}

/** The skill gains of a camp and spa visit (and of a match): "a", one entry per player. */
export class SkillIncreaseResultVm extends BasicResponseVm {
  readonly players: readonly SkillIncreaseInfoForPlayerVm[];
  constructor(map: JsonObject) {
    super(map);
    this.players = decodeEach(map, "a", SkillIncreaseInfoForPlayerVm.fromMap, "SkillIncreaseInfoForPlayerVm");
  }
  static override fromMap: Mapper<SkillIncreaseResultVm> = (map) => new SkillIncreaseResultVm(map);

  /** The sum of every gain's points. */
  get totalPoints(): number {
    return this.players.reduce((sum, p) => sum + p.increases.reduce((s, i) => s + i.amount, 0), 0);
  }
}
