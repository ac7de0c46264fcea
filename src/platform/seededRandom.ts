import { uniformInt } from "pure-rand/distribution/uniformInt";
import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";
import type { RandomSource } from "./random";

/** Test stand-in: the same seed gives the same numbers, so a shuffled order can be foretold. */
export class SeededRandom implements RandomSource {
  private readonly rng;
  constructor(seed: number) {
    this.rng = xoroshiro128plus(seed | 0);
  }
  intBetween(from: number, to: number): number {
    return uniformInt(this.rng, from, to);
  }
}
