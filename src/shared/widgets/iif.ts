/**
 * The value of the first case whose condition holds, else `otherwise`. Conditions are called in order
 * and no further once one holds.
 */
export function iif<T>(cases: readonly (readonly [() => boolean, T])[], otherwise: T): T {
  for (const [condition, value] of cases) if (condition()) return value;
  return otherwise;
}
