import type { GvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { GvText } from "../../../shared/widgets/GvText";
import { GvPopupMenu, popupMenuItem } from "../../../shared/widgets/inputs/GvPopupMenu";
import { popupAsync, popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { selectClub } from "../../club/providers/RClubInfo";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { ReportName, ReportNameType } from "../../report_name/widgets/ReportName";
import { rShortlistIdsProvider } from "../../shortlist/providers/RShortlistIds";
import { LinkPlayerPopup } from "./LinkPlayerPopup";

/** The choices of a player's profile menu, in the order it lists them. */
export enum PlayerMenuAction {
  linkInThePub = "linkInThePub",
  linkInPrivatePub = "linkInPrivatePub",
  shortlist = "shortlist",
  report = "report",
}

const ITEM_HEIGHT = 48;
/** A private pub's name longer than this is cut in the menu. */
const MAX_MENU_PUB_NAME = 13;

const rPrivatePubName = selectClub((c) => c.privatePubName ?? "");

/** The menu entry of the private pub: its name, cut to 10 characters and "..." beyond 13. */
export function privatePubMenuName(name: string): string {
  return name.length > MAX_MENU_PUB_NAME ? `${name.slice(0, 10)}...` : name;
}

/**
 * The menu at the right of a profile's title: links to the player in the pubs, the shortlist and the
 * name report. Its actions run in the profile sheet's context, which outlives the menu.
 */
export function PlayerMenu({ player, sheetCtx }: { player: PlayerVm; sheetCtx: GvContext }) {
  const privatePub = useWatch(rPrivatePubName);
  const item = (action: PlayerMenuAction, text: string) =>
    popupMenuItem(
      action,
      <div style={{ minHeight: ITEM_HEIGHT, display: "flex", alignItems: "center" }}>
        <GvText text={text} />
      </div>,
    );
  const items = [
    item(PlayerMenuAction.linkInThePub, "Link in The Pub"),
    ...(privatePub === ""
      ? []
      : [item(PlayerMenuAction.linkInPrivatePub, `Link in ${privatePubMenuName(privatePub)}`)]),
    item(PlayerMenuAction.shortlist, "Shortlist player"),
    item(PlayerMenuAction.report, "Report player name"),
  ];
  return (
    <GvPopupMenu
      items={items}
      semanticsLabel="Player menu"
      onSelected={(action) => void onPlayerMenuActionAsync(sheetCtx, player, action, privatePub)}
    />
  );
}

export async function onPlayerMenuActionAsync(
  ctx: GvContext,
  player: PlayerVm,
  action: PlayerMenuAction,
  privatePubName: string,
): Promise<void> {
  switch (action) {
    case PlayerMenuAction.linkInThePub:
    case PlayerMenuAction.linkInPrivatePub: {
      const isPrivate = action === PlayerMenuAction.linkInPrivatePub;
      await popupAsync(
        ctx,
        <LinkPlayerPopup
          player={player}
          sheetCtx={ctx}
          isPrivatePub={isPrivate}
          pubName={isPrivate ? privatePubName : "The Pub"}
        />,
      );
      return;
    }
    case PlayerMenuAction.shortlist: {
      const shortlist = rShortlistIdsProvider.notifier(ctx.store);
      if (!shortlist.canShortlistMorePlayers) {
        await popupTitleTextAsync(ctx, "Shortlist full", "Your shortlist is full");
        return;
      }
      await shortlist.shortlistPlayerAsync(player.guid);
      if (ctx.mounted)
        await popupTitleTextAsync(ctx, "Player shortlisted!", "View your shortlist at the Market screen", {
          center: true,
        });
      return;
    }
    case PlayerMenuAction.report:
      if (!ctx.mounted) return;
      await popupAsync(
        ctx,
        <ReportName
          name={PlayerExtensions.fullName(player)}
          actionTypeId={ReportNameType.playerName}
          guid={player.guid}
        />,
      );
  }
}
