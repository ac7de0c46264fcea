import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optText } from "../../../shared/domain/readers";

/** A manager's public profile ("GetPublicManagerInfo"); only the keys read so far. */
export class PublicManagerInfoVm extends BasicResponseVm {
  /** "j": the manager's name (user content). */
  readonly managerName: string | undefined;
  /** "o": the club's name (user content). */
  readonly teamName: string | undefined;
  /** "u": the id of the manager's private pub. */
  readonly privatePubId: string | undefined;
  /** "v": the public manager id. */
  readonly publicManagerId: string | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.managerName = optText(map, "j");
    this.teamName = optText(map, "o");
    this.privatePubId = optText(map, "u");
    this.publicManagerId = optText(map, "v");
  }

  static override fromMap: Mapper<PublicManagerInfoVm> = (map) => new PublicManagerInfoVm(map);
}
