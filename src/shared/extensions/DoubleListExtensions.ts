import { IntListExtensions } from "./IntListExtensions";

/** Sums and averages of a list of real numbers (the same doubles as integers on this client). */
export const DoubleListExtensions = {
  sum: IntListExtensions.sum,
  avg: IntListExtensions.avg,
};
