import type { GvContext } from "../../../shared/navigation/GvContext";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rPresetProvider } from "../../preset/providers/RPreset";
import type { MatchRuleVm } from "../domain/MatchRuleVm";

/** The club's rules no longer match a loaded preset that stores rules, so its mark goes. */
function clearPresetMark(ctx: GvContext): void {
  void rPresetProvider.notifier(ctx.store).clearLastLoadedPresetInfoIfItStoresMatchRulesAsync();
}

const fetchClub = (ctx: GvContext) => rClubInfoProvider.notifier(ctx.store).fetchAsync();
const forceRefreshClub = (ctx: GvContext) => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();

/** One rule action: the post under its loading text, then the preset mark and the club record. */
async function ruleActionAsync(
  ctx: GvContext,
  endpoint: string,
  loadingText: string,
  parameters: Record<string, string | boolean>,
  refresh: (ctx: GvContext) => Promise<void>,
  { clearsPresetMark = true } = {},
): Promise<void> {
  await postAndWaitAsync(ctx, endpoint, {
    loadingText,
    parameters,
    onSuccessBeforePopAsync: async () => {
      if (clearsPresetMark) clearPresetMark(ctx);
      await refresh(ctx);
    },
  });
}

const guidOf = (rule: MatchRuleVm) => rule.guid ?? "";

export const MatchRuleActions = {
  togglePausedAsync(ctx: GvContext, rule: MatchRuleVm): Promise<void> {
    const loading = rule.isPaused === true ? "Enabling rule..." : "Disabling rule...";
    return ruleActionAsync(ctx, "ToggleMatchRulePaused", loading, { guid: guidOf(rule) }, fetchClub);
  },

  moveUpAsync(ctx: GvContext, rule: MatchRuleVm): Promise<void> {
    return ruleActionAsync(
      ctx,
      "MoveMatchRuleUp",
      "Updating rule priority list...",
      { guid: guidOf(rule) },
      fetchClub,
    );
  },

  moveDownAsync(ctx: GvContext, rule: MatchRuleVm): Promise<void> {
    return ruleActionAsync(
      ctx,
      "MoveMatchRuleDown",
      "Updating rule priority list...",
      { guid: guidOf(rule) },
      fetchClub,
    );
  },

  /** The server reads this GUID under "Guid", unlike the other rule actions. */
  deleteAsync(ctx: GvContext, rule: MatchRuleVm): Promise<void> {
    return ruleActionAsync(ctx, "DeleteMatchRule", "Deleting...", { Guid: guidOf(rule) }, forceRefreshClub);
  },

  /** `isEnabled` true turns the whole system on, false deactivates it. */
  setAllOnOrOffAsync(ctx: GvContext, isEnabled: boolean): Promise<void> {
    const loading = isEnabled ? "Enabling match rules..." : "Deactivating match rules...";
    return ruleActionAsync(ctx, "SetAllMatchRulesOnOrOff", loading, { isEnabled }, fetchClub, {
      clearsPresetMark: false,
    });
  },

  /** Injured players replaced by rating (true) or by shirt (false). */
  chooseSubsByRatingAsync(ctx: GvContext, isEnabled: boolean): Promise<void> {
    return ruleActionAsync(ctx, "ChooseSubsByRating", "Saving preference...", { isEnabled }, fetchClub, {
      clearsPresetMark: false,
    });
  },
};
