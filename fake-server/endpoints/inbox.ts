import { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { zipAndEncode } from "../../src/shared/services/zippedJson";
import { type ControlCommand, clubOf, fail } from "../control";
import type { EndpointHandler } from "../endpoints";
import { serverNow } from "../state";
import { bumpRevision, clubOfRequest, ticksOr0 } from "./clubRecord";

/**
 * Server messages not yet acknowledged, per club record. Keyed by the record itself, so a reset or a
 * newly loaded fixture starts without any.
 */
const pending = new WeakMap<JsonObject, JsonObject[]>();

/** The club record carries the unacknowledged messages as zipped JSON under "ct". */
function publish(club: JsonObject): void {
  const list = pending.get(club) ?? [];
  if (list.length === 0) delete club.ct;
  else club.ct = zipAndEncode(stringifyJson(list));
  bumpRevision(club);
}

/** The client has stored every message up to "newestMessageUtcTicks": those leave the record. */
const onMessagesReceived: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const newest = request.newestMessageUtcTicks;
  if (typeof newest !== "bigint" && typeof newest !== "number") return { x: ResultCode.invalidInput };
  const list = pending.get(club) ?? [];
  const left = list.filter((m) => ticksOr0(m.b) > BigInt(newest));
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
  const club = clubOf(state, body);
  const messages = body.messages;
  if (!Array.isArray(messages)) fail(`"messages" must be a list`);
  const added = messages.map((m: JsonValue): JsonObject => {
    if (!isJsonObject(m)) fail("every message must be an object");
    return { ...m, b: m.b ?? serverNow(state, nowMs) };
  });
  pending.set(club, [...(pending.get(club) ?? []), ...added]);
  publish(club);
  return { ok: true, pending: pending.get(club)?.length ?? 0 };
};

export const inboxCommands: [string, ControlCommand][] = [["server-messages", queueServerMessages]];
