import { createElement } from "react";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { PlayerLookupVm } from "../../player/domain/PlayerLookupVm";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerProfileSummary } from "../widgets/PlayerProfileSummary";

/** How long a looked-up player is answered from the reply cache. */
export const PLAYER_LOOKUP_CACHE_SECONDS = 60;

/** How a profile shows a player's ratings: at a given prestige level, with a computer-match multiplier. */
export interface ProfileOptions {
  prestigeLevelToForce?: number;
  ai1000PerfMp?: number;
}

export const PlayerProfileHelper = {
  /**
   * Looks a player up on the server under a loading sheet (the reply kept for a minute); none for a
   * text that is no GUID, or when the lookup failed (the failure having gone to the action's handling).
   */
  async lookupProfileAsync(ctx: GvContext, playerGuid: string | undefined): Promise<PlayerVm | undefined> {
    if (!NullableStringExtensions.isValidGuid(playerGuid)) return undefined;
    const outcome = await postAndWaitAsync(ctx, "LookupPlayer", {
      parameters: { playerGuid: playerGuid! },
      cacheKey: `player_profile_${playerGuid}`,
      cacheTimeSeconds: PLAYER_LOOKUP_CACHE_SECONDS,
      loadingText: "Fetching player data...",
      mapper: PlayerLookupVm,
    });
    return outcome.data?.player;
  },

  /**
   * Shows the player's profile in a sheet without a title; completes when it closes. The sheet's view
   * is keyed by his GUID, so another player's profile never inherits this one's state.
   */
  async popupPlayerProfileAsync(
    ctx: GvContext,
    player: PlayerVm,
    options: ProfileOptions = {},
  ): Promise<void> {
    await bottomSheetAsync(ctx, "", {
      denseHeader: true,
      content: createElement(PlayerProfileSummary, { key: player.guid, player, ...options }),
    });
  },
};
