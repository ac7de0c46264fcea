import type { JsonObject } from "./json";
import { ResultCode } from "./ResultCode";
import { optBool, optInt, optText } from "./readers";

export type Mapper<T> = (map: JsonObject) => T;

/**
 * The base of every reply record: "x" the result code, "y" and "y2" texts and "y3" a flag. Records
 * extend it and read their own short keys after these.
 */
export class BasicResponseVm {
  /** "x": the result code; 1 is success. */
  readonly resultCode: number | undefined;
  readonly y: string | undefined;
  readonly y2: string | undefined;
  readonly y3: boolean | undefined;

  constructor(map: JsonObject) {
    this.resultCode = optInt(map, "x");
    this.y = optText(map, "y");
    this.y2 = optText(map, "y2");
    this.y3 = optBool(map, "y3");
  }

  static fromMap: Mapper<BasicResponseVm> = (map) => new BasicResponseVm(map);

  get isSuccess(): boolean {
    return this.resultCode === ResultCode.success;
  }
}

/** A large text sent as zipped JSON under "a". */
export class ZippedJsonVm extends BasicResponseVm {
  readonly zippedJson: string | undefined;
  constructor(map: JsonObject) {
    super(map);
    this.zippedJson = optText(map, "a");
  }
  static override fromMap: Mapper<ZippedJsonVm> = (map) => new ZippedJsonVm(map);
}

/** A one-off reward: "a" the amount received. */
export class RewardVm extends BasicResponseVm {
  readonly amount: number | undefined;
  constructor(map: JsonObject) {
    super(map);
    this.amount = optInt(map, "a");
    optInt(map, "b");
  }
  static override fromMap: Mapper<RewardVm> = (map) => new RewardVm(map);
}

/** A charge: "b" the amount charged; above 0 the caller refreshes the club record. */
export class CostVm extends BasicResponseVm {
  readonly cost: number | undefined;
  constructor(map: JsonObject) {
    super(map);
    optInt(map, "a");
    this.cost = optInt(map, "b");
  }
  static override fromMap: Mapper<CostVm> = (map) => new CostVm(map);
}

/** A GUID and a number, the element of lists inside other records (a preset's shirts). */
export class GuidIntVm {
  constructor(
    readonly guid: string | undefined,
    readonly value: number | undefined,
  ) {}
  static fromMap: Mapper<GuidIntVm> = (map) => new GuidIntVm(optText(map, "a"), optInt(map, "b"));
  toMap(): JsonObject {
    const m: JsonObject = {};
    if (this.guid !== undefined) m.a = this.guid;
    if (this.value !== undefined) m.b = this.value;
    return m;
  }
}
