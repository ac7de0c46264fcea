import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import { rPresetProvider } from "../../../features/preset/providers/RPreset";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import type { Parameters } from "../../../shared/services/ApiService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";

/**
 * One tactics change from a selector popup: the post, then (awaiting neither) the last loaded preset
 * forgotten and the club record refreshed; the selector closes once the post succeeded.
 */
async function tacticsActionAsync(
  ctx: GvContext,
  endpoint: string,
  loadingText: string,
  parameters: Parameters,
) {
  await postAndWaitAsync(ctx, endpoint, {
    loadingText,
    parameters,
    onSuccessBeforePopAsync: () => {
      void rPresetProvider.notifier(ctx.store).clearLastLoadedPresetInfoAsync();
      void rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
    },
    onSuccessAfterPopAsync: () => closeOwnSheet(ctx),
  });
}

/** Captain ("SetCaptain"), penalty taker ("SetPenaltyTaker") or corner taker ("SetCornerTaker"). */
export function assignRoleAsync(ctx: GvContext, endpoint: string, playerGuid: string): Promise<void> {
  return tacticsActionAsync(ctx, endpoint, "Assigning role...", { playerGuid });
}

/** Position 2 defenders, 3 midfielders, 4 attackers; playstyle 1 to 5. */
export function setPlaystyleAsync(ctx: GvContext, positionId: number, playstyleId: number): Promise<void> {
  return tacticsActionAsync(ctx, "SetPlaystyle", "Updating playstyle...", { positionId, playstyleId });
}

export function setFormationAsync(ctx: GvContext, formationId: number): Promise<void> {
  return tacticsActionAsync(ctx, "SetFormation", "Updating formation...", { formationId });
}
