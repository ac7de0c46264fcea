import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { EndpointHandler } from "../endpoints";
import { bumpRevision, clubOfRequest } from "./clubRecord";

/** The hidden merit for spinning the logo fast: marked in the club record ("hz"), revision raised. */
const setSpinnerMeritComplete: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (club.hz !== true) {
    club.hz = true;
    bumpRevision(club);
  }
  return { x: ResultCode.success };
};

export const homeEndpoints: [string, EndpointHandler][] = [
  ["SetSpinner2MeritComplete", setSpinnerMeritComplete],
];
