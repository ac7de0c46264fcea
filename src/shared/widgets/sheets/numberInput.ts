const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The value of a typed amount: "5k" is 5000, "1,5m" 1500000 (a comma is a decimal point), "12.5%" 12.5,
 * " 2 500 " 2500. The first of k, m, b, t (either case) found in that order sets the multiplier; all of
 * them, blanks and "%" are then dropped. None when the rest is not a finite decimal number.
 */
export function parseNumberInput(text: string): number | undefined {
  const lower = text.toLowerCase();
  const multiplier = lower.includes("k")
    ? 1e3
    : lower.includes("m")
      ? 1e6
      : lower.includes("b")
        ? 1e9
        : lower.includes("t")
          ? 1e12
          : 1;
  const cleaned = text
    .trim()
    .replace(/\s/g, "")
    .replace(/,/g, ".")
    .replace(/[kmbt%]/gi, "");
  if (!DECIMAL.test(cleaned)) return undefined;
  const value = Number(cleaned) * multiplier;
  return Number.isFinite(value) ? value : undefined;
}
