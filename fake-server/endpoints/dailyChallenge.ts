import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { msToTicks, ticksToEpochMs } from "../../src/shared/domain/ticks";
import type { EndpointHandler } from "../endpoints";
import { clubOfRequest } from "./clubRecord";
import { sponsorBonusOf } from "./sponsor";

/**
 * Today's sponsor challenge: the weekday's (1 Monday ... 7 Sunday), to be delivered by the end of the
 * UTC day, with what the challenges delivered so far add to the next sponsor contract ("p" cash, "q"
 * tokens, in per cent).
 */
const getDailyChallengeInfo: EndpointHandler = (state, request, now): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const today = new Date(ticksToEpochMs(now));
  const endOfDay = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + 1);
  const bonus = sponsorBonusOf(state, request.managerId as string);
  return {
    x: ResultCode.success,
    d: today.getUTCDay() === 0 ? 7 : today.getUTCDay(),
    g: msToTicks(endOfDay),
    p: bonus.cashPct,
    q: bonus.tokenPct,
  };
};

export const dailyChallengeEndpoints: [string, EndpointHandler][] = [
  ["GetDailyChallengeInfo", getDailyChallengeInfo],
];
