/*
 * Builds the row of links under a player's name from three facts worked out on each render:
 * whether the player is in the user's squad, whether he is listed, and whether a match or its
 * queue is running. The links are collected in an array in display order, then spaced by a shared
 * helper inside a labelled nav. The work behind each link belongs to its own component, which
 * receives the player and, where needed, the profile sheet's context.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { separateWidgets } from "../../../shared/widgets/tables";
import { rIsInMatchOrQueue, rIsQueueing } from "../../match/providers/rIsInMatchOrQueue";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { RMyPlayerIds, rMyPlayerIds } from "../../squad/providers/RMyPlayerIds";
import { ComparePlayerLink } from "./compare/ComparePlayerPopup";
import { KeepPlayerLink } from "./KeepPlayerLink";
import { PlayerNotesLink } from "./PlayerNotesLink";
import { SignPlayer } from "./SignPlayer";
import { RenamePlayerLink } from "./sell_or_beach/RenamePlayerLink";
import { SellPlayerLink } from "./sell_or_beach/SellPlayerLink";

/**
 * The actions on a player, as links in a row: for an own player NAME, SELL (unlisted, outside a match
 * and its queue) or KEEP (listed) and NOTES; SIGN for another club's listed player; COMPARE always.
 */
export function PlayerActions({
  player,
  sheetCtx,
  isTallScreen,
}: {
  player: PlayerVm;
  sheetCtx: GvContext;
  isTallScreen: boolean;
}) {
  // The value is dropped on purpose: watching it redraws the row when queueing starts or stops, so
  // the plain read of the store on the next line is repeated then.
  useWatch(rIsQueueing);
  const inMatch = rIsInMatchOrQueue(sheetCtx.store);
  const isOwn = RMyPlayerIds.isMyPlayer(useWatch(rMyPlayerIds), player.guid);
  // Being listed is read from the price alone: 0 means not listed, 1 or more means listed.
  const listed = player.askingPrice >= 1;
  const links: ReactNode[] = [];
  if (isOwn) {
    links.push(<RenamePlayerLink key="name" player={player} />);
    // SELL and KEEP exclude each other through the listed flag. An unlisted own player during a
    // match gets neither, while a listed one keeps his KEEP link even then.
    if (!listed && !inMatch) links.push(<SellPlayerLink key="sell" player={player} profileCtx={sheetCtx} />);
    if (listed) links.push(<KeepPlayerLink key="keep" player={player} sheetCtx={sheetCtx} />);
    links.push(<PlayerNotesLink key="notes" player={player} />);
  } else if (listed) {
    links.push(<SignPlayer key="sign" sheetCtx={sheetCtx} player={player} />);
  }
  // Added outside the branches, so the row has at least this one link, as for another club's
  // unlisted player.
  links.push(<ComparePlayerLink key="compare" player={player} />);
  return (
    <nav
      aria-label="Player actions"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: px(10),
        paddingBottom: px(isTallScreen ? 8 : 5),
        borderBottom: isOwn ? `1px solid ${cssColor(0xff333333)}` : undefined,
      }}
    >
      {separateWidgets(links)}
    </nav>
  );
}
