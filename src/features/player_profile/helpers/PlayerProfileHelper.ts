import { type ComponentType, createElement } from "react";
import { platform } from "../../../platform/platform";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { AREA_NOT_LOADED_TOAST } from "../../../shared/navigation/navigation";
import { logError } from "../../../shared/services/logging";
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
    let view: ComponentType<PlayerProfileProps>;
    try {
      view = await loadPlayerProfileViewAsync();
    } catch (e) {
      void logError(e, "popupPlayerProfileAsync, loading the profile");
      platform().toast.show(AREA_NOT_LOADED_TOAST, true);
      return;
    }
    if (!ctx.mounted) return;
    await bottomSheetAsync(ctx, "", {
      denseHeader: true,
      content: createElement(view, { key: player.guid, player, ...options }),
    });
  },
};
