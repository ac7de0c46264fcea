import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optText, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** The reply of "CreatePub". */
export class CreatePubVm extends BasicResponseVm {
  /** "b": why the name was refused. */
  readonly nameRefusal: string | undefined;
  /** "c": why the description was refused. */
  readonly descriptionRefusal: string | undefined;
  /** "d": until when opening a new pub is unavailable (server ticks). */
  readonly unavailableUntil: Ticks | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.nameRefusal = optText(map, "b");
    this.descriptionRefusal = optText(map, "c");
    this.unavailableUntil = optTicks(map, "d");
  }

  static override fromMap: Mapper<CreatePubVm> = (map) => new CreatePubVm(map);
}

/** The reply of "JoinPub". */
export class JoinPubVm extends BasicResponseVm {
  /** "a": until when entering a new pub is unavailable (server ticks). */
  readonly unavailableUntil: Ticks | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.unavailableUntil = optTicks(map, "a");
  }

  static override fromMap: Mapper<JoinPubVm> = (map) => new JoinPubVm(map);
}

/** The reply of "EditPub". */
export class EditPubVm extends BasicResponseVm {
  /** "a": why the description was refused. */
  readonly descriptionRefusal: string | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.descriptionRefusal = optText(map, "a");
  }

  static override fromMap: Mapper<EditPubVm> = (map) => new EditPubVm(map);
}
