/*
 * Offers a link that opens the rename form for the given player in a titled popup, raised from the
 * context the link itself stands in; the form does the rest.
 */
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { popupTitleChildAsync } from "../../../../shared/widgets/sheets/popups";
import type { PlayerVm } from "../../../player/domain/PlayerVm";
import { PlayerNameChangePopup } from "../PlayerNameChangePopup";

/** "NAME": renames an own player. */
export function RenamePlayerLink({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  return (
    <GvLink
      text="NAME"
      onTapAsync={() => popupTitleChildAsync(ctx, "Rename player", <PlayerNameChangePopup player={player} />)}
    />
  );
}
