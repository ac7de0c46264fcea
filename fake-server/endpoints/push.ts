import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { EndpointHandler } from "../endpoints";
import { bumpRevision, clubOfRequest } from "./clubRecord";

/**
 * Keeps the device's messaging token in the club record ("hq"), as the server does, and raises the
 * revision so the next club record the client takes carries it.
 */
const updateFcmToken: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const token = request.code;
  if (typeof token !== "string" || token === "") return { x: ResultCode.failure };
  club.hq = token;
  bumpRevision(club);
  return { x: ResultCode.success };
};

export const pushEndpoints: [string, EndpointHandler][] = [["UpdateFcmToken", updateFcmToken]];
