/*
 * Derives text styles by merging a few overrides into one of two bases, `standardTextStyle` or
 * `bodyTextStyle`. They are built once, when the module loads, and shared by whatever imports
 * them. A change to a base therefore reaches the styles derived from it here, except in the
 * properties they override.
 */
import { GvColors } from "./colors";
import {
  bodyTextStyle,
  FontFamilies,
  mergeTextStyle,
  standardTextStyle,
  type TextShadow,
} from "./textStyles";

// The text styles that no first screen draws, apart from the ones that do (`textStyles.ts`), whose
// module loads with the first screen.

export const smallStandardStyle = mergeTextStyle(standardTextStyle, { fontSize: 13 });
export const grayStandardStyle = mergeTextStyle(standardTextStyle, { color: GvColors.gray });
export const smallGrayStandardStyle = mergeTextStyle(standardTextStyle, {
  fontSize: 13,
  color: GvColors.gray,
});
export const creamStyleStandard = mergeTextStyle(standardTextStyle, { color: GvColors.cream });
export const linkStyleStandard = mergeTextStyle(standardTextStyle, { color: GvColors.link });
export const graySmallBodyTextStyle = mergeTextStyle(bodyTextStyle, { fontSize: 13, color: GvColors.gray });
export const redBodyTextStyle = mergeTextStyle(bodyTextStyle, { color: GvColors.red });
export const linkStyleBody = mergeTextStyle(bodyTextStyle, { color: GvColors.link });

/**
 * The cash and token styles are given this same object, so it is frozen against a change meant for
 * just one of them. Its colour is the text colour, not the amount's green or orange.
 */
const amountShadow: TextShadow = Object.freeze({ color: GvColors.text, blur: 1, scaled: false });
export const cashTextStyle = mergeTextStyle(standardTextStyle, {
  color: GvColors.green,
  shadow: amountShadow,
});
export const tokenTextStyle = mergeTextStyle(standardTextStyle, {
  color: GvColors.orange,
  shadow: amountShadow,
});
export const prestigeStyle = mergeTextStyle(standardTextStyle, {
  fontFamily: FontFamilies.bruno,
  fontSize: 12,
  color: GvColors.prestige,
});
