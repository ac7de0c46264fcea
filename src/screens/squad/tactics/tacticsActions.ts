import { atom } from "jotai";
import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import { rPresetProvider } from "../../../features/preset/providers/RPreset";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import type { Parameters } from "../../../shared/services/ApiService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { waitForTaskAsync } from "../../../shared/widgets/sheets/popups";

/**
 * The last change of each endpoint in this run while it is on its way. The back key may close its
 * loading sheet after the guard time while the request still waits for its answer, and the server is
 * asked one request per endpoint at a time, so a new choice waits for it rather than being refused.
 */
const rChangesUnderWay = atom<ReadonlyMap<string, Promise<void>>>(new Map());

/**
 * One tactics change from a selector popup: the post, then (awaiting neither) the last loaded preset
 * forgotten and the club record refreshed; the selector closes once the post succeeded. A change of the
 * same kind still on its way is waited for first, under the same loading text.
 */
async function tacticsActionAsync(
  ctx: GvContext,
  endpoint: string,
  loadingText: string,
  parameters: Parameters,
) {
  const store = ctx.store;
  const earlier = store.get(rChangesUnderWay).get(endpoint);
  const change = (async () => {
    if (earlier) await waitForTaskAsync(ctx, loadingText, () => earlier);
    await postAndWaitAsync(ctx, endpoint, {
      loadingText,
      parameters,
      onSuccessBeforePopAsync: () => {
        void rPresetProvider.notifier(store).clearLastLoadedPresetInfoAsync();
        void rClubInfoProvider.notifier(store).forceRefreshAsync();
      },
      onSuccessAfterPopAsync: () => closeOwnSheet(ctx),
    });
  })();
  store.set(rChangesUnderWay, new Map(store.get(rChangesUnderWay)).set(endpoint, change));
  try {
    await change;
  } finally {
    const underWay = store.get(rChangesUnderWay);
    if (underWay.get(endpoint) === change) {
      const rest = new Map(underWay);
      rest.delete(endpoint);
      store.set(rChangesUnderWay, rest);
    }
  }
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
