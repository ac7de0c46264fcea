import { describe, expect, it } from "vitest";
import { Distinct } from "./Distinct";
import { DoubleListExtensions } from "./DoubleListExtensions";
import { IntListExtensions } from "./IntListExtensions";
import { IterableExtensions } from "./IterableExtensions";
import { ListExtensions } from "./ListExtensions";
import { NullableIntListExtensions } from "./NullableIntListExtensions";
import { NullableListExtensions } from "./NullableListExtensions";

describe("first and last matching", () => {
  const isEven = (n: number) => n % 2 === 0;

  it("finds from the front and from the back", () => {
    expect(ListExtensions.firstOrNull([1, 2, 3, 4], isEven)).toBe(2);
    expect(ListExtensions.lastOrNull([1, 2, 3, 4], isEven)).toBe(4);
    expect(ListExtensions.lastOrNull([2], isEven)).toBe(2);
    expect(ListExtensions.firstOrNull([1, 3], isEven)).toBeUndefined();
    expect(ListExtensions.lastOrNull([], isEven)).toBeUndefined();
  });

  it("tries the last element first", () => {
    const tried: number[] = [];
    ListExtensions.lastOrNull([1, 2, 3], (n) => {
      tried.push(n);
      return n === 2;
    });
    expect(tried).toEqual([3, 2]);
  });
});

describe("takeLast", () => {
  it("gives the list itself when it is short enough", () => {
    const two = [1, 2];
    expect(ListExtensions.takeLast(two, 3)).toBe(two);
    expect(ListExtensions.takeLast(two, 2)).toBe(two);
    expect(ListExtensions.takeLast([1, 2, 3, 4], 2)).toEqual([3, 4]);
    expect(ListExtensions.takeLast(two, 0)).toEqual([]);
    expect(ListExtensions.takeLast(two, -1)).toEqual([]);
  });

  it("takes the end of any iterable", () => {
    const set = new Set([1, 2]);
    expect(IterableExtensions.takeLast(set, 5)).toBe(set);
    expect([...IterableExtensions.takeLast(new Set([1, 2, 3, 4]), 3)]).toEqual([2, 3, 4]);
    function* count() {
      yield* [1, 2, 3];
    }
    expect([...IterableExtensions.takeLast(count(), 2)]).toEqual([2, 3]);
    expect([...IterableExtensions.takeLast(count(), 9)]).toEqual([1, 2, 3]);
    expect([...IterableExtensions.takeLast(count(), 0)]).toEqual([]);
  });
});

describe("notNull", () => {
  it("keeps the present elements, falsy ones included", () => {
    expect(IterableExtensions.notNull([0, null, "", undefined, false, 3])).toEqual([0, "", false, 3]);
  });
});

describe("distinct", () => {
  it("drops repeats in place, first occurrences in order", () => {
    const list = [3, 1, 3, 2, 1, 3];
    expect(Distinct.distinct(list)).toBe(list);
    expect(list).toEqual([3, 1, 2]);
    expect(Distinct.distinct(["b", "a", "b"])).toEqual(["b", "a"]);
    expect(Distinct.distinct([])).toEqual([]);
  });
});

describe("sums and averages", () => {
  it.each([
    [[], 0, 0],
    [[1, 2, 4], 7, 7 / 3],
    [[-1, 1], 0, 0],
  ])("of %j: sum %s, average %s", (list, sum, avg) => {
    expect(IntListExtensions.sum(list)).toBe(sum);
    expect(IntListExtensions.avg(list)).toBe(avg);
  });

  it("works on reals and on absent elements", () => {
    expect(DoubleListExtensions.sum([0.5, 0.25])).toBe(0.75);
    expect(DoubleListExtensions.avg([1.5, 2.5])).toBe(2);
    expect(NullableIntListExtensions.sum([1, null, undefined, 4])).toBe(5);
    expect(NullableIntListExtensions.sum([])).toBe(0);
  });
});

describe("possibly absent lists", () => {
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[0], false],
  ])("%j empty: %s", (list, empty) => {
    expect(NullableListExtensions.empty(list)).toBe(empty);
    expect(NullableListExtensions.notEmpty(list)).toBe(!empty);
  });

  it("gives a new empty list for an absent one and the list itself otherwise", () => {
    const list = [1];
    expect(NullableListExtensions.orEmpty(list)).toBe(list);
    const a = NullableListExtensions.orEmpty<number>(undefined);
    a.push(1);
    expect(NullableListExtensions.orEmpty(undefined)).toEqual([]);
  });
});
