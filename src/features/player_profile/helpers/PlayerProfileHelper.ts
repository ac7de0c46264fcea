import { createElement } from "react";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerProfileSummary } from "../widgets/PlayerProfileSummary";

/** How a profile shows a player's ratings: at a given prestige level, with a computer-match multiplier. */
export interface ProfileOptions {
  prestigeLevelToForce?: number;
  ai1000PerfMp?: number;
}

export const PlayerProfileHelper = {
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
