import type { JsonObject, JsonValue } from "../src/shared/domain/json";
import { isWhole } from "./endpoints/clubRecord";
import { DEFAULT_MANAGER_ID, type FakeState } from "./state";

/** A control request the server cannot carry out; answered with 400 and the message. */
export class ControlError extends Error {}

export function fail(message: string): never {
  throw new ControlError(message);
}

/** A control command: the body in, the answer out; `fail` answers 400. */
export type ControlCommand = (state: FakeState, body: JsonObject, nowMs: number) => JsonValue;

export function text(body: JsonObject, key: string): string {
  const v = body[key];
  return typeof v === "string" && v !== "" ? v : fail(`"${key}" must be a non-empty text`);
}

export function int(body: JsonObject, key: string, min = 0): number {
  const v = body[key];
  return isWhole(v) && v >= min ? v : fail(`"${key}" must be an integer ≥ ${min}`);
}

/** The body's "managerId", which commands let a test leave out for the default manager. */
export function managerIdOf(body: JsonObject): string {
  return body.managerId === undefined ? DEFAULT_MANAGER_ID : text(body, "managerId");
}

/** The club of the body's manager; 400 when he has none. */
export function clubOf(state: FakeState, body: JsonObject): JsonObject {
  const managerId = managerIdOf(body);
  return state.clubs.get(managerId) ?? fail(`no club for manager ${managerId}`);
}
