/*
 * Runs generated records and texts, 1000 a property, through the kit and badge readers. Two
 * properties read a valid map, write it and read it again, expecting the same record; the other
 * two expect a record from whatever text is stored, so neither a parse failure nor a wrong kind
 * may escape as an exception.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { stringifyJson } from "../../../shared/domain/json";
import { mutatedRecord, recordKeysOfTable, validRecord } from "../../../shared/testing/recordArbitraries";
import { BadgeBuilder } from "./BadgeBuilder";
import { BADGE_KEYS, BadgeVm } from "./BadgeVm";
import { KitBuilder } from "./KitBuilder";
import { KIT_KEYS, KitVm } from "./KitVm";

const kitKeys = recordKeysOfTable(KIT_KEYS);
const badgeKeys = recordKeysOfTable(BADGE_KEYS);
const anyText = (keys: typeof kitKeys) =>
  fc.oneof(
    fc.string(),
    fc.json(),
    mutatedRecord(keys).map(stringifyJson),
    validRecord(keys).map(stringifyJson),
  );

describe("kit and badge records against any input", () => {
  test.prop([fc.boolean(), validRecord(kitKeys)], { numRuns: 1000 })(
    "a kit round-trips through its map",
    (home, m) => {
      const kit = KitVm.fromMap(home, m);
      // toEqual compares raw components, so an absent one that came back as 0 would fail here,
      // although RgbVm.equals treats both alike.
      expect(KitVm.fromMap(home, kit.toMap())).toEqual(kit);
    },
  );

  test.prop([validRecord(badgeKeys)], { numRuns: 1000 })("a badge round-trips through its map", (m) => {
    const badge = BadgeVm.fromMap(m);
    expect(BadgeVm.fromMap(badge.toMap())).toEqual(badge);
  });

  test.prop([fc.boolean(), anyText(kitKeys)], { numRuns: 1000 })(
    "any stored kit text gives a kit",
    (home, text) => {
      expect(KitBuilder.kitVmFromJson(home, text)).toBeInstanceOf(KitVm);
    },
  );

  test.prop([anyText(badgeKeys)], { numRuns: 1000 })("any stored badge text gives a badge", (text) => {
    expect(BadgeBuilder.badgeVmFromJson(text)).toBeInstanceOf(BadgeVm);
  });
});
