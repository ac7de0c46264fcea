import type { JsonObject, JsonValue } from "../../src/shared/domain/json";
import { parseJson } from "../../src/shared/domain/json";
import { handle } from "../core";
import { DEFAULT_VERIFICATION_ID, readFixtureSet } from "../server";
import { createState, DEFAULT_MANAGER_ID, type FakeState } from "../state";
import { squadOf, writeSquad } from "./clubRecord";

export const NOW_MS = Date.UTC(2026, 4, 1, 12, 0, 0);

/** A server with the fixture set, at `NOW_MS`. */
export async function freshServer(): Promise<FakeState> {
  return createState(await readFixtureSet(), DEFAULT_VERIFICATION_ID, NOW_MS);
}

/** One request of the default manager (or `managerId`) with these parameters; the reply object. */
export function call(
  state: FakeState,
  endpoint: string,
  parameters: Record<string, JsonValue> = {},
  managerId = DEFAULT_MANAGER_ID,
  nowMs = NOW_MS,
): JsonObject {
  const body = {
    email: "sam@goalvane.invalid",
    managerId,
    verificationId: DEFAULT_VERIFICATION_ID,
    ...parameters,
  };
  return parseJson(handle(state, endpoint, body, nowMs).reply!.body) as JsonObject;
}

export const clubOf = (state: FakeState) => state.clubs.get(DEFAULT_MANAGER_ID)!;
export const squad = (state: FakeState) => squadOf(clubOf(state));
export const playerOf = (state: FakeState, guid: string) => squad(state).find((p) => p.a === guid)!;

/** Changes one player of the default manager's squad, as the server's own state. */
export function patchPlayer(state: FakeState, guid: string, patch: JsonObject): void {
  writeSquad(
    clubOf(state),
    squad(state).map((p) => (p.a === guid ? { ...p, ...patch } : p)),
  );
}
