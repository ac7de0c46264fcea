import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { EndpointHandler } from "../endpoints";

/**
 * Keeps the device's messaging token in the club record ("hq"), as the server does, and raises the
 * revision so the next club record the client takes carries it.
 */
const updateFcmToken: EndpointHandler = (state, request) => {
  const managerId = request.managerId;
  const club = typeof managerId === "string" ? state.clubs.get(managerId) : undefined;
  if (!club) return { x: ResultCode.managerIdInvalid };
  const token = request.code;
  if (typeof token !== "string" || token === "") return { x: ResultCode.failure };
  club.hq = token;
  club.c = (typeof club.c === "number" ? club.c : 0) + 1;
  return { x: ResultCode.success };
};

export const pushEndpoints: [string, EndpointHandler][] = [["UpdateFcmToken", updateFcmToken]];
