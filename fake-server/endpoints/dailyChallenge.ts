import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { EndpointHandler } from "../endpoints";
import { clubOfRequest } from "./clubRecord";

/** Today's sponsor challenge: none offered yet (no challenge number), which the client keeps as "none". */
const getDailyChallengeInfo: EndpointHandler = (state, request) =>
  clubOfRequest(state, request) ? { x: ResultCode.success } : { x: ResultCode.managerIdInvalid };

export const dailyChallengeEndpoints: [string, EndpointHandler][] = [
  ["GetDailyChallengeInfo", getDailyChallengeInfo],
];
