import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { EndpointHandler } from "../endpoints";
import { clubOfRequest } from "./clubRecord";

/** The club's assistant: none hired yet (the empty record), until the stadium area hires one. */
const getMyAssistantInfo: EndpointHandler = (state, request) => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  return { x: ResultCode.success };
};

export const assistantEndpoints: [string, EndpointHandler][] = [["GetMyAssistantInfo", getMyAssistantInfo]];
