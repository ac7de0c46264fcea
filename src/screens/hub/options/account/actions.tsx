/*
 * Builds the options box that holds the muted list, the secret code, the restart and the account
 * deletion, with the owner address and data restore added once the account is saved. Whether it is
 * saved comes from a watched provider, so the box changes by itself after a save. Deletion runs
 * from a button to a sheet, where a typed phrase reveals the final button, and on to the function
 * that posts the request. That function works with two contexts, the sheet's for closing it and
 * the screen's for the popups that follow.
 */
import { useState } from "react";
import { RBackup } from "../../../../features/gv1_import/helpers/RBackup";
import { ManageMutedList } from "../../../../features/manager/widgets/MutedList";
import { appState } from "../../../../shared/consts/appState";
import { smallGrayStandardStyle } from "../../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../../shared/consts/colors";
import { isDemoAccount } from "../../../../shared/consts/helpers";
import { mi } from "../../../../shared/consts/icons";
import { PageEnum } from "../../../../shared/domain/PageEnum";
import { NullableMapExtensions } from "../../../../shared/extensions/NullableMapExtensions";
import { StringExtensions } from "../../../../shared/extensions/StringExtensions";
import { type GvContext, useGvContext } from "../../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../../shared/navigation/navigation";
import { exitApp, restartApp } from "../../../../shared/navigation/restart";
import { useWatch } from "../../../../shared/providers/hooks";
import { ApiService } from "../../../../shared/services/ApiService";
import { PrefService } from "../../../../shared/services/PrefService";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { BodyText, GvText } from "../../../../shared/widgets/GvText";
import { InfoIconWarning } from "../../../../shared/widgets/icons";
import { GvTextBox } from "../../../../shared/widgets/inputs/GvTextBox";
import { RBodyText } from "../../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../../shared/widgets/sheets/BottomSheet";
import { popupTitleTextAsync } from "../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../shared/widgets/spacers";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { rt } from "../../../../shared/widgets/styledText";
import { SecretCodeButton } from "../SecretCodeButton";
import { rIsAccountUnsaved } from "./ownership";

const FLEX_COLUMN = classOf({ display: "flex", flexDirection: "column" });
const FLEX_CENTRED_GAP_6 = classOf({ display: "flex", alignItems: "center", gap: 6 });

/** The confirmation typed to delete, in any letter case; nothing else (no blanks around) matches. */
export function matchesDeleteConfirmation(typed: string): boolean {
  // The text is compared untrimmed: "DeLeTe Me" matches, "delete me " with a trailing blank does
  // not.
  return StringExtensions.equalsCi(typed, "delete me");
}

function RestartAppButton() {
  return (
    <GvButton
      text="Restart app"
      icon={<GvIcon glyph={mi("restart_alt")} size={20} />}
      debounceMs={500}
      onPressed={() => {
        // Reset before the restart, so the new view tree does not start with the hub still
        // recorded as the current page.
        appState.currentPage = PageEnum.unknown;
        restartApp();
      }}
    />
  );
}

export function BtnRestoreGv1Data() {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Restore GV1 data"
      icon={<GvIcon glyph={mi("cloud_download")} size={20} />}
      debounceMs={500}
      onPressedAsync={async () => {
        // The confirmation is part of the helper, so a tap here does not start the restore
        // unasked.
        await RBackup.confirmAndRestoreBackupAsync(ctx);
      }}
    />
  );
}

/**
 * Deletes the account on the server and then everything on the device, and ends the app. A demo
 * account is never deleted (the server refuses it too). A refused or unanswered deletion keeps it all.
 */
export async function deleteMyAccountAsync(sheetCtx: GvContext, screenCtx: GvContext): Promise<void> {
  // Closed first, so the popups below must use screenCtx; the sheet's own context is finished from
  // here on.
  closeOwnSheet(sheetCtx);
  const prefs = PrefService.instance;
  // Checked before the post, so a demo account causes no request at all.
  if (isDemoAccount(prefs.email)) {
    await popupTitleTextAsync(
      screenCtx,
      "Demo account",
      "This is a demo account. Demo accounts can not be deleted.",
    );
    return;
  }
  // The preferences must still be intact here, as the request is sent with the manager id and
  // email stored in them.
  const reply = await ApiService.instance.postAsync("DeleteMe");
  if (NullableMapExtensions.isSuccessCode(reply)) {
    // Awaited before the exit, because ending the app during the wipe could leave some keys
    // behind. Wiping waits for the server's success, since without the stored identity a failed
    // deletion could not be repeated.
    await prefs.deleteAllDataAsync();
    exitApp();
    return;
  }
  // The screen may have closed during the request. The error popup is then skipped and the data on
  // the device stays as it was.
  if (screenCtx.mounted) {
    await popupTitleTextAsync(screenCtx, "Error", "Deletion failed. Please retry in a minute.");
  }
}

/**
 * Needs the opener's context as well as its own, because deleteMyAccountAsync closes this sheet
 * and still has popups to show.
 */
export function DeleteAccountPopup({ screenCtx }: { screenCtx: GvContext }) {
  const ctx = useGvContext();
  // Follows the text box on every change, so editing the phrase after a match takes the final
  // button away again. While it is false the button is not rendered, rather than shown disabled.
  const [matches, setMatches] = useState(false);
  return (
    <div className={FLEX_COLUMN}>
      <div className={FLEX_CENTRED_GAP_6}>
        <InfoIconWarning />
        <BodyText text="Just switching to a new device?" />
      </div>
      <BodyText text="Uninstall the app instead of deleting your account." />
      <Air v={20} />
      <BodyText text="Delete your account?" />
      <Air v={5} />
      <RBodyText text={rt`This action is <r>final</r> and <r>can not be undone</r>.`} />
      <RBodyText
        text={rt`This action will remove both the data on your device, and the data stored on the game server.`}
      />
      <Air v={20} />
      {matches ? (
        <GvButton
          text="Delete my account"
          icon={<GvIcon glyph={mi("cancel")} size={20} color={GvColors.red} />}
          debounceMs={500}
          onPressedAsync={() => deleteMyAccountAsync(ctx, screenCtx)}
        />
      ) : (
        <>
          <RBodyText text={rt`Type <o>DELETE ME</o> below to confirm:`} />
          <Air v={5} />
        </>
      )}
      <GvTextBox
        hint="Type DELETE ME here"
        maxLines={1}
        onChanged={(t) => setMatches(matchesDeleteConfirmation(t))}
        onSubmitted={(t) => setMatches(matchesDeleteConfirmation(t))}
      />
    </div>
  );
}

function DeleteAccountButton() {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Delete account"
      icon={<GvIcon glyph={mi("cancel")} size={20} color={GvColors.red} />}
      debounceMs={500}
      onPressedAsync={async () => {
        // Here ctx belongs to the options screen, which outlives the sheet; the popup obtains the
        // sheet's context itself.
        await bottomSheetAsync(ctx, "Account deletion", { content: <DeleteAccountPopup screenCtx={ctx} /> });
      }}
    />
  );
}

/** A saved account: its owner address, the first-game restore and the deletion. */
function SavedAccount() {
  // The address is read from the preferences during render and is not watched. It shows up to date
  // because this part is mounted when the account turns from unsaved to saved.
  return (
    <>
      <GvText text={PrefService.instance.email} style={smallGrayStandardStyle} textAlign="center" />
      <Air v={2} />
      <BtnRestoreGv1Data />
      <Air v={5} />
      <DeleteAccountButton />
    </>
  );
}

/** The options' last box, "Actions". */
export function SecretCodeRestartDeleteAccountActionButtons() {
  // An unsaved account has no owner address to show and is offered the deletion without the
  // restore.
  const unsaved = useWatch(rIsAccountUnsaved);
  return (
    <DarkContentBox title="Actions">
      <div className={FLEX_COLUMN}>
        <ManageMutedList />
        <Air v={5} />
        <SecretCodeButton />
        <Air v={5} />
        <RestartAppButton />
        <Air v={20} />
        {unsaved ? <DeleteAccountButton /> : <SavedAccount />}
      </div>
    </DarkContentBox>
  );
}
