import { uniformInt } from "pure-rand/distribution/uniformInt";
import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";

/**
 * Randomness for what the app shows in a random order (the lines of a skill-up report). The run's
 * source is seeded from the clock; tests give a fixed seed so an order can be foretold.
 */
export interface RandomSource {
  /** A whole number from `from` to `to`, both included. */
  intBetween(from: number, to: number): number;
}

export class SeededRandom implements RandomSource {
  private readonly rng;
  constructor(seed: number) {
    this.rng = xoroshiro128plus(seed | 0);
  }
  intBetween(from: number, to: number): number {
    return uniformInt(this.rng, from, to);
  }
}

export function defaultRandom(): RandomSource {
  return new SeededRandom(Date.now() ^ Math.floor(Math.random() * 0x7fffffff));
}

/** A shuffled copy (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.intBetween(0, i);
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}
