/*
 * Runs the stored list readers on generated input to check that good elements survive in order,
 * bad ones are dropped and no text makes them throw. Entries are written with toMap and
 * stringifyJson and read back through Entry.fromMap, so the two Entry methods must stay exact
 * opposites.
 */
import { fc, test } from "@fast-check/vitest";
import { beforeEach, describe, expect } from "vitest";
import { type JsonObject, type JsonValue, stringifyJson } from "../domain/json";
import { optBool, reqInt, reqText } from "../domain/readers";
import { freshCore } from "../testing/corePlatform";
import { readStoredList, readStoredTexts } from "./storedList";

beforeEach(() => {
  freshCore();
});

/** A small stored record of the usual shape: required keys and an optional flag. */
class Entry {
  constructor(
    readonly id: string,
    readonly n: number,
    readonly flag: boolean | undefined,
  ) {}
  static fromMap = (m: JsonObject) => new Entry(reqText(m, "id"), reqInt(m, "n"), optBool(m, "f"));
  toMap(): JsonObject {
    // An undefined flag is left out of the map, so it reads back as undefined and not as false.
    return { id: this.id, n: this.n, ...(this.flag === undefined ? {} : { f: this.flag }) };
  }
}

const entry = fc
  .tuple(fc.string(), fc.integer(), fc.option(fc.boolean(), { nil: undefined }))
  .map(([id, n, f]) => new Entry(id, n, f));
/** Elements that are not an entry: another JSON kind, or an object with a key missing or mistyped. */
const badElement: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null), fc.array(fc.integer())),
  fc.record({ id: fc.integer(), n: fc.integer() }),
  fc.record({ id: fc.string() }),
  fc.record({ id: fc.string(), n: fc.double({ noInteger: true, noNaN: true, noDefaultInfinity: true }) }),
);

describe("stored lists against any input", () => {
  test.prop([fc.array(entry, { maxLength: 12 })], { numRuns: 1000 })(
    "a list of valid entries round-trips",
    (list) => {
      const text = stringifyJson(list.map((e) => e.toMap()));
      expect(readStoredList(text, Entry.fromMap, "test")).toEqual(list);
    },
  );

  test.prop(
    [
      fc.array(entry, { maxLength: 12 }),
      fc.array(fc.tuple(fc.nat(), badElement), { minLength: 1, maxLength: 3 }),
    ],
    {
      numRuns: 1000,
    },
  )("bad elements are lost one by one; the good ones stay in order", (list, bad) => {
    const elements: JsonValue[] = list.map((e) => e.toMap());
    // The remainder keeps each position between 0 and the current length, so a bad element can
    // also land at the very end: with 2 elements, 5 % 3 = 2 appends it.
    for (const [at, value] of bad) elements.splice(at % (elements.length + 1), 0, value);
    expect(readStoredList(stringifyJson(elements), Entry.fromMap, "test")).toEqual(list);
  });

  // Plain strings mostly fail to parse, while generated JSON parses but is often not a list, so
  // both ways to an empty result are reached. Only the kind of result is checked, as the content
  // depends on the input.
  test.prop([fc.oneof(fc.string(), fc.json())], { numRuns: 2000 })(
    "any text reads as a list without throwing",
    (text) => {
      expect(Array.isArray(readStoredList(text, Entry.fromMap, "test"))).toBe(true);
      expect(Array.isArray(readStoredTexts(text, "test"))).toBe(true);
    },
  );
});
