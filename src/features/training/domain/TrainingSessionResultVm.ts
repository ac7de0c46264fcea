import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt } from "../../../shared/domain/readers";

/** The reply of "StartTraining": "a" the number of skill-ups the session gave in all. */
export class TrainingSessionResultVm extends BasicResponseVm {
  readonly numSkillUps: number;
  constructor(map: JsonObject) {
    super(map);
    this.numSkillUps = optInt(map, "a") ?? 0;
  }
  static override fromMap: Mapper<TrainingSessionResultVm> = (map) => new TrainingSessionResultVm(map);
}
