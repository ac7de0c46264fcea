import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optText } from "../../../shared/domain/readers";

/** A manager's public profile ("GetPublicManagerInfo"); only the keys read so far. */
export class PublicManagerInfoVm extends BasicResponseVm {
  /** "h": the completed merits, a JSON list of merit ids (latest last). */
  readonly completedMeritIdsJson: string | undefined;
  /** "i": the manager keeps his merit details private. */
  readonly hasPrivateMerits: boolean | undefined;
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
    this.completedMeritIdsJson = optText(map, "h");
    this.hasPrivateMerits = optBool(map, "i");
    this.managerName = optText(map, "j");
    this.teamName = optText(map, "o");
    this.privatePubId = optText(map, "u");
    this.publicManagerId = optText(map, "v");
  }

  static override fromMap: Mapper<PublicManagerInfoVm> = (map) => new PublicManagerInfoVm(map);
}
