import type { Argb } from "../../../shared/consts/colors";
import { isJsonObject } from "../../../shared/domain/json";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { KitVm } from "./KitVm";

export const KITS = "images/kits/";

/** A design number in file names: at least two digits (7 as 07). */
export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

export const KitDesigner = {
  fileNameShirtDesign: (n: number): string => `kit_shirt_design_${twoDigits(n)}.png`,
  fileNameSleeveDesign: (n: number): string => `kit_sleeve_design_${twoDigits(n)}.png`,
  fileNameShortsDesign: (n: number): string => `kit_shorts_design_${twoDigits(n)}.png`,
};

/** The drawable layers of a kit, bottom to top. Images are mask paths; colours are opaque. */
export interface KitInfo {
  readonly shirtBg: string;
  readonly shirtBaseColor: Argb;
  readonly shirtDesign: string;
  readonly shirtDesignColor: Argb;
  readonly shirtDesignMirrored: boolean;
  readonly shirtOutline: string;
  readonly sleeveDesign: string;
  readonly sleeveDesignColor: Argb;
  readonly shortsBg: string;
  readonly shortsBaseColor: Argb;
  readonly shortsDesign: string;
  readonly shortsDesignColor: Argb;
  readonly shortsOutline: string;
}

const DESIGN_DEFAULT = [30, 30, 30] as const;
const baseDefault = (isHome: boolean) => (isHome ? ([255, 117, 0] as const) : ([255, 208, 180] as const));

export const KitBuilder = {
  /**
   * The kit of a stored text. An absent, empty or unreadable text, one that is not an object, or one with
   * any value of the wrong kind gives the side's default kit whole.
   */
  kitVmFromJson(isHome: boolean, json: string | null | undefined): KitVm {
    const decoded = NullableStringExtensions.fromJson(json);
    if (!isJsonObject(decoded)) return KitVm.defaultKit(isHome);
    try {
      return KitVm.fromMap(isHome, decoded);
    } catch {
      return KitVm.defaultKit(isHome);
    }
  },

  kitInfoFromKitVm(isHome: boolean, kit: KitVm): KitInfo {
    const base = baseDefault(isHome);
    return Object.freeze({
      shirtBg: `${KITS}kit_shirt_bg.png`,
      shirtBaseColor: kit.shirtBaseColor.toColor(base),
      shirtDesign: KITS + KitDesigner.fileNameShirtDesign(kit.shirtDesignNum),
      shirtDesignColor: kit.shirtDesignColor.toColor(DESIGN_DEFAULT),
      shirtDesignMirrored: kit.shirtDesignRotate,
      shirtOutline: `${KITS}kit_shirt_outline.png`,
      sleeveDesign: KITS + KitDesigner.fileNameSleeveDesign(kit.sleeveDesignNum),
      sleeveDesignColor: kit.sleeveDesignColor.toColor(DESIGN_DEFAULT),
      shortsBg: `${KITS}kit_shorts_bg.png`,
      shortsBaseColor: kit.shortsBaseColor.toColor(base),
      shortsDesign: KITS + KitDesigner.fileNameShortsDesign(kit.shortsDesignNum),
      shortsDesignColor: kit.shortsDesignColor.toColor(DESIGN_DEFAULT),
      shortsOutline: `${KITS}kit_shorts_outline.png`,
    });
  },

  kitInfoFromJson(isHome: boolean, json: string | null | undefined): KitInfo {
    return KitBuilder.kitInfoFromKitVm(isHome, KitBuilder.kitVmFromJson(isHome, json));
  },
};
