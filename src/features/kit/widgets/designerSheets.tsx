import type { GvContext } from "../../../shared/navigation/GvContext";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { availableWidthInPopups } from "../../../shared/widgets/sheets/measure";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { BadgeEditor } from "./BadgeEditor";
import { KitEditor } from "./KitEditor";

/*
 * The designers open as tall sheets that neither a tap outside nor a drag closes: the back key is
 * their only way out, and it asks before unsaved changes are lost.
 */

/** The kit designer, with the kits the club record holds at the tap. */
export async function openKitEditorAsync(ctx: GvContext): Promise<void> {
  const club = ctx.store.get(rClubInfoProvider);
  await bottomSheetAsync(ctx, "", {
    content: (
      <KitEditor
        homeJson={club.homeKitJson ?? ""}
        awayJson={club.awayKitJson ?? ""}
        availableWidth={availableWidthInPopups(ctx)}
      />
    ),
    canLightDismiss: false,
    tall: true,
  });
}

/** The badge designer, with the badge the club record holds at the tap. */
export async function openBadgeEditorAsync(ctx: GvContext): Promise<void> {
  const club = ctx.store.get(rClubInfoProvider);
  await bottomSheetAsync(ctx, "", {
    content: <BadgeEditor badgeJson={club.badgeJson ?? ""} availableWidth={availableWidthInPopups(ctx)} />,
    canLightDismiss: false,
    tall: true,
  });
}
