import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optObject } from "../../../shared/domain/readers";
import { PlayerVm } from "./PlayerVm";

/** The reply of "LookupPlayer": the player, or none when the server found nobody. */
export class PlayerLookupVm extends BasicResponseVm {
  /** "a" */
  readonly player: PlayerVm | undefined;

  constructor(map: JsonObject) {
    super(map);
    const player = optObject(map, "a");
    this.player = player === undefined ? undefined : PlayerVm.fromMap(player);
  }

  static override fromMap: Mapper<PlayerLookupVm> = (map) => new PlayerLookupVm(map);
}
