import type { GvContext } from "../../../shared/navigation/GvContext";
import type { MatchResultVm } from "../../match/domain/MatchResultVm";

/**
 * The store-review request. Asking (a big league win, among the hub's own conditions) comes with the
 * hub; until then a consideration does nothing.
 */
export const RReview = {
  async considerAskingUserToReviewAsync(_ctx: GvContext, _match: MatchResultVm): Promise<void> {},
};
