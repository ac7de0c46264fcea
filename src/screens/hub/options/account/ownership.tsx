/*
 * Registers an email address as an account's owner in two sheets: the first takes the address and
 * has a code mailed to it, the second takes that code back. The club record decides which one the
 * save button opens: a pending address there leads to the code step, none leads to the address
 * step. Both steps run alike: a confirmation, a post, a forced refresh of the record on success,
 * then the step closes its own sheet before anything further opens. Refusals from either post end
 * in one shared function that picks the popup. Two contexts travel through the flow, the sheet's
 * own, which ends with the sheet, and the options screen's, which carries whatever must appear
 * afterwards.
 */
import { useState } from "react";
import { ManagerMaintenanceVm } from "../../../../features/account/domain/ManagerMaintenanceVm";
import { doesInputEmailLookValid, withoutBlanks } from "../../../../features/account/helpers/accountInput";
import { AddressButton } from "../../../../features/account/widgets/AddressButton";
import {
  popupActionNotReady,
  popupCodeInvalid,
  popupEmailInvalid,
  popupEmailTaken,
  popupIncomingMaintenance,
} from "../../../../features/account/widgets/accountPopups";
import { rClubInfoProvider, selectClub } from "../../../../features/club/providers/RClubInfo";
import { smallGrayStandardStyle } from "../../../../shared/consts/areaTextStyles";
import { mi } from "../../../../shared/consts/icons";
import { ResultCode } from "../../../../shared/domain/ResultCode";
import { handleErrorAsync } from "../../../../shared/helpers/errorHandler";
import { type GvContext, useGvContext } from "../../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../../shared/navigation/navigation";
import { useWatch } from "../../../../shared/providers/hooks";
import { PrefService } from "../../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../../shared/services/postAndWaitAsync";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { BodyText, GvText, Header } from "../../../../shared/widgets/GvText";
import { InfoIconWarning } from "../../../../shared/widgets/icons";
import { GvTextBox } from "../../../../shared/widgets/inputs/GvTextBox";
import { RBodyText, RText } from "../../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../../shared/widgets/sheets/BottomSheet";
import { popupTitleTextAsync, requestConfirmationAsync } from "../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../shared/widgets/spacers";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { rt } from "../../../../shared/widgets/styledText";

const FLEX_CENTRED_GAP_6 = classOf({ display: "flex", alignItems: "center", gap: 6 });
const FLEX_COLUMN = classOf({ display: "flex", flexDirection: "column" });
const FLEX_CENTRE_JUSTIFIED_CENTRED_GAP_4 = classOf({
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  gap: 4,
});

/** "hg": the address an owner code was mailed to and is awaited; absent when none is. */
export const rPendingOwnerEmail = selectClub((c) => c.accountEmail);
export const rIsAccountUnsaved = selectClub((c) => c.isAccountUnsaved);

function WarningRow({ text }: { text: string }) {
  return (
    <div className={FLEX_CENTRED_GAP_6}>
      <InfoIconWarning />
      <BodyText text={text} />
    </div>
  );
}

/**
 * Fixed text without state or actions, opened from the link in the first step.
 */
export function AccountOwnershipMoreInfoPopup() {
  return (
    <div className={FLEX_COLUMN}>
      <RBodyText
        text={rt`If you do not wish to provide an email address now, you can do it later at the Options page, but it must be done while you are still in control of your club.`}
      />
      <Air v={20} />
      <Header text="How recovery works" />
      <BodyText text="When re-installing Goalvane on this or a new phone/device, you'll be asked whether you want to create a new account or recover an existing one." />
      <Air v={10} />
      <BodyText text="If you choose to recover, a code will be sent to that account's registered owner email address. By inputing the code sent to the registered owner of the account, you prove ownership and are given back control over the account and club." />
      <Air v={10} />
      <BodyText text="If no owner email address is registered in advance your ownership can not be proved and you can only start over with a new club. This also keeps others from recovering your account, unless they can read the owner's email or copy your phone's app data." />
      <Air v={20} />
      <Header text="Privacy" />
      <BodyText text="Your email address is not shared or spammed, and is forgotten if you delete your club." />
      <Air v={10} />
      <BodyText text="You are free to use a disposable email service, but keep in mind that you, and preferably only you, might need to access it months or years in the future." />
    </div>
  );
}

/** Opens the code step in a sheet over the options screen. */
function openCodeStep(screenCtx: GvContext): void {
  // The sheet is not awaited, so the success callback that calls this can finish while the code
  // step is still open. The screen's context is used for opening and is handed on as well, because
  // the code step needs somewhere to show its result once its own sheet has closed.
  void bottomSheetAsync(screenCtx, "Account owner", {
    content: <AccountOwnerInputCode screenCtx={screenCtx} />,
  });
}

/**
 * Maps a refused post to the popup that explains it. Both steps call it after closing their sheet,
 * which is why it takes the screen's context. A code without a case of its own falls through to
 * the shared error handler, so a new server refusal still reaches that handler before it gets its
 * own text here.
 */
async function explainRefusalAsync(
  screenCtx: GvContext,
  code: number,
  reply: ManagerMaintenanceVm | undefined,
): Promise<void> {
  switch (code) {
    case ResultCode.actionIsOnCooldown:
      // The reply may be absent, in which case the popup is given undefined instead of a waiting
      // time.
      await popupActionNotReady(screenCtx, reply?.retryAfter);
      return;
    case ResultCode.incomingMaintenance:
      await popupIncomingMaintenance(screenCtx);
      return;
    case ResultCode.emailInvalid:
      await popupEmailInvalid(screenCtx);
      return;
    case ResultCode.emailTaken:
      await popupEmailTaken(screenCtx);
      return;
    case ResultCode.codeExpired:
      // An expired code means the local record may still name an address that is no longer
      // awaited. Refreshing it lets the save button choose the right step next time. The refresh
      // is not awaited, so the message does not wait for the network.
      void rClubInfoProvider.notifier(screenCtx.store).forceRefreshAsync();
      await popupTitleTextAsync(screenCtx, "Code expired", "This code is expired");
      return;
    case ResultCode.codeInvalid:
      await popupCodeInvalid(screenCtx);
      return;
    default:
      await handleErrorAsync(screenCtx, code);
  }
}

/** "Set owner": asks, mails a code to the address, and moves on to the code step. */
async function setOwnerAsync(sheetCtx: GvContext, screenCtx: GvContext, address: string): Promise<void> {
  // Asked over the address sheet, with the address as it will be posted, so that a typing error
  // can be caught before the code is mailed.
  const confirmed = await requestConfirmationAsync(sheetCtx, "Owner", {
    children: [
      <BodyText key="q" text="Set the following email address as this account's owner?" />,
      <Air key="gap" v={10} />,
      <RText key="a" text={rt`<c>${address}</c>`} />,
    ],
  });
  // The sheet may have gone while the question was open. Nothing is posted then, even if the
  // answer was yes.
  if (!confirmed || !sheetCtx.mounted) return;
  // The refresh runs before the loading sheet closes, and the code step opens after. The order
  // matters: the code step draws from the record, and with a record that lacked the pending
  // address it would open on its "now invalid" text.
  await postAndWaitAsync(sheetCtx, "ChangeEmailSendCode", {
    loadingText: "Loading...",
    mapper: ManagerMaintenanceVm,
    parameters: { newemail: address },
    // The refreshed record carries the address ("hg") the code step shows.
    onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(sheetCtx.store).forceRefreshAsync(),
    onSuccessAfterPopAsync: () => {
      // If the sheet went away during the post, the code step is not opened from here. The
      // refreshed record still holds the pending address, so the save button leads to the code
      // step.
      if (!sheetCtx.mounted) return;
      closeOwnSheet(sheetCtx);
      if (screenCtx.mounted) openCodeStep(screenCtx);
    },
    onErrorAfterPopAsync: async (reply, code) => {
      // The same order holds for a refusal: close the sheet first, then explain over the screen.
      // The typed address lives in the sheet's state and goes with it, so a new attempt starts
      // from an empty box.
      if (!sheetCtx.mounted) return;
      closeOwnSheet(sheetCtx);
      if (screenCtx.mounted) await explainRefusalAsync(screenCtx, code, reply);
    },
  });
}

/** The first step: why to save, and the address to own the account. */
export function AccountOwnershipPopup({ screenCtx }: { screenCtx: GvContext }) {
  // This context belongs to the sheet and is the one closed later; the screen's context comes in
  // as a prop because it has to outlive the sheet.
  const ctx = useGvContext();
  const [address, setAddress] = useState("");
  return (
    <div className={FLEX_COLUMN}>
      <DarkContentBox title="About ownership">
        <BodyText text="Set your email address as the owner of this account?" />
        <BodyText text="This is optional but recommended." />
        <RBodyText
          text={rt`If you choose not to, you will <b>not be able to recover</b> your account if you need to reinstall the game on this or a new phone, or your (Goalvane or all) app data is cleared.`}
        />
        <Air v={10} />
        <GvLink
          text="More on recovery and ownership"
          icon={mi("info")}
          onTapAsync={async () => {
            await bottomSheetAsync(ctx, "Recovering an account", {
              content: <AccountOwnershipMoreInfoPopup />,
            });
          }}
        />
      </DarkContentBox>
      <Air v={30} />
      <DarkContentBox title="Action: Set owner">
        <WarningRow text="Can only be set once" />
        <WarningRow text="Recommended: strong signal" />
        <Air v={10} />
        <GvTextBox
          hint="Input email address"
          keyboardType="email"
          maxLines={1}
          maxLength={100}
          onChanged={(t) => setAddress(t.trim())}
        />
        {doesInputEmailLookValid(address) && (
          <>
            <Air v={10} />
            <AddressButton
              lead="Set owner:"
              address={address}
              semanticsLabel="Set the address above as owner"
              onPressedAsync={() => setOwnerAsync(ctx, screenCtx, address)}
            />
          </>
        )}
      </DarkContentBox>
    </div>
  );
}

/** "Submit code": checks the code with the manager, then makes the awaited address the owner. */
async function submitOwnerCodeAsync(
  popupCtx: GvContext,
  screenCtx: GvContext,
  address: string,
  code: string,
): Promise<void> {
  // Shows the code after its blanks were taken out, which is the form that gets posted, not
  // necessarily the form that was typed.
  const confirmed = await requestConfirmationAsync(popupCtx, "Verify code", {
    children: [
      <BodyText key="q" text="Please verify that the code looks correct:" />,
      <Air key="gap" v={5} />,
      <RText key="c" text={rt`<gr>${code}</gr>`} />,
    ],
    confirmText: "Looks good",
  });
  if (!confirmed || !popupCtx.mounted) return;
  // The address goes along with the code. It is the pending address taken from the club record
  // when the button was drawn, not something typed in this step, so it matches the one shown above
  // the input box.
  await postAndWaitAsync(popupCtx, "ChangeEmailUseCode", {
    loadingText: "Loading...",
    mapper: ManagerMaintenanceVm,
    parameters: { newemail: address, code },
    onSuccessBeforePopAsync: async () => {
      // The address is written to the device first and the record is refreshed second, both while
      // the loading sheet is up. Should the write fail, the refresh is not reached.
      await PrefService.instance.setEmailAsync(address);
      await rClubInfoProvider.notifier(popupCtx.store).forceRefreshAsync();
    },
    onSuccessAfterPopAsync: () => {
      // The refresh just before this may already have cleared the pending address, which turns the
      // open step into its "now invalid" text. Closing the sheet here takes that text away before
      // the success note opens over the screen.
      if (!popupCtx.mounted) return;
      closeOwnSheet(popupCtx);
      if (screenCtx.mounted) void bottomSheetAsync(screenCtx, "Account saved!");
    },
    // The result code is called "failure" here because "code" is already the one the user typed;
    // mixing them up would send the typed text to the switch on result codes.
    onErrorAfterPopAsync: async (reply, failure) => {
      if (!popupCtx.mounted) return;
      closeOwnSheet(popupCtx);
      if (screenCtx.mounted) await explainRefusalAsync(screenCtx, failure, reply);
    },
  });
}

/** The second step: the code mailed to the awaited address. It follows "hg" while it is open. */
export function AccountOwnerInputCode({ screenCtx }: { screenCtx: GvContext }) {
  const ctx = useGvContext();
  const pending = useWatch(rPendingOwnerEmail);
  // This hook and the two above it stand before the early return on purpose. React needs the same
  // hooks in the same order on each draw, and the pending address can vanish between two draws of
  // an open sheet.
  const [code, setCode] = useState("");
  // Reached when a refresh of the record drops the address while the sheet is open. The input goes
  // away with it, so no code can be submitted without an address to go with it.
  if (!pending) {
    return <BodyText text={"The previously sent code is now invalid.\nThis popup can be closed."} />;
  }
  // From here on the address is known to be present. The submit button gets a handler once the
  // code has at least 5 characters without blanks: "12 34" counts as 4 and leaves it without one,
  // "12 345" counts as 5 and enables it. Whether the code is right is decided by the server.
  return (
    <div className={FLEX_COLUMN}>
      <RBodyText text={rt`A code has been sent to <c>${pending}</c>`} />
      <RBodyText text={rt`The code lasts for <c>10 minutes.</c>`} />
      <Air v={10} />
      <BodyText text="If you can't find the code, please give it a minute or check the spam folder." />
      <Air v={10} />
      <BodyText text="If there's a typo in the provided email address, you'll be able to restart the save account procedure in a little while." />
      <Air v={20} />
      <DarkContentBox title="Input code">
        <GvTextBox hint="Input emailed code here" maxLines={1} onChanged={(t) => setCode(withoutBlanks(t))} />
        <Air v={15} />
        <GvButton
          text="Submit code"
          debounceMs={500}
          onPressedAsync={
            code.length >= 5 ? () => submitOwnerCodeAsync(ctx, screenCtx, pending, code) : undefined
          }
        />
      </DarkContentBox>
    </div>
  );
}

/** "Save account": the step that fits the server's state (a code awaited, or none yet). */
export function SaveAccountButton() {
  // Taken outside any sheet this button opens, so it can serve as the screen context of both
  // steps.
  const ctx = useGvContext();
  const pending = useWatch(rPendingOwnerEmail);
  return (
    <GvButton
      text="Save account"
      icon={<GvIcon glyph={mi("save")} size={20} />}
      debounceMs={500}
      onPressedAsync={async () => {
        // The step is chosen at the tap, from the record as last drawn, and stays the same for as
        // long as the sheet is open. Moving from the address to the code therefore takes a second
        // sheet, which setOwnerAsync opens.
        const content = pending ? (
          <AccountOwnerInputCode screenCtx={ctx} />
        ) : (
          <AccountOwnershipPopup screenCtx={ctx} />
        );
        await bottomSheetAsync(ctx, "Account owner", { content });
      }}
    />
  );
}

/** The first box of the options while the account has no owner. */
export function UnsavedAccountWarningAndSaveButton() {
  // Draws the warning without checking whether the account is unsaved; that condition belongs to
  // whoever renders it.
  return (
    <div className={FLEX_COLUMN} data-testid="unsaved-account-warning">
      <div className={FLEX_CENTRE_JUSTIFIED_CENTRED_GAP_4}>
        <InfoIconWarning />
        <GvText text="Unsaved account" style={smallGrayStandardStyle} />
      </div>
      <Air v={7} />
      <SaveAccountButton />
    </div>
  );
}
