import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { GrayText } from "../../../shared/widgets/GvText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { PublicManagerInfoVm } from "../domain/PublicManagerInfoVm";
import { ManagerProfileActionButton } from "../widgets/ManagerProfileActionButton";

export const ManagerProfileHelper = {
  /**
   * Fetches a manager's public profile (kept 60 s) under a loading sheet and shows it; returns without
   * waiting for the profile sheet. Failures go to the action's error handling.
   */
  async popupProfileAsync(ctx: GvContext, myPublicManagerId: string, publicManagerId: string): Promise<void> {
    await postAndWaitAsync(ctx, "GetPublicManagerInfo", {
      parameters: { PublicManagerGuid: publicManagerId },
      cacheKey: `manager_profile_${publicManagerId}`,
      cacheTimeSeconds: 60,
      loadingText: "Fetching manager data...",
      mapper: PublicManagerInfoVm,
      onSuccessAfterPopAsync: (profile) => {
        const isMe = NullableStringExtensions.isValidGuidAndSameAs(
          myPublicManagerId,
          profile.publicManagerId,
        );
        void bottomSheetAsync(ctx, profile.managerName ?? "", {
          actionButton: isMe ? undefined : <ManagerProfileActionButton profile={profile} />,
          content: <GrayText text={profile.teamName ?? ""} />,
        });
      },
    });
  },
};
