import type { JsonObject, JsonValue } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { type ControlCommand, clubOf, fail, managerIdOf } from "../control";
import type { EndpointHandler } from "../endpoints";
import type { FakeState } from "../state";
import { clubOfRequest, isWhole } from "./clubRecord";

function isCode(v: JsonValue): v is number {
  return isWhole(v) && v >= 0 && v <= 32767;
}

function knownManager(state: FakeState, request: JsonObject): string | undefined {
  return clubOfRequest(state, request) ? (request.managerId as string) : undefined;
}

/** The codes held for the manager, in the order they were queued (repeats kept, as a server may). */
const getEventCodes: EndpointHandler = (state, request): JsonObject => {
  const managerId = knownManager(state, request);
  if (!managerId) return { x: ResultCode.managerIdInvalid };
  return { x: ResultCode.success, a: [...(state.eventCodes.get(managerId) ?? [])] };
};

/** Drops every held code that "shortIds" names. */
const delEventCodes: EndpointHandler = (state, request) => {
  const managerId = knownManager(state, request);
  if (!managerId) return { x: ResultCode.managerIdInvalid };
  const ids = request.shortIds;
  if (!Array.isArray(ids) || !ids.every(isCode)) return { x: ResultCode.failure };
  const handled = new Set(ids);
  const left = (state.eventCodes.get(managerId) ?? []).filter((c) => !handled.has(c));
  if (left.length > 0) state.eventCodes.set(managerId, left);
  else state.eventCodes.delete(managerId);
  return { x: ResultCode.success };
};

export const eventCodeEndpoints: [string, EndpointHandler][] = [
  ["GetEventCodes", getEventCodes],
  ["DelEventCodes", delEventCodes],
];

/**
 * event-codes `{managerId?, codes?}`: queues the given codes for the manager (default: the default
 * manager) after those already held, and answers with everything held.
 */
const queueEventCodes: ControlCommand = (state, body) => {
  const managerId = managerIdOf(body);
  clubOf(state, body); // 400 for a manager without a club: no client could fetch his codes
  const codes = body.codes ?? [];
  if (!Array.isArray(codes) || !codes.every(isCode)) fail(`"codes" must be a list of codes 0 to 32767`);
  const held = [...(state.eventCodes.get(managerId) ?? []), ...codes];
  if (held.length > 0) state.eventCodes.set(managerId, held);
  return { ok: true, codes: held };
};

export const eventCodeCommands: [string, ControlCommand][] = [["event-codes", queueEventCodes]];
