import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** The club's hired assistant and his mission. The empty record: nothing loaded, or no assistant. */
export class MyAssistantInfoVm extends BasicResponseVm {
  /** "b" */
  readonly isOnScoutingMission: boolean | undefined;
  /** "c": when the mission report is due. */
  readonly missionReportDue: Ticks | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.isOnScoutingMission = optBool(map, "b");
    this.missionReportDue = optTicks(map, "c");
  }

  static override fromMap: Mapper<MyAssistantInfoVm> = (map) => new MyAssistantInfoVm(map);

  static readonly empty: MyAssistantInfoVm = new MyAssistantInfoVm({});
}
