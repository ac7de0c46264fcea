import type { JsonObject, JsonValue } from "../../src/shared/domain/json";
import { stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { zipAndEncode } from "../../src/shared/services/zippedJson";
import { fail } from "../controlError";
import type { EndpointHandler } from "../endpoints";
import { DEFAULT_MANAGER_ID, serverNow } from "../state";
import type { ControlCommand } from "./eventCodes";

/**
 * Server messages not yet acknowledged, per club record. Keyed by the record itself, so a reset or a
 * newly loaded fixture starts without any.
 */
const pending = new WeakMap<JsonObject, JsonObject[]>();

function bump(club: JsonObject): void {
  club.c = (typeof club.c === "number" ? club.c : 0) + 1;
}

/** The club record carries the unacknowledged messages as zipped JSON under "ct". */
function publish(club: JsonObject): void {
  const list = pending.get(club) ?? [];
  if (list.length === 0) delete club.ct;
  else club.ct = zipAndEncode(stringifyJson(list));
  bump(club);
}

const ticksOf = (m: JsonObject): bigint =>
  typeof m.b === "bigint" ? m.b : BigInt(typeof m.b === "number" ? m.b : 0);

/** The client has stored every message up to "newestMessageUtcTicks": those leave the record. */
const onMessagesReceived: EndpointHandler = (state, request) => {
  const id = request.managerId;
  const club = typeof id === "string" ? state.clubs.get(id) : undefined;
  if (!club) return { x: ResultCode.managerIdInvalid };
  const newest = request.newestMessageUtcTicks;
  if (typeof newest !== "bigint" && typeof newest !== "number") return { x: ResultCode.invalidInput };
  const list = pending.get(club) ?? [];
  const left = list.filter((m) => ticksOf(m) > BigInt(newest));
  if (left.length !== list.length) {
    pending.set(club, left);
    publish(club);
  }
  return { x: ResultCode.success };
};

export const inboxEndpoints: [string, EndpointHandler][] = [["OnMessagesReceived", onMessagesReceived]];

/**
 * server-messages `{managerId?, messages: [{a?, b?, c?, d?}]}`: queues inbox messages for the manager;
 * a message without "b" is stamped with the server time.
 */
const queueServerMessages: ControlCommand = (state, body, nowMs) => {
  const managerId = body.managerId ?? DEFAULT_MANAGER_ID;
  const club = typeof managerId === "string" ? state.clubs.get(managerId) : undefined;
  if (!club) fail(`no club for manager ${String(managerId)}`);
  const messages = body.messages;
  if (!Array.isArray(messages)) fail(`"messages" must be a list`);
  const added = (messages as JsonValue[]).map((m) => {
    if (typeof m !== "object" || m === null || Array.isArray(m)) fail("every message must be an object");
    return { ...m, b: m.b ?? serverNow(state, nowMs) } as JsonObject;
  });
  pending.set(club, [...(pending.get(club) ?? []), ...added]);
  publish(club);
  return { ok: true, pending: pending.get(club)?.length ?? 0 };
};

export const inboxCommands: [string, ControlCommand][] = [["server-messages", queueServerMessages]];
