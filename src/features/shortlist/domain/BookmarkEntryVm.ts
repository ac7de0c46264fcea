import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optText } from "../../../shared/domain/readers";

/** A shortlisted player as the server sees him now. */
export class BookmarkEntryVm {
  /** "a" */
  readonly playerGuid: string | undefined;
  /** "b" */
  readonly name: string | undefined;
  private readonly _rating: number | undefined;
  private readonly _role: number | undefined;
  private readonly _salePrice: number | undefined;

  constructor(map: JsonObject) {
    this.playerGuid = optText(map, "a");
    this.name = optText(map, "b");
    this._rating = optInt(map, "c");
    this._role = optInt(map, "d");
    this._salePrice = optInt(map, "e");
  }

  static fromMap: Mapper<BookmarkEntryVm> = (map) => new BookmarkEntryVm(map);

  /** "c" */
  get rating(): number {
    return this._rating ?? 0;
  }
  /** "d": 1 goalkeeper to 4 attacker. */
  get role(): number {
    return this._role ?? 0;
  }
  /** "e": his price while he is listed on the market (1 or more), else 0. */
  get salePrice(): number {
    return this._salePrice ?? 0;
  }
}
