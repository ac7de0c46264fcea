import { type JsonObject, type JsonValue, parseJson, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { type ControlCommand, clubOf, fail, text } from "../control";
import type { EndpointHandler } from "../endpoints";
import type { FakeState, MatchTextsMode } from "../state";
import { bumpRevision, clubOfRequest } from "./clubRecord";

/**
 * A finished match of the fixtures as the server sends it (a fresh copy each time). The match queue
 * serves these; tests fetch them through the "match" command.
 */
export function servedMatch(state: FakeState, name: string): JsonObject | undefined {
  const match = state.fixtures.matches[name];
  return match && (parseJson(stringifyJson(match)) as JsonObject);
}

/** The commentary texts under the key the club record names ("ho"). */
const getMatchTextCollectionListVm: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const key = typeof club.ho === "string" ? club.ho : "";
  const collections: JsonValue = state.fixtures.matchTexts.a ?? [];
  switch (state.matchTextsMode) {
    case "empty":
      return { x: ResultCode.success, b: key, a: [] };
    case "broken":
      return { x: ResultCode.success, b: key, a: [{ a: 1, b: [1, 2] }] };
    default:
      return { x: ResultCode.success, b: key, a: collections };
  }
};

export const matchEndpoints: [string, EndpointHandler][] = [
  ["GetMatchTextCollectionListVm", getMatchTextCollectionListVm],
];

const MODES: readonly MatchTextsMode[] = ["normal", "empty", "broken"];

/**
 * - match `{name}`: the fixture match as served.
 * - match-texts `{managerId?, key?, mode?}`: a new key in the club record ("ho", its revision raised,
 *   so the client downloads again) and/or how the download answers: "normal", "empty" (an empty list)
 *   or "broken" (texts of the wrong type).
 */
export const matchCommands: [string, ControlCommand][] = [
  [
    "match",
    (state, body) => servedMatch(state, text(body, "name")) ?? fail(`no match fixture "${body.name}"`),
  ],
  [
    "match-texts",
    (state, body) => {
      if (body.mode !== undefined) {
        const mode = MODES.find((m) => m === body.mode) ?? fail(`"mode" must be one of ${MODES.join(", ")}`);
        state.matchTextsMode = mode;
      }
      if (body.key !== undefined) {
        const club = clubOf(state, body);
        club.ho = text(body, "key");
        bumpRevision(club);
      }
      return { ok: true, mode: state.matchTextsMode };
    },
  ],
];
