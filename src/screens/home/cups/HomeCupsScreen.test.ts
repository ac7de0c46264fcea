/*
 * Checks that cupCardKeys gives the cards of a list distinct React keys, even for cups whose GUIDs
 * are missing, malformed or repeated.
 */
import { describe, expect, it } from "vitest";
import { CupVm } from "../../../features/cups/domain/CupVm";
import type { JsonObject } from "../../../shared/domain/json";
import { cupCardKeys } from "./HomeCupsScreen";

describe("cupCardKeys", () => {
  it("keys a card by its cup's GUID, and a cup without a valid or with a repeated one by its place", () => {
    const g = "c0000000-0000-4000-8000-000000000001";
    // The last cup repeats the first one's GUID at index 4, so it falls back to i:4.
    const maps: JsonObject[] = [{ w: g }, {}, { w: "" }, { w: "not-a-guid" }, { w: g }];
    const cups = maps.map((m) => CupVm.fromMap(m));
    const keys = cupCardKeys(cups);
    expect(keys).toEqual([`w:${g}`, "i:1", "i:2", "i:3", "i:4"]);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
