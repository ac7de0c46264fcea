import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optObject, optText, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** One assistant; only the name is read so far. */
export class AssistantEntryVm {
  constructor(
    /** "b": his full name; the first word is his first name. */
    readonly name: string | undefined,
  ) {}

  static fromMap: Mapper<AssistantEntryVm> = (map) => new AssistantEntryVm(optText(map, "b"));
}

/** The club's hired assistant and his mission. The empty record: nothing loaded, or no assistant. */
export class MyAssistantInfoVm extends BasicResponseVm {
  /** "a": absent when the club has none. */
  readonly assistant: AssistantEntryVm | undefined;
  /** "b" */
  readonly isOnScoutingMission: boolean | undefined;
  /** "c": when the mission report is due. */
  readonly missionReportDue: Ticks | undefined;
  /** "d" and "d2": players the last mission found, awaiting the manager's decision (kept as sent). */
  readonly foundPlayer: JsonObject | undefined;
  readonly foundPlayer2: JsonObject | undefined;

  constructor(map: JsonObject) {
    super(map);
    const assistant = optObject(map, "a");
    this.assistant = assistant === undefined ? undefined : AssistantEntryVm.fromMap(assistant);
    this.isOnScoutingMission = optBool(map, "b");
    this.missionReportDue = optTicks(map, "c");
    this.foundPlayer = optObject(map, "d");
    this.foundPlayer2 = optObject(map, "d2");
  }

  static override fromMap: Mapper<MyAssistantInfoVm> = (map) => new MyAssistantInfoVm(map);

  static readonly empty: MyAssistantInfoVm = new MyAssistantInfoVm({});

  /** Hired, not on a mission, and no found player waiting. */
  get isIdle(): boolean {
    return (
      this.assistant !== undefined &&
      this.isOnScoutingMission !== true &&
      this.foundPlayer === undefined &&
      this.foundPlayer2 === undefined
    );
  }
}
