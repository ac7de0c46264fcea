import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optIntList, optRecords, optText } from "../../../shared/domain/readers";

/** One hit of a market search. Every key may be missing; the getters then read 0. */
export class PlayerForSaleVm {
  /** "b" */
  readonly name: string | undefined;
  /** "c" */
  readonly guid: string | undefined;
  private readonly _position: number | undefined;
  private readonly _vitality: number | undefined;
  private readonly _askingPrice: number | undefined;
  private readonly _ratings: readonly (number | undefined)[];

  constructor(map: JsonObject) {
    this._position = optInt(map, "a");
    this.name = optText(map, "b");
    this.guid = optText(map, "c");
    this._vitality = optInt(map, "e");
    this._askingPrice = optInt(map, "f2");
    this._ratings = [optInt(map, "i1"), optInt(map, "i2"), optInt(map, "i3"), optInt(map, "i4")];
    // Sent with every hit but neither kept nor shown; read so that a value of the wrong type still fails.
    optIntList(map, "g");
    for (const key of ["i5", "i6", "i7", "i8"]) optInt(map, key);
  }

  static fromMap: Mapper<PlayerForSaleVm> = (map) => new PlayerForSaleVm(map);

  /** "a": 1 goalkeeper, 2 defender, 3 midfielder, 4 attacker. */
  get position(): number {
    return this._position ?? 0;
  }
  /** "a" as sent. */
  get rawPosition(): number | undefined {
    return this._position;
  }
  /** "e" */
  get vitality(): number {
    return this._vitality ?? 0;
  }
  /** "e" as sent: the table leaves a missing vitality empty. */
  get rawVitality(): number | undefined {
    return this._vitality;
  }
  /** "f2" */
  get askingPrice(): number {
    return this._askingPrice ?? 0;
  }
  /** The best of the four role ratings "i1" to "i4". */
  get rating(): number {
    return Math.max(...this._ratings.map((r) => r ?? 0));
  }
}

/** The reply of a market search: the hits in "a", none when it is missing. */
export class PlayerForSaleListVm extends BasicResponseVm {
  readonly players: readonly PlayerForSaleVm[];

  constructor(map: JsonObject) {
    super(map);
    this.players = optRecords(map, "a", PlayerForSaleVm.fromMap) ?? [];
  }

  static override fromMap: Mapper<PlayerForSaleListVm> = (map) => new PlayerForSaleListVm(map);
}
