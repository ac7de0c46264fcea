import { type Argb, argbChannels } from "../../../shared/consts/colors";

function channel(component: number): number {
  const s = component / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (WCAG 2.0). */
function luminance(color: Argb): number {
  const { r, g, b } = argbChannels(color);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Judges whether a shirt's two colours differ enough to flash goals in them. */
export const ContrastHelper = {
  /**
   * The darker colour's luminance over the lighter's (each plus 0.05): the inverse of the WCAG contrast
   * ratio, from about 0.0476 (black on white) to 1 (equal luminance).
   */
  calcContrastValue(c1: Argb, c2: Argb): number {
    const l1 = luminance(c1);
    const l2 = luminance(c2);
    const a = l1 + 0.05;
    const b = l2 + 0.05;
    return l1 > l2 ? b / a : a / b;
  },

  /** How much of the required contrast a value reaches, in per cent (100 at 0.33 or below). */
  getContrastPercentOfRequired(contrastValue: number): number {
    if (contrastValue <= 0.33) return 100;
    return Math.min(100, Math.trunc((1 - (contrastValue - 0.33)) * 100));
  },
};
