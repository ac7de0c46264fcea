/*
 * Opens and edits the private note on a player. The text lives in a controller filled once from
 * the stored note, while a ref remembers whether anything was typed since. Leaving consults that
 * ref and asks before edits are dropped; saving writes the text, resets the ref and closes the
 * popup, in that order.
 */
import { useRef, useState } from "react";
import { usePopScope } from "../../../shared/navigation/backKey";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { useNotifier } from "../../../shared/providers/hooks";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle } from "../../../shared/widgets/GvText";
import { GvTextBox } from "../../../shared/widgets/inputs/GvTextBox";
import { GvTextController } from "../../../shared/widgets/inputs/textControl";
import { popupAsync, requestConfirmationAsync, SheetColumn } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { SubTitle } from "../../../shared/widgets/textVariants";
import { rPlayerNotesProvider } from "../../notes/providers/RPlayerNotes";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";

/**
 * Handed to the text box as its limit; the save itself does not check the length again.
 */
export const MAX_NOTE_LENGTH = 1000;
const EMPTY_NOTE_HINT =
  "Only visible to you.\nStored on your phone as App Data.\nDeleted if the player is listed for sale.";

/** "NOTES": the manager's private note on an own player. */
export function PlayerNotesLink({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  return <GvLink text="NOTES" onTapAsync={() => popupAsync(ctx, <PlayerNotes player={player} />)} />;
}

/**
 * The note kept on the device for a player, exactly as typed. Leaving with unsaved edits asks first;
 * saving stores the text (an emptied one too) and closes.
 */
export function PlayerNotes({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  const notes = useNotifier(rPlayerNotesProvider);
  // The initialiser runs only on the first render, so a later redraw neither reads the stored note
  // again nor overwrites what is being typed. A player without a note starts with an empty text.
  const [controller] = useState(() => new GvTextController(notes.tryGetNote(player.guid) ?? ""));
  // Fixed at opening: the hint belongs to a player who had no note, and does not appear when an
  // existing note is emptied.
  const [startedEmpty] = useState(() => controller.text === "");
  // Marked on every edit without drawing the popup again.
  const edited = useRef(false);
  // Returning true lets the popup close, and otherwise the user's answer decides. The ref is read
  // when leaving is attempted, so the check sees the latest edit although typing causes no render
  // here.
  usePopScope(async () => {
    if (!edited.current) return true;
    return requestConfirmationAsync(ctx, "Discard changes?", { confirmText: "Discard" });
  });
  return (
    <SheetColumn align="stretch">
      <BigPageTitle text="Player notes" />
      <SubTitle text={PlayerExtensions.fullName(player)} />
      <Air v={20} />
      <GvTextBox
        controller={controller}
        hint={startedEmpty ? EMPTY_NOTE_HINT : undefined}
        semanticsLabel="Player note"
        allowNewlines
        inputAction="newline"
        maxLines={10}
        maxLength={MAX_NOTE_LENGTH}
        onChanged={() => {
          // Any change counts, even one that is typed and then undone, since the text is not
          // compared with the stored note.
          edited.current = true;
        }}
      />
      <Air v={10} />
      <GvButton
        text="Save note"
        debounceMs={500}
        onPressedAsync={async () => {
          // Saving comes first: if it throws, the lines below are skipped, so the popup stays open
          // and the edits still count as unsaved.
          await notes.saveNoteAsync(controller.text, player.guid);
          // Cleared before closing, so the leave check finds no unsaved edits and has no reason to
          // ask about discarding a note just stored.
          edited.current = false;
          closeOwnSheet(ctx);
        }}
      />
    </SheetColumn>
  );
}
