import { lazyModule } from "../../../shared/helpers/lazyModule";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { logError } from "../../../shared/services/logging";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { PublicManagerInfoVm } from "../domain/PublicManagerInfoVm";
import { isOwnProfile } from "./ownProfile";

/** A profile is kept this long: opened again within it, it shows without a request. */
export const PROFILE_CACHE_SECONDS = 60;

/**
 * The profile's sections (kits, badge, trophies ...) and its action menu come in a chunk of their own,
 * on the first profile: the many places that show a manager's name carry none of them.
 */
const loadProfileViewsAsync = lazyModule(() => import("../widgets/profileSheet"));

async function unavailableAsync(ctx: GvContext): Promise<void> {
  if (!ctx.mounted) return;
  await popupTitleTextAsync(ctx, "Profile unavailable", "The requested manager profile couldn't be loaded", {
    center: true,
  });
}

export const ManagerProfileHelper = {
  /**
   * Fetches a manager's public profile under a loading sheet (kept 60 s) and shows it in a sheet
   * titled with his name, with the action menu unless it is the viewer's own. Returns at once; any
   * failure shows "Profile unavailable".
   */
  popupProfileAsync(ctx: GvContext, myPublicManagerId: string, publicManagerId: string): Promise<void> {
    const own = isOwnProfile(myPublicManagerId, publicManagerId);
    const views = loadProfileViewsAsync();
    views.catch(() => undefined);
    void postAndWaitAsync(ctx, "GetPublicManagerInfo", {
      parameters: { PublicManagerGuid: publicManagerId },
      cacheKey: `manager_profile_${publicManagerId}`,
      cacheTimeSeconds: PROFILE_CACHE_SECONDS,
      loadingText: "Fetching manager data...",
      mapper: PublicManagerInfoVm,
      onSuccessAfterPopAsync: async (profile) => {
        let sheet: Awaited<typeof views>;
        try {
          sheet = await views;
        } catch (e) {
          void logError(e, "popupProfileAsync, when loading the profile's views");
          await unavailableAsync(ctx);
          return;
        }
        if (!ctx.mounted) return;
        const { ManagerProfile, ManagerProfileActionButton } = sheet;
        void bottomSheetAsync(ctx, profile.managerName ?? "", {
          denseHeader: true,
          actionButton: own ? undefined : <ManagerProfileActionButton profile={profile} />,
          content: <ManagerProfile profile={profile} />,
        });
      },
      onErrorAfterPopAsync: () => unavailableAsync(ctx),
    });
    return Promise.resolve();
  },
};
