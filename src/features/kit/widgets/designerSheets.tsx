import { type ReactNode, startTransition } from "react";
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

/**
 * A designer's sheet, drawn in a transition: it is on the stack (and guards it) at once, and React
 * builds it in slices in the tasks after the tap rather than in the tap's own.
 */
function openDesignerAsync(ctx: GvContext, content: ReactNode): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  startTransition(() => {
    closed = bottomSheetAsync(ctx, "", { content, canLightDismiss: false, tall: true });
  });
  return closed;
}

/** The kit designer, with the kits the club record holds at the tap. */
export async function openKitEditorAsync(ctx: GvContext): Promise<void> {
  const club = ctx.store.get(rClubInfoProvider);
  await openDesignerAsync(
    ctx,
    <KitEditor
      homeJson={club.homeKitJson ?? ""}
      awayJson={club.awayKitJson ?? ""}
      availableWidth={availableWidthInPopups(ctx)}
    />,
  );
}

/** The badge designer, with the badge the club record holds at the tap. */
export async function openBadgeEditorAsync(ctx: GvContext): Promise<void> {
  const club = ctx.store.get(rClubInfoProvider);
  await openDesignerAsync(
    ctx,
    <BadgeEditor badgeJson={club.badgeJson ?? ""} availableWidth={availableWidthInPopups(ctx)} />,
  );
}
