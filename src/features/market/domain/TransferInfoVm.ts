import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { int, Keyless, keyTableRecord, records, text, ticks } from "../../../shared/domain/keyTable";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";

export const TRANSFER_ENTRY_KEYS = {
  time: ticks("a"),
  price: int("b"),
  /** The player's value, the base of the markup. */
  value: int("c"),
  playerGuid: text("d"),
  playerName: text("e"),
  /** 1 GK, 2 Def, 3 Mid, 4 Att. */
  position: int("f"),
  rating: int("g"),
  sellerDivision: int("h"),
  /** No valid GUID for a player who had no club. */
  sellerManagerId: text("i"),
  sellerManagerName: text("j"),
  sellerTeamName: text("k"),
  buyerDivision: int("l"),
  buyerManagerId: text("m"),
  buyerManagerName: text("n"),
  buyerTeamName: text("o"),
} as const;

/**
 * The markup of a price over the player's value, at most one decimal: "-12.5%", "+25%", "+0%" for the
 * value itself; empty when either is below 1.
 */
export function getMarkupText(price: number, value: number): string {
  if (price < 1 || value < 1) return "";
  const { roundToAtMost } = DoubleExtensions;
  if (price < value) return `${roundToAtMost(-100 * (1 - price / value), 1)}%`;
  return `+${roundToAtMost(100 * (price / value - 1), 1)}%`;
}

/** One recent transfer of a division: who bought which player from whom, when and for how much. */
export class TransferInfoEntryVm extends keyTableRecord(TRANSFER_ENTRY_KEYS, Keyless) {
  /** Worked out once, as the entry is read. */
  readonly markupText: string;

  constructor(map: JsonObject) {
    super(map);
    this.markupText = getMarkupText(this.price, this.value);
  }

  static fromMap: Mapper<TransferInfoEntryVm> = (map) => new TransferInfoEntryVm(map);
}

export const TRANSFER_INFO_KEYS = {
  division: int("a"),
  entries: records("b", TransferInfoEntryVm.fromMap),
} as const;

/** The recent transfers of one division. */
export class TransferInfoVm extends keyTableRecord(TRANSFER_INFO_KEYS, BasicResponseVm) {
  static override fromMap: Mapper<TransferInfoVm> = (map) => new TransferInfoVm(map);
}
