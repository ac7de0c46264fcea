/*
 * Applies a chosen entry of a profile's action menu to the stored mute list and tells the user how
 * it went. Muting and un-muting share one path: read the map from the preferences, edit it, hand
 * it back to be stored, then report. Any other option ends in a popup and leaves the list alone.
 */
import type { GvContext } from "../../../shared/navigation/GvContext";
import { PrefService } from "../../../shared/services/PrefService";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { toastSuccess } from "../../../shared/widgets/sheets/toasts";
import { ManagerProfileMenuOptionEnum } from "../domain/ManagerProfileMenuOptionEnum";
import type { PublicManagerInfoVm } from "../domain/PublicManagerInfoVm";
import { RManagerMute } from "./RManagerMute";

/** Carries out the entries of a manager profile's action menu. */
export const RManagerProfile = {
  async onManagerProfileMenuOptionChosenAsync(
    ctx: GvContext,
    option: ManagerProfileMenuOptionEnum,
    profile: PublicManagerInfoVm,
  ): Promise<void> {
    const id = profile.publicManagerId ?? "";
    const name = profile.managerName ?? "";
    const prefs = PrefService.instance;
    switch (option) {
      case ManagerProfileMenuOptionEnum.mute:
      case ManagerProfileMenuOptionEnum.unMute: {
        const muted = prefs.getMutedManagerPublicIdAndNameMap();
        // Setting an id that is already a key only replaces its name, and deleting an absent one
        // does nothing; the save below runs in either case.
        if (option === ManagerProfileMenuOptionEnum.mute) muted.set(id, name);
        else muted.delete(id);
        // The edited map is handed over whole, as a plain object. A refusal ends here with the
        // error popup, so no success toast claims a change that was not stored.
        if (!(await prefs.setMutedManagerPublicIdAndNameMapAsync(Object.fromEntries(muted)))) {
          await popupTitleTextAsync(
            ctx,
            "Error",
            "The change could not be saved on this device. Please try again.",
          );
          return;
        }
        void RManagerMute.setServerSideMuteListAsync();
        toastSuccess(
          ctx,
          option === ManagerProfileMenuOptionEnum.mute ? `Muted ${name}` : `Un-muted ${name}`,
        );
        return;
      }
      default:
        // Messaging a manager and reporting a name come with the pubs and the name reports.
        await popupTitleTextAsync(ctx, "Not available yet", "This will be possible in a coming version.");
    }
  },
};
