/*
 * Checks that a JSON text cut into batches by cutJson and rebuilt by JsonAssembler gives the same
 * value, or fails on the same texts, as parsing it whole. Each test goes through assembled, which
 * hands every batch straight to the assembler as it is emitted. Fixed texts target single rules of
 * the cutter, with sizes small enough to force cuts; generated values and damaged texts then try
 * combinations of them. parseJsonExact is both the reference and the assembler's parser for whole
 * texts, so a text that is never cut compares it with itself.
 */
import { fc, test } from "@fast-check/vitest";
import { stringify } from "lossless-json";
import { describe, expect, it } from "vitest";
import { parseJsonExact } from "./decoding";
import { cutJson, JsonAssembler, type JsonBatch } from "./jsonPieces";

/** The value as the main thread builds it from the batches of a text cut at `size`. */
function assembled(text: string, size: number): { value: unknown; batches: JsonBatch[] } {
  const assembler = new JsonAssembler(parseJsonExact);
  const batches: JsonBatch[] = [];
  cutJson(text, size, (batch) => {
    batches.push(batch);
    // Batches must be added in the order emitted: the assembler takes the length of its text so
    // far as the base for each batch's offsets.
    assembler.add(batch);
  });
  // A gap or overlap between batches would shift later offsets, so the joined texts must equal the
  // input even when the value happens to be right.
  expect(assembler.text).toBe(text);
  return { value: assembler.value, batches };
}

/** Whether the text was read in pieces rather than whole. */
const cutInPieces = (batches: JsonBatch[]) =>
  batches.some((b) => b.steps.some((s) => s.kind === "members")) &&
  !batches.some((b) => b.steps.some((s) => s.kind === "whole"));

/**
 * Builds an array text of n members: rows(3, (i) => `${i}`) gives [0,1,2]. The duplicate-key case
 * strips the brackets to reuse the members inside an object.
 */
const rows = (n: number, row: (i: number) => string) =>
  `[${Array.from({ length: n }, (_, i) => row(i)).join(",")}]`;

describe("cutJson and JsonAssembler", () => {
  it.each([
    [
      "strings holding brackets, commas and escaped quotes",
      rows(40, (i) => `{"s":"a],[\\"},{\\\\","t":${i},"u":"\\"]"}`),
    ],
    ["nested arrays", rows(30, (i) => `[[${i},[${i},[]]],[[],{"a":[${i}]}]]`)],
    ["a big integer at every piece edge", rows(50, (i) => `${638400000000000000n + BigInt(i)}`)],
    [
      "big integers deep in cut containers, under keys with escapes",
      `{"k\\u0065y":${rows(30, (i) => `{"t\\"ick":${9007199254740993n + BigInt(i)},"n":[-12345678901234567890]}`)}}`,
    ],
    [
      "an object of many members",
      `{${Array.from({ length: 60 }, (_, i) => `"k${i}":${i * 1e16}`).join(",")}}`,
    ],
    [
      "a duplicate key, in one piece or across pieces: the last one counts",
      `{"a":9007199254740993,"c":9007199254740993,"d":[12345678901234567890],${rows(20, (i) => `${i}`)
        .slice(1, -1)
        .replace(
          /(\d+)/g,
          '"p$1":$1',
        )},"a":9007199254740992.0,"b":9007199254740993,"b":9007199254740995,"c":5,"d":[1],"e":${rows(10, (i) => `{"t":9007199254740993,"t":${i}}`)}}`,
    ],
    [
      "a __proto__ key in a cut object",
      `{"__proto__":{"x":1},${Array.from({ length: 20 }, (_, i) => `"k${i}":${i}`).join(",")}}`,
    ],
    [
      "white space everywhere",
      ` [ ${Array.from({ length: 30 }, (_, i) => ` { "a" : [ ${i} , 9007199254740993 ] } `).join(" , ")} ] `,
    ],
  ])("gives what JSON.parse gives, long integers exact: %s", (_, text) => {
    const { value, batches } = assembled(text, 24);
    // Without this, a text that fell back to a whole step would pass the next check without
    // testing the cutting at all.
    expect(cutInPieces(batches)).toBe(true);
    expect(value).toEqual(parseJsonExact(text));
  });

  it("keeps a prototype key a plain property", () => {
    const { value } = assembled(
      `{"__proto__":{"polluted":true},${'"x":1,'.repeat(5)}"y":[${"1,".repeat(20)}1]}`,
      8,
    );
    // Assigning "__proto__" plainly would replace the prototype and leave no own property, so both
    // sides are checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value as object, "__proto__")).toBe(true);
  });

  // The repeated members make the cutter emit pieces before it reaches most of the faults. With
  // size 8, `[1,1,1,...` is first cut at the comma at index 10, where the run holds 9 characters,
  // so the assembler already has five members when the error comes.
  it.each([
    ["an empty member", `[${"1,".repeat(20)},2]`],
    ["a trailing comma", `[${"1,".repeat(20)}]`],
    ["a missing comma after a cut container", `[[${"1,".repeat(20)}1] 2]`],
    ["a key that is not a string", `{1:[${"1,".repeat(20)}1]}`],
    ["a member without a key", `{"a":1,[${"1,".repeat(20)}1]}`],
    ["mismatched brackets", `[${"1,".repeat(20)}1}`],
    ["an unterminated string", `[${"1,".repeat(20)}"a]`],
    ["text after the value", `[${"1,".repeat(20)}1] x`],
    ["a bad literal in a piece", `[${"1,".repeat(20)}tru]`],
    ["a member glued to a cut container", `[[${"1,".repeat(20)}1]12]`],
    ["two cut containers without a comma", `{"a":{${'"x":1,'.repeat(10)}"y":1}"b":[${"1,".repeat(20)}1]}`],
    ["something between a key and its cut container", `{"a":x[${"1,".repeat(20)}1]}`],
  ])("throws on malformed text as JSON.parse does: %s", (_, text) => {
    expect(() => JSON.parse(text)).toThrow();
    // The cutter's own Malformed is not a SyntaxError, so this also fails if that error escapes
    // instead of leading to a whole parse.
    expect(() => assembled(text, 8)).toThrow(SyntaxError);
  });

  it("leaves a small text, or one without a place to cut, whole", () => {
    expect(assembled("[1,2]", 100).batches.map((b) => b.steps)).toEqual([[{ kind: "whole" }]]);
    // At 104 characters this is well over the size of 8, but it has no comma between members, so
    // the root is never cut and a single batch carries everything.
    const oneString = `["${"x".repeat(100)}"]`;
    expect(assembled(oneString, 8)).toEqual({ value: ["x".repeat(100)], batches: [expect.anything()] });
  });
});

/**
 * Object keys: any text but a single character that JSON writes as an escape (`"`, `\`). Node 24's
 * `JSON.parse` answers every such one-character key with the first one it met in the process (after
 * `{"\\": 1}`, `{"\"": 2}` has the key `\`), so the reference parse itself would be wrong; Chromium
 * parses them right, and longer keys with escapes stay in.
 */
const objectKey = fc
  .oneof(fc.string(), fc.constantFrom("__proto__", "1", "a"))
  .filter((k) => !(k.length === 1 && JSON.stringify(k).length > 3));

/** Any JSON value, big integers and strings full of JSON's own characters included. */
const { value: jsonValue } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.oneof(
      fc.string(),
      fc.stringMatching(/^[[\]{},:"\\ a]*$/),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }),
      fc.boolean(),
      fc.constant(null),
    ),
    fc.array(tie("value")),
    fc.dictionary(objectKey, tie("value")),
  ),
}));

describe("cutJson and JsonAssembler against any text", () => {
  test.prop([jsonValue, fc.integer({ min: 1, max: 40 }), fc.constantFrom(undefined, 1, "\t")], {
    numRuns: 500,
  })("give what parseJsonExact gives for any value, cut anywhere", (value, size, space) => {
    // JSON.stringify throws on a bigint; this stringify writes its digits, which keeps the large
    // integers in the text.
    const text = stringify(value as never, undefined, space) ?? "null";
    expect(assembled(text, size).value).toEqual(parseJsonExact(text));
  });

  test.prop(
    [
      jsonValue,
      fc.nat(),
      fc.constantFrom(...'[]{},:"\\ 1e-'),
      fc.constantFrom("insert", "replace", "delete"),
      fc.integer({ min: 1, max: 40 }),
    ],
    { numRuns: 1000 },
  )("accept a damaged text exactly when JSON.parse does", (value, at, char, how, size) => {
    const text = stringify(value as never) ?? "null";
    // The extra 1 lets the position fall just past the end. For `[1]`, at = 7 gives 7 % 4 = 3:
    // insert and replace then append the character, and delete changes nothing.
    const i = at % (text.length + 1);
    const damaged =
      how === "insert"
        ? text.slice(0, i) + char + text.slice(i)
        : text.slice(0, i) + (how === "replace" ? char : "") + text.slice(i + 1);
    // Damage can leave valid JSON, such as a space put between tokens or a digit removed, so the
    // reference parse decides which outcome is expected.
    let expected: unknown;
    try {
      expected = parseJsonExact(damaged);
    } catch {
      expect(() => assembled(damaged, size)).toThrow();
      return;
    }
    expect(assembled(damaged, size).value).toEqual(expected);
  });
});
