import { isJsonObject, type JsonObject, parseJson, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { Ticks } from "../../src/shared/domain/ticks";
import type { EndpointHandler } from "../endpoints";
import type { FakeState } from "../state";
import { bumpRevision, clubOfRequest, isWhole, sameGuid, squadOf, writeSquad } from "./clubRecord";

/** The reply keys of slots 1 to 6; "f" is the time of the last change. */
const SLOT_KEYS = ["a", "b", "c", "d", "e", "g"] as const;

interface Owner {
  club: JsonObject;
  slots: Map<number, string>;
}

function ownerOf(state: FakeState, request: JsonObject): Owner | undefined {
  const club = clubOfRequest(state, request);
  if (!club) return undefined;
  const managerId = request.managerId as string;
  let slots = state.presets.get(managerId);
  if (!slots) {
    slots = new Map();
    state.presets.set(managerId, slots);
  }
  return { club, slots };
}

function slotOf(request: JsonObject): number | undefined {
  const id = request.id;
  return isWhole(id) && id >= 1 && id <= SLOT_KEYS.length ? id : undefined;
}

/** The presets changed: the club record says when, so clients know to fetch them again. */
function touch(club: JsonObject, now: Ticks): void {
  club.hn = now;
  bumpRevision(club);
}

/** Each saved slot as a JSON text under its key, and when the presets last changed. */
const getPresets: EndpointHandler = (state, request) => {
  const owner = ownerOf(state, request);
  if (!owner) return { x: ResultCode.managerIdInvalid };
  const reply: JsonObject = { x: ResultCode.success, f: owner.club.hn ?? 0 };
  owner.slots.forEach((text, slot) => {
    reply[SLOT_KEYS[slot - 1]!] = text;
  });
  return reply;
};

/**
 * Saves the club's current shirts and tactics to a slot, the match rules too when "someBool" is set,
 * with the name "text" and the league warning "someBool2".
 */
const savePreset: EndpointHandler = (state, request, now) => {
  const owner = ownerOf(state, request);
  if (!owner) return { x: ResultCode.managerIdInvalid };
  const slot = slotOf(request);
  const { text, someBool, someBool2 } = request;
  if (slot === undefined || typeof text !== "string") return { x: ResultCode.invalidInput };
  const { club } = owner;
  const { m: _unlocked, ...tactics } = isJsonObject(club.ab) ? club.ab : {};
  const preset: JsonObject = {
    b: tactics,
    d: text,
    f: someBool2 === true,
    g: squadOf(club)
      .filter((p) => typeof p.g === "number" && p.g >= 1)
      .map((p) => ({ a: p.a ?? "", b: p.g ?? 0 })),
  };
  if (someBool === true) preset.e = typeof club.hc === "string" ? club.hc : "[]";
  owner.slots.set(slot, stringifyJson(preset));
  touch(club, now);
  return { x: ResultCode.success };
};

/** Empties a slot; an empty one stays empty. */
const deletePreset: EndpointHandler = (state, request, now) => {
  const owner = ownerOf(state, request);
  if (!owner) return { x: ResultCode.managerIdInvalid };
  const slot = slotOf(request);
  if (slot === undefined) return { x: ResultCode.invalidInput };
  owner.slots.delete(slot);
  touch(owner.club, now);
  return { x: ResultCode.success };
};

/**
 * Gives the club the preset's shirts (players it does not name go to the reserves), its tactics (the
 * club keeps its own unlocked formations) and, when it holds some, its match rules.
 */
const applyPreset: EndpointHandler = (state, request) => {
  const owner = ownerOf(state, request);
  if (!owner) return { x: ResultCode.managerIdInvalid };
  const slot = slotOf(request);
  if (slot === undefined) return { x: ResultCode.invalidInput };
  const text = owner.slots.get(slot);
  if (text === undefined) return { x: ResultCode.noObjectIsMatchingCriteria };
  const preset = parseJson(text) as JsonObject;
  const shirts = Array.isArray(preset.g) ? preset.g.filter(isJsonObject) : [];
  const { club } = owner;
  const squad = squadOf(club);
  for (const player of squad) {
    const shirt = shirts.find((s) => sameGuid(s.a, player.a))?.b;
    player.g = typeof shirt === "number" ? shirt : 0;
  }
  writeSquad(club, squad);
  const unlocked = isJsonObject(club.ab) ? club.ab.m : undefined;
  club.ab = {
    ...(isJsonObject(preset.b) ? preset.b : {}),
    ...(unlocked === undefined ? {} : { m: unlocked }),
  };
  if (typeof preset.e === "string") club.hc = preset.e;
  bumpRevision(club);
  return { x: ResultCode.success };
};

export const presetEndpoints: [string, EndpointHandler][] = [
  ["GetPresets", getPresets],
  ["SavePresetGv2", savePreset],
  ["DeletePreset", deletePreset],
  ["ApplyPreset", applyPreset],
];
