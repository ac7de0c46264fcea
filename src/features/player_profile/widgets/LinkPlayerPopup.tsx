/*
 * Builds the content of a confirmation sheet: the player's name, a question naming the pub, and
 * one button. Pressing the button hands the player and the kind of pub to the squad provider's
 * notifier, which does the linking; this component keeps no state of its own.
 */
import type { GvContext } from "../../../shared/navigation/GvContext";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { BigPageTitle, BodyText } from "../../../shared/widgets/GvText";
import { SheetColumn } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { SubTitle } from "../../../shared/widgets/textVariants";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { rPlayerProvider } from "../../squad/providers/RPlayer";

/** Asks before sharing a link to the player in a pub's chat; the link is posted in the sheet's context. */
export function LinkPlayerPopup({
  player,
  sheetCtx,
  isPrivatePub,
  pubName,
}: {
  player: PlayerVm;
  /**
   * Supplies both the store in which the notifier is looked up and the context passed on to
   * `linkPlayerAsync`.
   */
  sheetCtx: GvContext;
  isPrivatePub: boolean;
  /**
   * Used in the question's wording alone; the linking call receives `isPrivatePub` but not this
   * name.
   */
  pubName: string;
}) {
  return (
    <SheetColumn align="stretch">
      <BigPageTitle text="Link player" />
      <Air v={5} />
      <SubTitle text={PlayerExtensions.fullName(player)} maxLines={1} overflow="ellipsis" />
      <Air v={15} />
      <BodyText text={`Share a link to view this player in '${pubName}'?`} textAlign="center" />
      <Air v={15} />
      <GvButton
        text="Link player"
        debounceMs={500}
        onPressedAsync={() =>
          rPlayerProvider.notifier(sheetCtx.store).linkPlayerAsync(sheetCtx, player, isPrivatePub)
        }
      />
    </SheetColumn>
  );
}
