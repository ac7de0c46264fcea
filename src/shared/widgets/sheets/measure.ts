import { platform } from "../../../platform/platform";
import { scaledText } from "../../consts/scale";
import { FontFamilies } from "../../consts/textStyles";
import type { GvContext } from "../../navigation/GvContext";
import { popupWidth } from "../screenSize";

const SAMPLE = "123456789abcdefghijklmnopqrstuvwxyz";

/** The screen's width in logical pixels. */
export function availableWidth(_ctx: GvContext): number {
  return platform().viewport.size().width;
}

export function availableHeight(_ctx: GvContext): number {
  return platform().viewport.size().height;
}

/** The width inside a sheet: the screen less the sheets' side paddings. */
export function availableWidthInPopups(ctx: GvContext): number {
  return popupWidth(availableWidth(ctx));
}

/** The on-screen keyboard's height; 0 when it is hidden. */
export function keyboardHeight(_ctx: GvContext): number {
  return platform().viewport.keyboardHeight();
}

/** About how many standard characters fit across the screen. */
export function smartFreeWidth(ctx: GvContext): number {
  const font = `${scaledText(14)}px ${FontFamilies.kanit}`;
  const sample = platform().viewport.textWidth(SAMPLE, font);
  return sample > 0 ? (availableWidth(ctx) * 37) / sample : 0;
}

/** Room for the long form of the home area's cash and tokens line. */
export function isWidthPctLessThan(ctx: GvContext): boolean {
  return smartFreeWidth(ctx) > 65;
}

export function isWideScreen(ctx: GvContext): boolean {
  return availableWidth(ctx) > 500;
}
