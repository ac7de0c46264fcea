import type { Argb } from "../../../shared/consts/colors";
import { isJsonObject } from "../../../shared/domain/json";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { BadgeVm } from "./BadgeVm";
import { twoDigits } from "./KitBuilder";

/** The folder of the badges' layer pictures, as the records name them. */
export const BADGES = "images/badges/";

export const BadgeDesigner = {
  fileNameShapeId: (n: number): string => `badge_fill_${twoDigits(n)}.png`,
  fileNameDesignId: (n: number): string => `badge_inner_${twoDigits(n)}.png`,
  /** Each shape has its own outline. */
  fileNameBorderId: (n: number): string => `badge_outline_${twoDigits(n)}.png`,
};

/** The drawable layers of a badge, bottom to top. */
export interface BadgeInfo {
  readonly fill: string;
  readonly shapeColor: Argb;
  readonly design: string;
  readonly designColor: Argb;
  /** 0.7 to 1.3. */
  readonly designScale: number;
  /** Per cent of the badge's width, -25 to 25. */
  readonly offsetXPct: number;
  readonly offsetYPct: number;
  readonly designMirrored: boolean;
  readonly outline: string;
  readonly borderColor: Argb;
}

export const BadgeBuilder = {
  /** The badge of a stored text; anything unreadable gives the default badge whole. */
  badgeVmFromJson(json: string | null | undefined): BadgeVm {
    const decoded = NullableStringExtensions.fromJson(json);
    if (!isJsonObject(decoded)) return BadgeVm.defaultBadge();
    try {
      return BadgeVm.fromMap(decoded);
    } catch {
      return BadgeVm.defaultBadge();
    }
  },

  /** Scale and offsets are limited here, when drawn, so stored values outside the range survive a save. */
  badgeInfoFromBadgeVm(badge: BadgeVm): BadgeInfo {
    return Object.freeze({
      fill: BADGES + BadgeDesigner.fileNameShapeId(badge.shapeId),
      shapeColor: badge.shapeColor.toColor([25, 25, 25]),
      design: BADGES + BadgeDesigner.fileNameDesignId(badge.designId),
      designColor: badge.designColor.toColor([255, 117, 0]),
      designScale: IntExtensions.minMax(badge.scaleTenths, 7, 13) / 10,
      offsetXPct: IntExtensions.minMax(badge.offsetXPct, -25, 25),
      offsetYPct: IntExtensions.minMax(badge.offsetYPct, -25, 25),
      designMirrored: badge.shouldRotateDesign,
      outline: BADGES + BadgeDesigner.fileNameBorderId(badge.shapeId),
      borderColor: badge.borderColor.toColor([35, 35, 35]),
    });
  },

  badgeInfoFromJson(json: string | null | undefined): BadgeInfo {
    return BadgeBuilder.badgeInfoFromBadgeVm(BadgeBuilder.badgeVmFromJson(json));
  },
};
