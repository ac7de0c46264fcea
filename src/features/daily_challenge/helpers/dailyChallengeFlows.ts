import { ResultCode } from "../../../shared/domain/ResultCode";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { toastSuccess } from "../../../shared/widgets/sheets/toasts";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import type { RDailyChallenge } from "../providers/RDailyChallenge";

/** The delivery errors that mean the panel is out of date: it is refreshed without a word. */
const REFRESH_CODES: ReadonlySet<number> = new Set([
  ResultCode.questExpired,
  ResultCode.questAlreadyDelivered,
  ResultCode.questCriteriaNotMet,
]);

/** "Accept today's challenge". */
export async function acceptDailyAsync(ctx: GvContext, daily: RDailyChallenge): Promise<void> {
  await postAndWaitAsync(ctx, "AcceptDailyQuest", {
    loadingText: "Accepting...",
    onSuccessBeforePopAsync: () => daily.fetchAsync(),
    onSuccessAfterPopAsync: () => toastSuccess(ctx, "Challenge accepted!"),
  });
}

/** "Deliver challenge": a delivery the server finds out of date refreshes the panel silently. */
export async function deliverDailyAsync(ctx: GvContext, daily: RDailyChallenge): Promise<void> {
  await postAndWaitAsync(ctx, "DeliverDailyQuest", {
    loadingText: "Delivering...",
    onSuccessBeforePopAsync: () => daily.fetchAsync(),
    onSuccessAfterPopAsync: () => toastSuccess(ctx, "Delivered!"),
    onErrorAfterPopAsync: async (_, code) => {
      if (REFRESH_CODES.has(code)) {
        void daily.forceRefreshAsync();
        void rClubInfoProvider.notifier(daily.store).forceRefreshAsync();
        return;
      }
      await handleErrorAsync(ctx, code);
    },
  });
}
