import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from "../src/shared/domain/json";
import type { FakeState, RecoveryCode } from "./state";

/**
 * The fake server's accounts kept in a file, so a restart of `npm start` keeps them: clubs, owners,
 * recovery codes, event codes, presets, the market and its recent transfers, and the hired assistants. Test knobs (clock, maintenance, overrides, the
 * request log) are not kept. The format is ours and private to this folder; a file that cannot be read
 * is ignored (the fixtures start over) and overwritten by the next save.
 */
export function saveState(state: FakeState, file: string): void {
  const data: JsonObject = {
    clubs: Object.fromEntries(state.clubs),
    owners: Object.fromEntries(state.owners),
    recoveryCodes: Object.fromEntries(
      [...state.recoveryCodes].map(([email, c]) => [
        email,
        { code: c.code, sentAt: c.sentAt, expiresAt: c.expiresAt },
      ]),
    ),
    eventCodes: Object.fromEntries(state.eventCodes),
    presets: Object.fromEntries([...state.presets].map(([id, slots]) => [id, Object.fromEntries(slots)])),
    market: state.market ?? null,
    transfers: state.transfers ?? null,
    assistants: Object.fromEntries(state.assistants),
  };
  mkdirSync(dirname(file), { recursive: true });
  // Written aside and renamed, so a stop in the middle never leaves half a file.
  writeFileSync(`${file}.tmp`, stringifyJson(data));
  renameSync(`${file}.tmp`, file);
}

const objectAt = (data: JsonObject, key: string): JsonObject => {
  const v = data[key];
  return isJsonObject(v) ? v : {};
};

/** Lays the saved accounts over the fixtures' state; false (state untouched) without a readable file. */
export function loadState(state: FakeState, file: string): boolean {
  try {
    const data = parseJson(readFileSync(file, "utf8"));
    if (!isJsonObject(data)) return false;
    applySaved(state, data);
    return true;
  } catch {
    return false;
  }
}

const ticksOf = (v: JsonValue | undefined): bigint => {
  if (typeof v === "bigint" || (typeof v === "number" && Number.isInteger(v))) return BigInt(v);
  throw new TypeError("not ticks");
};

function applySaved(state: FakeState, data: JsonObject): void {
  state.clubs = new Map(
    Object.entries(objectAt(data, "clubs")).filter((e): e is [string, JsonObject] => isJsonObject(e[1])),
  );
  state.owners = new Map(
    Object.entries(objectAt(data, "owners")).filter((e): e is [string, string] => typeof e[1] === "string"),
  );
  state.recoveryCodes = new Map(
    Object.entries(objectAt(data, "recoveryCodes")).flatMap(([email, c]): [string, RecoveryCode][] =>
      isJsonObject(c) && typeof c.code === "string"
        ? [[email, { code: c.code, sentAt: ticksOf(c.sentAt), expiresAt: ticksOf(c.expiresAt) }]]
        : [],
    ),
  );
  state.eventCodes = new Map(
    Object.entries(objectAt(data, "eventCodes")).flatMap(([id, codes]): [string, number[]][] =>
      Array.isArray(codes) ? [[id, codes.filter((c): c is number => typeof c === "number")]] : [],
    ),
  );
  state.presets = new Map(
    Object.entries(objectAt(data, "presets")).map(([id, slots]) => [
      id,
      new Map(
        Object.entries(isJsonObject(slots) ? slots : {}).flatMap(([slot, json]): [number, string][] =>
          typeof json === "string" ? [[Number(slot), json]] : [],
        ),
      ),
    ]),
  );
  const market = data.market;
  state.market = Array.isArray(market) ? market.filter(isJsonObject) : undefined;
  const transfers = data.transfers;
  state.transfers = Array.isArray(transfers) ? transfers.filter(isJsonObject) : undefined;
  state.assistants = new Map(
    Object.entries(objectAt(data, "assistants")).filter((e): e is [string, JsonObject] => isJsonObject(e[1])),
  );
}
