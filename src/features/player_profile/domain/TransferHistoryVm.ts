import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { bool, int, Keyless, keyTableRecord, records, text, ticks } from "../../../shared/domain/keyTable";

/** One club a player belonged to. */
export const TRANSFER_HISTORY_ENTRY_KEYS = {
  /** When he joined that club. */
  joinedAt: ticks("b"),
  /** He was recruited by that club's manager. */
  isRecruit: bool("c"),
  /** The public id of that club's manager. */
  managerPublicId: text("d"),
  /** The fee paid. */
  fee: int("e"),
  managerName: text("f"),
  /** He was one of that manager's initial players. */
  isInitialPlayer: bool("g"),
  /** Sent by the server; carried as it came, nothing shows it. */
  carriedH: int("h"),
} as const;

export class TransferHistoryEntryVm extends keyTableRecord(TRANSFER_HISTORY_ENTRY_KEYS, Keyless) {
  static fromMap: Mapper<TransferHistoryEntryVm> = (map) => new TransferHistoryEntryVm(map);
}

/** A player's club history ("b9" of the player record, a JSON text). */
export class TransferHistoryVm extends keyTableRecord(
  { entries: records("a", TransferHistoryEntryVm.fromMap) } as const,
  Keyless,
) {
  static fromMap: Mapper<TransferHistoryVm> = (map: JsonObject) => new TransferHistoryVm(map);
}
