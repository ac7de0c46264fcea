import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optText } from "../../../shared/domain/readers";

/** The reply to a rename (manager, club, stadium or player): "a" tells why a name was refused. */
export class NameChangeVm extends BasicResponseVm {
  /** "a": the server's explanation of a refusal; absent otherwise. */
  readonly refusal: string | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.refusal = optText(map, "a");
  }

  static override fromMap: Mapper<NameChangeVm> = (map) => new NameChangeVm(map);
}
