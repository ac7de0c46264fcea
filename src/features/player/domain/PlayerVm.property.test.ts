import { fc, test } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { parseJson, stringifyJson } from "../../../shared/domain/json";
import {
  anyRecord,
  mutatedRecord,
  readsOrRefuses,
  recordKeysOf,
  validRecord,
} from "../../../shared/testing/recordArbitraries";
import { decodeSquad } from "../helpers/decodeSquad";
import { PlayerVm } from "./PlayerVm";

// The skill list "t" is required too, though read with the optional reader.
const keys = recordKeysOf(new URL("./PlayerVm.ts", import.meta.url), ["t"]);

describe("PlayerVm against any input", () => {
  test.prop([validRecord(keys)], { numRuns: 1000 })(
    "a valid player reads, and reads the same after the wire",
    (m) => {
      const player = PlayerVm.fromMap(m);
      expect(PlayerVm.fromMap(parseJson(stringifyJson(m)) as typeof m)).toEqual(player);
    },
  );

  test.prop([fc.oneof(mutatedRecord(keys), anyRecord(keys))], {
    numRuns: 2000,
  })("a mutated or arbitrary player reads or is refused with DecodeError, nothing else", (m) => {
    readsOrRefuses(() => PlayerVm.fromMap(m));
  });

  test.prop(
    [fc.oneof(fc.string(), fc.json(), fc.array(validRecord(keys), { maxLength: 4 }).map(stringifyJson))],
    {
      numRuns: 500,
    },
  )("a squad text of any shape decodes to a list without throwing", (text) => {
    expect(Array.isArray(decodeSquad(text))).toBe(true);
  });
});
