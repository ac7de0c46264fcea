import type { MatchResultVm } from "./domain/MatchResultVm";

declare module "../../shared/navigation/routes" {
  interface RouteParams {
    /** The pre-match screen of a received match, or of a replay. */
    preMatch: { match: MatchResultVm; isReplay: boolean };
    /** The match viewer; `isSpectatingPubMatch` when watching another manager's match from the pubs. */
    match: { match: MatchResultVm; isReplay: boolean; isSpectatingPubMatch?: boolean };
  }
}
