import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optText } from "../../../shared/domain/readers";

/** The reply of a rename (the manager, the club, the stadium or a player). */
export class NameChangeVm extends BasicResponseVm {
  /** "a": why the server refused the name, when it did. */
  readonly refusal: string | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.refusal = optText(map, "a");
  }

  static override fromMap: Mapper<NameChangeVm> = (map) => new NameChangeVm(map);
}
