import { type Argb, argbFrom } from "../../../shared/consts/colors";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt } from "../../../shared/domain/readers";

/**
 * A colour of a kit or badge as the server stores it: three components, each possibly absent. No range
 * is enforced; a component is cut to its low 8 bits only when drawn (300 draws as 44).
 */
export class RgbVm {
  constructor(
    readonly red?: number,
    readonly green?: number,
    readonly blue?: number,
  ) {
    Object.freeze(this);
  }

  /** Keys "a", "b", "c"; a component that is not an integer throws `DecodeError`. */
  static fromMap(map: JsonObject): RgbVm {
    return new RgbVm(optInt(map, "a"), optInt(map, "b"), optInt(map, "c"));
  }

  /** Always the three keys; an absent component is written as null. */
  toMap(): JsonObject {
    return { a: this.red ?? null, b: this.green ?? null, c: this.blue ?? null };
  }

  /** An absent component counts as 0. */
  equals(other: RgbVm): boolean {
    return (
      (this.red ?? 0) === (other.red ?? 0) &&
      (this.green ?? 0) === (other.green ?? 0) &&
      (this.blue ?? 0) === (other.blue ?? 0)
    );
  }

  /** The opaque colour drawn for this value, an absent component taking the layer's own default. */
  toColor(defaults: readonly [number, number, number]): Argb {
    return argbFrom(this.red ?? defaults[0], this.green ?? defaults[1], this.blue ?? defaults[2]);
  }
}

/** The opaque colour of the three components, absent ones as 0 (the goal-flash colours). */
export function rgbVmToColor(color: RgbVm): Argb {
  return color.toColor([0, 0, 0]);
}
