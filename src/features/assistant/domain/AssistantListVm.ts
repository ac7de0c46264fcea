/*
 * Reads the reply that lists the assistants for hire: key "a" gives the entries, each built by
 * AssistantEntryVm.fromMap, next to the keys every reply shares.
 */
import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import { keyTableRecord, records } from "../../../shared/domain/keyTable";
import { AssistantEntryVm } from "./AssistantEntryVm";

const ASSISTANT_LIST_KEYS = { assistants: records("a", AssistantEntryVm.fromMap) };

/** The assistants offered for hire. */
export class AssistantListVm extends keyTableRecord(ASSISTANT_LIST_KEYS, BasicResponseVm) {
  static override fromMap: Mapper<AssistantListVm> = (map) => new AssistantListVm(map);
}
