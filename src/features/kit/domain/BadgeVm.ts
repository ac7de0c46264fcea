import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optObject } from "../../../shared/domain/readers";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { RgbVm } from "./RgbVm";

export const BADGE_SHAPES = 11;
export const BADGE_DESIGNS = 60;

export interface BadgeFields {
  shapeId: number;
  borderColor: RgbVm;
  shapeColor: RgbVm;
  designId: number;
  designColor: RgbVm;
  shouldRotateDesign: boolean;
  /** Not limited when stored; drawn within 7-13 tenths. */
  scaleTenths: number;
  /** Not limited when stored; drawn within -25..25 per cent. */
  offsetXPct: number;
  offsetYPct: number;
  showBadgeOnKit: boolean;
}

function optColor(map: JsonObject, key: string): RgbVm | undefined {
  const m = optObject(map, key);
  return m === undefined ? undefined : RgbVm.fromMap(m);
}

/** A club's badge: a shape with a border and an inner design. Immutable. */
export class BadgeVm implements Readonly<BadgeFields> {
  readonly shapeId!: number;
  readonly borderColor!: RgbVm;
  readonly shapeColor!: RgbVm;
  readonly designId!: number;
  readonly designColor!: RgbVm;
  readonly shouldRotateDesign!: boolean;
  readonly scaleTenths!: number;
  readonly offsetXPct!: number;
  readonly offsetYPct!: number;
  readonly showBadgeOnKit!: boolean;

  constructor(fields: BadgeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static defaultBadge(): BadgeVm {
    return new BadgeVm({
      shapeId: 6,
      borderColor: new RgbVm(35, 35, 35),
      shapeColor: new RgbVm(25, 25, 25),
      designId: 25,
      designColor: new RgbVm(255, 117, 0),
      shouldRotateDesign: false,
      scaleTenths: 12,
      offsetXPct: 0,
      offsetYPct: 0,
      showBadgeOnKit: false,
    });
  }

  /** The default with present keys laid over it; only shape and design are clamped. Wrong kinds throw. */
  static fromMap(map: JsonObject): BadgeVm {
    const d = BadgeVm.defaultBadge();
    return new BadgeVm({
      shapeId: IntExtensions.minMax(optInt(map, "a") ?? d.shapeId, 1, BADGE_SHAPES),
      borderColor: optColor(map, "b") ?? d.borderColor,
      shapeColor: optColor(map, "c") ?? d.shapeColor,
      designId: IntExtensions.minMax(optInt(map, "d") ?? d.designId, 1, BADGE_DESIGNS),
      designColor: optColor(map, "e") ?? d.designColor,
      shouldRotateDesign: optBool(map, "f") ?? d.shouldRotateDesign,
      scaleTenths: optInt(map, "g") ?? d.scaleTenths,
      offsetXPct: optInt(map, "h") ?? d.offsetXPct,
      offsetYPct: optInt(map, "i") ?? d.offsetYPct,
      showBadgeOnKit: optBool(map, "j") ?? d.showBadgeOnKit,
    });
  }

  toMap(): JsonObject {
    return {
      a: this.shapeId,
      b: this.borderColor.toMap(),
      c: this.shapeColor.toMap(),
      d: this.designId,
      e: this.designColor.toMap(),
      f: this.shouldRotateDesign,
      g: this.scaleTenths,
      h: this.offsetXPct,
      i: this.offsetYPct,
      j: this.showBadgeOnKit,
    };
  }

  copyWith(changes: Partial<BadgeFields>): BadgeVm {
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, v]) => v !== undefined && v !== null),
    );
    return new BadgeVm({ ...this.fields(), ...defined });
  }

  equals(other: BadgeVm): boolean {
    return (
      this.shapeId === other.shapeId &&
      this.borderColor.equals(other.borderColor) &&
      this.shapeColor.equals(other.shapeColor) &&
      this.designId === other.designId &&
      this.designColor.equals(other.designColor) &&
      this.shouldRotateDesign === other.shouldRotateDesign &&
      this.scaleTenths === other.scaleTenths &&
      this.offsetXPct === other.offsetXPct &&
      this.offsetYPct === other.offsetYPct &&
      this.showBadgeOnKit === other.showBadgeOnKit
    );
  }

  private fields(): BadgeFields {
    return { ...this };
  }
}
