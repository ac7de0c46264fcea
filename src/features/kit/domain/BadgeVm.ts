import type { JsonObject } from "../../../shared/domain/json";
import {
  bool,
  int,
  readSent,
  sameValues,
  type ValuesOf,
  value,
  valueRecord,
  withAbsent,
  writeKeys,
} from "../../../shared/domain/keyTable";
import { designNum } from "./KitVm";
import { RgbVm } from "./RgbVm";

export const BADGE_SHAPES = 11;
export const BADGE_DESIGNS = 60;

/** Every key of a badge, in the order it is written and compared, with its default. */
export const BADGE_KEYS = {
  shapeId: designNum("a", BADGE_SHAPES, 6),
  borderColor: value("b", RgbVm.fromMap, new RgbVm(35, 35, 35)),
  shapeColor: value("c", RgbVm.fromMap, new RgbVm(25, 25, 25)),
  designId: designNum("d", BADGE_DESIGNS, 25),
  designColor: value("e", RgbVm.fromMap, new RgbVm(255, 117, 0)),
  shouldRotateDesign: bool("f"),
  /** Not limited when stored; drawn within 7-13 tenths. */
  scaleTenths: int("g", 12),
  /** Not limited when stored; drawn within -25..25 per cent. */
  offsetXPct: int("h"),
  offsetYPct: int("i"),
  showBadgeOnKit: bool("j"),
};

export type BadgeFields = { -readonly [N in keyof typeof BADGE_KEYS]: ValuesOf<typeof BADGE_KEYS>[N] };

/** A club's badge: a shape with a border and an inner design. Immutable. */
export class BadgeVm extends valueRecord(BADGE_KEYS) {
  static defaultBadge(): BadgeVm {
    return BadgeVm.fromMap({});
  }

  /** The default with present keys laid over it; only shape and design are clamped. Wrong kinds throw. */
  static fromMap(map: JsonObject): BadgeVm {
    return new BadgeVm(withAbsent(BADGE_KEYS, readSent(BADGE_KEYS, map)));
  }

  toMap(): JsonObject {
    return writeKeys(BADGE_KEYS, this);
  }

  copyWith(changes: Partial<BadgeFields>): BadgeVm {
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, v]) => v !== undefined && v !== null),
    );
    return new BadgeVm({ ...this.fields(), ...defined });
  }

  equals(other: BadgeVm): boolean {
    return sameValues(BADGE_KEYS, this, other);
  }

  private fields(): BadgeFields {
    return { ...this };
  }
}
