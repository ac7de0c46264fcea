import { StringExtensions } from "../../../shared/extensions/StringExtensions";

/** The fill of both bars of one comparison and the difference a − b, worked out from two values. */
export interface ComparisonFigures {
  /** 0 to 100: each value against the larger of the two; both empty when both are 0. */
  readonly firstPct: number;
  readonly secondPct: number;
  readonly difference: number;
}

export function comparisonFigures(a: number, b: number): ComparisonFigures {
  const larger = Math.max(a, b);
  const pct = (v: number) => (larger > 0 ? (v * 100) / larger : 0);
  return { firstPct: pct(a), secondPct: pct(b), difference: a - b };
}

/** "+0", "+120", "-500": the difference with its sign. */
export function differenceText(difference: number): string {
  return difference >= 0 ? `+${difference}` : String(difference);
}

/** The label's first three letters in capitals: "TAC", "RTG". */
export function shortLabel(label: string): string {
  return StringExtensions.upperSafe(StringExtensions.substrSafe(label, 3));
}

/** What screen readers call the compared value: the label, "Rating" for "RTG". */
export function spokenLabel(label: string): string {
  return label.replace("RTG", "Rating");
}
