import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt } from "../../../shared/domain/readers";

/** The prize of one cup round. */
export class CupVmPrizeInfo {
  /** "a": the round number, from 1. */
  readonly round: number | undefined;
  /** "b": cash. */
  readonly cash: number | undefined;
  /** "c": tokens. */
  readonly tokens: number | undefined;

  constructor(map: JsonObject) {
    this.round = optInt(map, "a");
    this.cash = optInt(map, "b");
    this.tokens = optInt(map, "c");
  }

  static fromMap: Mapper<CupVmPrizeInfo> = (map) => new CupVmPrizeInfo(map);
}
