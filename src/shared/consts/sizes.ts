import { px, uiScale } from "./scale";

/** The named sizes as base values, before the UI scale factor. */
export const BaseSizes = {
  size2: 2,
  size3: 3,
  size4: 4,
  size5: 5,
  size6: 6,
  size7: 7,
  size8: 8,
  size9: 9,
  size10: 10,
  size15: 15,
  size18: 18,
  size20: 20,
  size22: 22,
  size23: 23,
  size25: 25,
  size27: 27,
  size30: 30,
  size35: 35,
  size40: 40,
  size50: 50,
  size60: 60,
  size70: 70,
  fontSizeTinyStats: 11,
  fontSizePrestige: 12,
  fontSizeSmall: 13,
  fontSizeNormal: 14,
  fontSizePromoted: 15,
  fontSizeTokenIcon: 16,
  fontSizeHeaderAndIcons: 20,
  fontSizeHeaderAndIconsExtraLarge: 30,
  imgSizeLogo: 80,
} as const;

export type SizeName = keyof typeof BaseSizes;

/**
 * The named sizes in logical pixels at the factor in force when read: each read computes anew.
 * Views style with `px(BaseSizes.x)` instead, which follows the factor in CSS.
 */
export const Sizes = {} as { readonly [K in SizeName]: number };
for (const name of Object.keys(BaseSizes) as SizeName[]) {
  Object.defineProperty(Sizes, name, { get: () => BaseSizes[name] * uiScale(), enumerable: true });
}

/** The base of the spacers; `airV`/`airH` of a name have this height/width times the factor. */
export const AirSizes = {
  tiny: 2,
  small: 5,
  icon: 7,
  normal: 10,
  medium: 15,
  big: 20,
  huge: 30,
  superHuge: 40,
} as const;

/** The default corner of content panels and other rounded boxes. */
export function roundCorners(): string {
  return px(5);
}
