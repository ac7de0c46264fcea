/*
 * Checks that shuffling repeats for a fixed seed and loses no item, and that the system source
 * keeps to its range.
 */
import { expect, it } from "vitest";
import { shuffled, systemRandom } from "./random";
import { SeededRandom } from "./seededRandom";

const items = Array.from({ length: 20 }, (_, i) => i);
const sorted = (xs: number[]) => [...xs].sort((x, y) => x - y);

it("shuffles into the same order for the same seed, keeping every item", () => {
  const a = shuffled(items, new SeededRandom(7));
  expect(shuffled(items, new SeededRandom(7))).toEqual(a);
  expect(shuffled(items, new SeededRandom(8))).not.toEqual(a);
  expect(sorted(a)).toEqual(items);
});

it("the system's source stays within its bounds", () => {
  // Two hundred draws from three values make a missing one practically impossible, so the set
  // check does not flake.
  const drawn = Array.from({ length: 200 }, () => systemRandom.intBetween(3, 5));
  expect(new Set(drawn)).toEqual(new Set([3, 4, 5]));
  expect(sorted(shuffled(items, systemRandom))).toEqual(items);
});
