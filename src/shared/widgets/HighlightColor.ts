import type { Argb } from "../consts/colors";

/** The tint of a content panel. The values are names only: nothing stores or compares a number. */
export const HighlightColor = {
  black: "black",
  blue: "blue",
  blueTint: "blueTint",
  brown: "brown",
  brownTint: "brownTint",
  green: "green",
  greenDark: "greenDark",
  navy: "navy",
  red: "red",
} as const;
export type HighlightColor = (typeof HighlightColor)[keyof typeof HighlightColor];

export function highlightColorText(h: HighlightColor): string {
  return `HighlightColor.${h}`;
}

const TINTS: Record<HighlightColor, Argb> = {
  black: 0xff0a0a0a,
  blue: 0xff171748,
  blueTint: 0xff131919,
  brown: 0xff241811,
  brownTint: 0xff1a1515,
  green: 0xff153515,
  greenDark: 0xff072007,
  navy: 0xff0a211e,
  red: 0xff401515,
};

/** The tint of a highlight; a panel without one is tinted 0xFF141414. */
export function highlightTint(h?: HighlightColor): Argb {
  return h === undefined ? 0xff141414 : TINTS[h];
}
