import { expect, it } from "vitest";
import { SeededRandom, shuffled } from "./random";

it("shuffles into the same order for the same seed, keeping every item", () => {
  const items = Array.from({ length: 20 }, (_, i) => i);
  const a = shuffled(items, new SeededRandom(7));
  expect(shuffled(items, new SeededRandom(7))).toEqual(a);
  expect(shuffled(items, new SeededRandom(8))).not.toEqual(a);
  expect([...a].sort((x, y) => x - y)).toEqual(items);
  expect(items[0]).toBe(0);
});
