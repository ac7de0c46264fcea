/**
 * Randomness for what the app shows in a random order (the lines of a skill-up report). The run uses
 * the system's source; tests put a `SeededRandom` (`seededRandom.ts`) in its place so an order can be
 * foretold.
 */
export interface RandomSource {
  /** A whole number from `from` to `to`, both included. */
  intBetween(from: number, to: number): number;
}

/** The system's source (web and device alike). */
export const systemRandom: RandomSource = {
  intBetween: (from, to) => from + Math.floor(Math.random() * (to - from + 1)),
};

/** A shuffled copy (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.intBetween(0, i);
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}
