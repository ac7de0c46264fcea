import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { EndpointHandler } from "../endpoints";

/** The hidden merit for spinning the logo fast: marked in the club record ("hz"), revision raised. */
const setSpinnerMeritComplete: EndpointHandler = (state, request) => {
  const managerId = request.managerId;
  const club = typeof managerId === "string" ? state.clubs.get(managerId) : undefined;
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (club.hz !== true) {
    club.hz = true;
    club.c = (typeof club.c === "number" ? club.c : 0) + 1;
  }
  return { x: ResultCode.success };
};

export const homeEndpoints: [string, EndpointHandler][] = [
  ["SetSpinner2MeritComplete", setSpinnerMeritComplete],
];
