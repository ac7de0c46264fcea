import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optObject } from "../../../shared/domain/readers";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { RgbVm } from "./RgbVm";

export const SHIRT_DESIGNS = 25;
export const SHORTS_DESIGNS = 10;
export const SLEEVE_DESIGNS = 17;

const DARK = new RgbVm(30, 30, 30);
const HOME_BASE = new RgbVm(255, 117, 0);
const AWAY_BASE = new RgbVm(255, 208, 180);

export interface KitFields {
  shirtDesignNum: number;
  shirtDesignColor: RgbVm;
  shirtBaseColor: RgbVm;
  shortsDesignNum: number;
  shortsDesignColor: RgbVm;
  shortsBaseColor: RgbVm;
  shirtDesignRotate: boolean;
  sleeveDesignNum: number;
  sleeveDesignColor: RgbVm;
  useColorsForGoalFlashing: boolean;
  /** Stored under "l": read, kept through copies, compared and written back; nothing draws it. */
  reservedFlag: boolean;
}

function optColor(map: JsonObject, key: string): RgbVm | undefined {
  const m = optObject(map, key);
  return m === undefined ? undefined : RgbVm.fromMap(m);
}

/** One kit of a club: shirt, sleeves and shorts, each a design number and colours. Immutable. */
export class KitVm implements Readonly<KitFields> {
  readonly shirtDesignNum!: number;
  readonly shirtDesignColor!: RgbVm;
  readonly shirtBaseColor!: RgbVm;
  readonly shortsDesignNum!: number;
  readonly shortsDesignColor!: RgbVm;
  readonly shortsBaseColor!: RgbVm;
  readonly shirtDesignRotate!: boolean;
  readonly sleeveDesignNum!: number;
  readonly sleeveDesignColor!: RgbVm;
  readonly useColorsForGoalFlashing!: boolean;
  readonly reservedFlag!: boolean;

  constructor(fields: KitFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static defaultKit(isHome: boolean): KitVm {
    const base = isHome ? HOME_BASE : AWAY_BASE;
    return new KitVm({
      shirtDesignNum: 2,
      shirtDesignColor: DARK,
      shirtBaseColor: base,
      shortsDesignNum: 2,
      shortsDesignColor: DARK,
      shortsBaseColor: base,
      shirtDesignRotate: false,
      sleeveDesignNum: 3,
      sleeveDesignColor: DARK,
      useColorsForGoalFlashing: false,
      reservedFlag: false,
    });
  }

  /**
   * The side's default with every present, non-null key laid over it, then the design numbers clamped.
   * A value of the wrong kind throws `DecodeError` (the builder then falls back to the default whole).
   */
  static fromMap(isHome: boolean, map: JsonObject): KitVm {
    const d = KitVm.defaultKit(isHome);
    return new KitVm({
      shirtDesignNum: IntExtensions.minMax(optInt(map, "a") ?? d.shirtDesignNum, 1, SHIRT_DESIGNS),
      shirtDesignColor: optColor(map, "b") ?? d.shirtDesignColor,
      shirtBaseColor: optColor(map, "c") ?? d.shirtBaseColor,
      shortsDesignNum: IntExtensions.minMax(optInt(map, "d") ?? d.shortsDesignNum, 1, SHORTS_DESIGNS),
      shortsDesignColor: optColor(map, "e") ?? d.shortsDesignColor,
      shortsBaseColor: optColor(map, "f") ?? d.shortsBaseColor,
      shirtDesignRotate: optBool(map, "g") ?? d.shirtDesignRotate,
      sleeveDesignNum: IntExtensions.minMax(optInt(map, "i") ?? d.sleeveDesignNum, 1, SLEEVE_DESIGNS),
      sleeveDesignColor: optColor(map, "j") ?? d.sleeveDesignColor,
      useColorsForGoalFlashing: optBool(map, "k") ?? d.useColorsForGoalFlashing,
      reservedFlag: optBool(map, "l") ?? d.reservedFlag,
    });
  }

  toMap(): JsonObject {
    return {
      a: this.shirtDesignNum,
      b: this.shirtDesignColor.toMap(),
      c: this.shirtBaseColor.toMap(),
      d: this.shortsDesignNum,
      e: this.shortsDesignColor.toMap(),
      f: this.shortsBaseColor.toMap(),
      g: this.shirtDesignRotate,
      i: this.sleeveDesignNum,
      j: this.sleeveDesignColor.toMap(),
      k: this.useColorsForGoalFlashing,
      l: this.reservedFlag,
    };
  }

  /** A copy with the given fields replaced; the "l" flag is always kept. */
  copyWith(changes: Partial<Omit<KitFields, "reservedFlag">>): KitVm {
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, v]) => v !== undefined && v !== null),
    );
    return new KitVm({ ...this.fields(), ...defined, reservedFlag: this.reservedFlag });
  }

  equals(other: KitVm): boolean {
    return (
      this.shirtDesignNum === other.shirtDesignNum &&
      this.shirtDesignColor.equals(other.shirtDesignColor) &&
      this.shirtBaseColor.equals(other.shirtBaseColor) &&
      this.shortsDesignNum === other.shortsDesignNum &&
      this.shortsDesignColor.equals(other.shortsDesignColor) &&
      this.shortsBaseColor.equals(other.shortsBaseColor) &&
      this.shirtDesignRotate === other.shirtDesignRotate &&
      this.sleeveDesignNum === other.sleeveDesignNum &&
      this.sleeveDesignColor.equals(other.sleeveDesignColor) &&
      this.useColorsForGoalFlashing === other.useColorsForGoalFlashing &&
      this.reservedFlag === other.reservedFlag
    );
  }

  private fields(): KitFields {
    return { ...this };
  }
}
