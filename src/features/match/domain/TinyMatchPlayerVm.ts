import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optText } from "../../../shared/domain/readers";

/** The fields of a match squad player; every one may be absent. */
export interface TinyMatchPlayerFields {
  /** "a" */
  readonly guid: string | undefined;
  /** "b" */
  readonly name: string | undefined;
  /** "c": 1-11 on the pitch (1 the goalkeeper), higher on the bench. */
  readonly shirtNumber: number | undefined;
  /** "d" */
  readonly goals: number | undefined;
  /** "e" */
  readonly assists: number | undefined;
  /** "f" */
  readonly rating: number | undefined;
  /** "g": carried along unread; a substitution copies it. */
  readonly g: number | undefined;
  /** "h" */
  readonly isCornerTaker: boolean | undefined;
  /** "i" */
  readonly isPenaltyTaker: boolean | undefined;
  /** "j" */
  readonly isCaptain: boolean | undefined;
  /** "k": plays for the home team. */
  readonly isHome: boolean | undefined;
  /** "l": man-of-the-match awards. */
  readonly manOfTheMatchAwards: number | undefined;
}

export interface TinyMatchPlayerVm extends TinyMatchPlayerFields {}

/** One player of a match squad. Immutable; a substitution makes a copy with another shirt number. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: its fields are the interface's, set in the constructor.
export class TinyMatchPlayerVm {
  constructor(fields: TinyMatchPlayerFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromMap: Mapper<TinyMatchPlayerVm> = (map: JsonObject) =>
    new TinyMatchPlayerVm({
      guid: optText(map, "a"),
      name: optText(map, "b"),
      shirtNumber: optInt(map, "c"),
      goals: optInt(map, "d"),
      assists: optInt(map, "e"),
      rating: optInt(map, "f"),
      g: optInt(map, "g"),
      isCornerTaker: optBool(map, "h"),
      isPenaltyTaker: optBool(map, "i"),
      isCaptain: optBool(map, "j"),
      isHome: optBool(map, "k"),
      manOfTheMatchAwards: optInt(map, "l"),
    });

  /** A copy with another shirt number; without one the old number stays. */
  copyWith({ shirtNumber }: { shirtNumber?: number } = {}): TinyMatchPlayerVm {
    return new TinyMatchPlayerVm({ ...this, shirtNumber: shirtNumber ?? this.shirtNumber });
  }
}
