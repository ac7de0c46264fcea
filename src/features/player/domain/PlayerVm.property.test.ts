/*
 * Throws generated input at the player decoder and the squad text decoder, taking the keys to
 * generate from PlayerVm.ts itself.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { stringifyJson } from "../../../shared/domain/json";
import { readerProperties, recordKeysOf, validRecord } from "../../../shared/testing/recordArbitraries";
import { decodeSquad } from "../helpers/decodeSquad";
import { PlayerVm } from "./PlayerVm";

// The skill list "t" is required too, though read with the optional reader.
const keys = recordKeysOf(new URL("./PlayerVm.ts", import.meta.url), ["t"]);

describe("PlayerVm against any input", () => {
  readerProperties(PlayerVm.fromMap, keys, { validRuns: 1000, hostileRuns: 2000 });

  // Arbitrary strings mostly fail at parsing, arbitrary JSON has the wrong shape, and up to four
  // valid records reach the decoding of players.
  test.prop(
    [fc.oneof(fc.string(), fc.json(), fc.array(validRecord(keys), { maxLength: 4 }).map(stringifyJson))],
    {
      numRuns: 500,
    },
  )("a squad text of any shape decodes to a list without throwing", (text) => {
    expect(Array.isArray(decodeSquad(text))).toBe(true);
  });
});
