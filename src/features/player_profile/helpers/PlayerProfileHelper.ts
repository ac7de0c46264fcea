import { createElement } from "react";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { loadForTapAsync } from "../../../shared/navigation/navigation";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import type { PlayerProfileProps } from "./profileSections";
import { loadPlayerProfileViewAsync } from "./profileViewLoader";

export type { PlayerProfileProps, ProfileOptions } from "./profileSections";

export type PopupProfileOptions = Omit<PlayerProfileProps, "player">;

export const PlayerProfileHelper = {
  /**
   * Shows the player's profile in a sheet without a title; completes when it closes. The sheet's view
   * is keyed by his GUID, so another player's profile never inherits this one's state. When its code
   * cannot be fetched, the manager is told and nothing opens.
   */
  async popupPlayerProfileAsync(
    ctx: GvContext,
    player: PlayerVm,
    options: PopupProfileOptions = {},
  ): Promise<void> {
    const view = await loadForTapAsync(loadPlayerProfileViewAsync, "popupPlayerProfileAsync");
    if (!view || !ctx.mounted) return;
    await bottomSheetAsync(ctx, "", {
      denseHeader: true,
      content: createElement(view, { key: player.guid, player, ...options }),
    });
  },
};
