/*
 * Keeps the mission state in step with the club record and claims its reward. The first value
 * comes from build, later ones from a store subscription. A claim never sets the state itself: it
 * refreshes the club record, and the subscription carries the change back.
 */
import { RewardVm } from "../../../shared/domain/BasicResponseVm";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { type D1RisingInfo, d1RisingInfo, sameD1RisingInfo } from "../helpers/d1Rising";
import { showRewardCollectedAsync } from "../widgets/RewardCollected";

/** "Rising to the top", derived from the club record and rebuilt whenever that changes. */
export class RD1Rising extends Notifier<D1RisingInfo> {
  build(): D1RisingInfo {
    return d1RisingInfo(this.read(rClubInfoProvider));
  }

  protected override onWatch(): void {
    this.onUnwatch(
      this.store.sub(rClubInfoProvider, () => {
        const next = d1RisingInfo(this.read(rClubInfoProvider));
        // A visible mission is derived as a new object each time, so a reference check would
        // report a change on every club update.
        if (!sameD1RisingInfo(next, this.state)) this.state = next;
      }),
    );
  }

  /** Collects the reward; the box already shows the next state when "Reward collected!" opens. */
  async claimRewardAsync(ctx: GvContext): Promise<void> {
    await postAndWaitAsync(ctx, "ClaimNextRisingD1Reward", {
      mapper: RewardVm,
      loadingText: "Collecting...",
      onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(this.store).forceRefreshAsync(),
      onSuccessAfterPopAsync: async (reward) => {
        // The screen may have gone during the awaited steps; a missing amount is shown as 0.
        if (ctx.mounted) await showRewardCollectedAsync(ctx, reward.amount ?? 0);
      },
    });
  }
}

export const rD1RisingProvider = notifierProvider("RD1Rising", RD1Rising, { autoDispose: true });
