import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import { bool, keyTableRecord, nested, ticks } from "../../../shared/domain/keyTable";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { AssistantEntryVm } from "./AssistantEntryVm";

export const MY_ASSISTANT_KEYS = {
  /** Absent when the club has none. */
  assistant: nested<AssistantEntryVm | undefined>("a", AssistantEntryVm.fromMap, undefined),
  isOnScoutingMission: bool("b"),
  /** When the mission report is due. */
  missionReportDue: ticks("c"),
  /** The first player the last mission found, awaiting the manager's word. */
  foundPlayer: nested<PlayerVm | undefined>("d", PlayerVm.fromMap, undefined),
  /** The second one. */
  foundPlayer2: nested<PlayerVm | undefined>("d2", PlayerVm.fromMap, undefined),
  /** The last mission found nobody. */
  cameBackEmptyHanded: bool("f"),
};

/** The club's hired assistant and his mission. The empty record: nothing loaded, or no assistant. */
export class MyAssistantInfoVm extends keyTableRecord(MY_ASSISTANT_KEYS, BasicResponseVm) {
  static override fromMap: Mapper<MyAssistantInfoVm> = (map) => new MyAssistantInfoVm(map);

  static readonly empty: MyAssistantInfoVm = new MyAssistantInfoVm({});

  /** His first name; empty while the record holds no assistant. */
  get firstName(): string {
    return this.assistant?.firstName ?? "";
  }

  get hasFoundPlayer(): boolean {
    return this.foundPlayer !== undefined || this.foundPlayer2 !== undefined;
  }

  /** Hired, not on a mission and no found player waiting: only then can he be sent out or sacked. */
  get isIdle(): boolean {
    return this.assistant !== undefined && !this.isOnScoutingMission && !this.hasFoundPlayer;
  }
}

/** The items of the assistant box's menu. */
export enum MyAssistantMenuAction {
  sack = "sack",
  viewOtherAssistants = "viewOtherAssistants",
}
