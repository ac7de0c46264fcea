/*
 * Saves, applies and deletes a club's presets through the endpoints, each test on a fresh server.
 * The usual path is to save a slot, change the club record directly, apply the slot and see which
 * values come back and which stay. The revision "c" and the time "hn" show whether a change was
 * marked for clients.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson } from "../../src/shared/domain/json";
import { msToTicks } from "../../src/shared/domain/ticks";
import { call, clubOf, freshServer, NOW_MS, patchPlayer, squad } from "./testKit";

const slotOf = (reply: JsonObject, key: string) => parseJson(reply[key] as string) as JsonObject;

describe("presets", () => {
  it("start empty, with the time the club record gives for them", async () => {
    const state = await freshServer();
    const reply = call(state, "GetPresets");
    expect(reply).toEqual({ x: 1, f: clubOf(state).hn });
  });

  it("save the shirts, tactics and, when asked, the match rules, and mark the change in the club record", async () => {
    const state = await freshServer();
    const revision = clubOf(state).c as number;
    expect(call(state, "SavePresetGv2", { id: 6, text: "Home", someBool: true, someBool2: true }).x).toBe(1);
    expect(call(state, "SavePresetGv2", { id: 2, text: "Away", someBool: false, someBool2: false }).x).toBe(
      1,
    );
    // Each save raises the revision by one, hence 2 for two slots.
    expect([clubOf(state).hn, clubOf(state).c]).toEqual([msToTicks(NOW_MS), revision + 2]);

    const reply = call(state, "GetPresets");
    expect(reply.f).toBe(msToTicks(NOW_MS));
    // Slots 2 and 6 answer under "b" and "g", since "f" is taken by the time; unsaved slots have
    // no key.
    expect(Object.keys(reply).sort()).toEqual(["b", "f", "g", "x"]);
    const home = slotOf(reply, "g");
    expect(home).toMatchObject({ d: "Home", e: clubOf(state).hc, f: true, b: { l: 1, i: 3 } });
    // Unlocked formations are left out of a preset, so applying an old one can't take any away.
    expect((home.b as JsonObject).m).toBeUndefined();
    expect(home.g).toHaveLength(18);
    expect(slotOf(reply, "b").e).toBeUndefined();
  });

  it("apply a slot's shirts and tactics to the club, players it does not name going to the reserves", async () => {
    const state = await freshServer();
    const [keeper, defender] = squad(state).map((p) => p.a as string);
    // Without a shirt at saving time the defender is not named in the slot, so applying it must
    // undo the shirt 2 given later.
    patchPlayer(state, defender!, { g: 0 });
    call(state, "SavePresetGv2", { id: 1, text: "Saved", someBool: false, someBool2: false });
    patchPlayer(state, keeper!, { g: 5 });
    patchPlayer(state, defender!, { g: 2 });
    const club = clubOf(state);
    club.ab = { ...(club.ab as JsonObject), l: 4 };
    const revision = club.c as number;

    expect(call(state, "ApplyPreset", { id: 1 }).x).toBe(1);
    const shirtOf = (guid: string) => squad(state).find((p) => p.a === guid)?.g;
    expect([shirtOf(keeper!), shirtOf(defender!)]).toEqual([1, 0]);
    // The formation returns from 4 to 1, while "m" is the club's own list.
    expect(clubOf(state).ab).toMatchObject({ l: 1, m: [1, 2, 3] });
    expect(clubOf(state).c).toBe(revision + 1);
  });

  it("apply the match rules only of a slot saved with them", async () => {
    const state = await freshServer();
    const saved = clubOf(state).hc;
    call(state, "SavePresetGv2", { id: 1, text: "Rules", someBool: true });
    call(state, "SavePresetGv2", { id: 2, text: "No rules", someBool: false });
    // A value unlike the saved rules, to show which apply overwrites them: slot 2 holds no rules
    // and leaves it, slot 1 replaces it.
    clubOf(state).hc = '[{"a":1}]';
    call(state, "ApplyPreset", { id: 2 });
    expect(clubOf(state).hc).toBe('[{"a":1}]');
    call(state, "ApplyPreset", { id: 1 });
    expect(clubOf(state).hc).toBe(saved);
  });

  it("refuse a slot outside 1 to 6 and applying an empty one; a deleted slot is empty", async () => {
    const state = await freshServer();
    expect(call(state, "SavePresetGv2", { id: 7, text: "x" }).x).toBe(630);
    expect(call(state, "ApplyPreset", { id: 3 }).x).toBe(150);
    call(state, "SavePresetGv2", { id: 3, text: "Soon gone" });
    expect(call(state, "DeletePreset", { id: 3 }).x).toBe(1);
    // "d" is the reply key of slot 4 in name only by position: keys run a, b, c, d, so this stays
    // absent as nothing was saved there.
    expect(call(state, "GetPresets").d).toBeUndefined();
    expect(call(state, "ApplyPreset", { id: 3 }).x).toBe(150);
  });
});
