import type { JsonObject } from "../../../shared/domain/json";
import {
  bool,
  field,
  readSent,
  sameValues,
  type ValuesOf,
  value,
  valueRecord,
  withAbsent,
  writeKeys,
} from "../../../shared/domain/keyTable";
import { optInt } from "../../../shared/domain/readers";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { RgbVm } from "./RgbVm";

export const SHIRT_DESIGNS = 25;
export const SHORTS_DESIGNS = 10;
export const SLEEVE_DESIGNS = 17;

const DARK = new RgbVm(30, 30, 30);
const HOME_BASE = new RgbVm(255, 117, 0);
const AWAY_BASE = new RgbVm(255, 208, 180);

/** A design number, clamped into 1..`count` when read. */
export const designNum = (key: string, count: number, absent: number) =>
  field<number>(
    key,
    (map, k) => {
      const n = optInt(map, k);
      return n === undefined ? undefined : IntExtensions.minMax(n, 1, count);
    },
    absent,
    (v) => v,
  );

/** Every key of a kit, in the order it is written and compared; `absent` is the home kit's default. */
export const KIT_KEYS = {
  shirtDesignNum: designNum("a", SHIRT_DESIGNS, 2),
  shirtDesignColor: value("b", RgbVm.fromMap, DARK),
  shirtBaseColor: value("c", RgbVm.fromMap, HOME_BASE),
  shortsDesignNum: designNum("d", SHORTS_DESIGNS, 2),
  shortsDesignColor: value("e", RgbVm.fromMap, DARK),
  shortsBaseColor: value("f", RgbVm.fromMap, HOME_BASE),
  shirtDesignRotate: bool("g"),
  sleeveDesignNum: designNum("i", SLEEVE_DESIGNS, 3),
  sleeveDesignColor: value("j", RgbVm.fromMap, DARK),
  useColorsForGoalFlashing: bool("k"),
  /** Stored under "l": read, kept through copies, compared and written back; nothing draws it. */
  reservedFlag: bool("l"),
};

export type KitFields = { -readonly [N in keyof typeof KIT_KEYS]: ValuesOf<typeof KIT_KEYS>[N] };

/** One kit of a club: shirt, sleeves and shorts, each a design number and colours. Immutable. */
export class KitVm extends valueRecord(KIT_KEYS) {
  static defaultKit(isHome: boolean): KitVm {
    const home = withAbsent(KIT_KEYS, readSent(KIT_KEYS, {}));
    return new KitVm(isHome ? home : { ...home, shirtBaseColor: AWAY_BASE, shortsBaseColor: AWAY_BASE });
  }

  /**
   * The side's default with every present, non-null key laid over it, the design numbers clamped.
   * A value of the wrong kind throws `DecodeError` (the builder then falls back to the default whole).
   */
  static fromMap(isHome: boolean, map: JsonObject): KitVm {
    return new KitVm(withAbsent(KIT_KEYS, readSent(KIT_KEYS, map), KitVm.defaultKit(isHome)));
  }

  toMap(): JsonObject {
    return writeKeys(KIT_KEYS, this);
  }

  /** A copy with the given fields replaced; the "l" flag is always kept. */
  copyWith(changes: Partial<Omit<KitFields, "reservedFlag">>): KitVm {
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, v]) => v !== undefined && v !== null),
    );
    return new KitVm({ ...this.fields(), ...defined, reservedFlag: this.reservedFlag });
  }

  equals(other: KitVm): boolean {
    return sameValues(KIT_KEYS, this, other);
  }

  private fields(): KitFields {
    return { ...this };
  }
}
