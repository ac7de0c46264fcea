/** A line's playstyle runs from 1 (most defensive) to 5 (most offensive). */
const SHORT_NAMES: Readonly<Record<number, string>> = {
  1: "Defensive",
  2: "Semi def",
  3: "Balanced",
  4: "Semi off",
  5: "Offensive",
};

const VERY_SHORT_NAMES: Readonly<Record<number, string>> = {
  1: "Def",
  2: "SDef",
  3: "Bal",
  4: "SOff",
  5: "Off",
};

export const PlaystyleConsts = {
  /** "Balanced" for 3; the empty text for an unknown or missing id. */
  getShortPlaystyleName(id: number | null | undefined): string {
    return id === null || id === undefined ? "" : (SHORT_NAMES[id] ?? "");
  },

  /** "Bal" for 3; the empty text for an unknown or missing id. */
  getVeryShortPlaystyleName(id: number | undefined): string {
    return id === undefined ? "" : (VERY_SHORT_NAMES[id] ?? "");
  },
};
