import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import { isJsonObject, type JsonObject } from "../../../shared/domain/json";
import { DecodeError, optList } from "../../../shared/domain/readers";
import { MeritVm } from "./MeritVm";

/**
 * The catalogue reply of "GetMeritList": "a" the merits, "b" the catalogue's key. An entry that cannot
 * be read is left out, not the whole catalogue; a list that is missing or not a list throws.
 */
export class MeritListVm extends BasicResponseVm {
  /** "a"; absent when the reply had no list. */
  readonly merits: readonly MeritVm[] | undefined;
  /** "b" as text ("" when absent). */
  readonly key: string;

  constructor(map: JsonObject) {
    super(map);
    const list = optList(map, "a");
    this.merits = list?.flatMap((entry) => {
      if (!isJsonObject(entry)) return [];
      try {
        return [MeritVm.fromMap(entry)];
      } catch (e) {
        if (e instanceof DecodeError) return [];
        throw e;
      }
    });
    const key = map.b;
    this.key =
      typeof key === "string" || typeof key === "number" || typeof key === "bigint" ? String(key) : "";
  }

  static override fromMap: Mapper<MeritListVm> = (map) => new MeritListVm(map);
}
