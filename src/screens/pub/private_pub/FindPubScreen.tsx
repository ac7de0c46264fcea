/*
 * Shows the pubs that can be entered and lets a manager join one or found his own. The screen
 * watches the provider of open pubs and draws a panel with an enter button for each; the plus icon
 * beside the title leads to the founding form or, while that is locked, to a popup about the merit
 * it needs. The form keeps the typed name and description in its own state and hands them to its
 * button. Joining and founding both end in a helper that receives two contexts: the button's own
 * and the wrapperCtx passed down unchanged from the screen.
 */
import { type ReactNode, useState } from "react";
import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import { MeritFlagEnum } from "../../../features/merits/domain/MeritFlagEnum";
import { rMeritProvider } from "../../../features/merits/providers/RMerit";
import { showFeatureNotUnlockedPopupAsync } from "../../../features/merits/widgets/FeatureNotUnlocked";
import type { PubEntryVm } from "../../../features/pubs/domain/PubEntryVm";
import { rPrivatePubOpenPubsProvider } from "../../../features/pubs/providers/RPrivatePubOpenPubs";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { usePopScope } from "../../../shared/navigation/backKey";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { InvisibleAndClickthrough } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, BodyText } from "../../../shared/widgets/GvText";
import { TokenIconWithText } from "../../../shared/widgets/icons";
import { dismissKeyboard } from "../../../shared/widgets/inputs/textControl";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { LeftRightRow } from "../../../shared/widgets/tables";
import {
  createPubAsync,
  joinPubAsync,
  MAX_PUB_DESCRIPTION_LENGTH,
  MAX_PUB_NAME_LENGTH,
  PUB_ESTABLISHMENT_COST,
} from "../helpers/privatePubActions";
import { CountedTextBox } from "./CountedTextBox";
import { PubInfoBox } from "./PubInfoBox";

/** An open pub's panel: its overview with the activity, as the find screen and the pub list show it. */
export function OpenPubPanel({ pub, children }: { pub: PubEntryVm; children?: ReactNode }) {
  // The outer box already carries the pub's name as its title, so the overview inside goes
  // untitled. Children land below the overview within the same box: the find screen puts its enter
  // button there, while a list without children shows the overview alone.
  return (
    <div data-testid="open-pub">
      <DarkContentBox title={pub.name ?? "??"} padding={0}>
        <PubInfoBox pub={pub} showActivity showStatus={false} titled={false} showHelpAndGuidance />
        {children}
      </DarkContentBox>
    </div>
  );
}

/**
 * Uses its own ctx to open the sheet or the popup; wrapperCtx is only passed through to the form,
 * which needs it for createPubAsync.
 */
function AddPubLink({ wrapperCtx }: { wrapperCtx: GvContext }) {
  const ctx = useGvContext();
  return (
    <GvLink
      icon={mi("add_circle")}
      semanticsLabel="Open your own pub"
      onTapAsync={async () => {
        // The unlock is read from the store at the moment of the tap rather than watched, so one
        // gained since the last render counts, and the icon looks the same in both cases.
        if (ctx.store.get(rClubInfoProvider).hasUnlockedOwnPub) {
          // Light dismiss is off so that a stray tap beside the sheet does not throw away typed
          // text; leaving by the back key goes through the form's own question.
          await bottomSheetAsync(ctx, "Open your own pub", {
            canLightDismiss: false,
            content: <OpenYourOwnPubForm wrapperCtx={wrapperCtx} />,
          });
          // Without this return, a manager who has the unlock would get the not-unlocked popup
          // after the sheet.
          return;
        }
        // The merit is looked up by the flag it grants, so the popup can speak of the very one
        // that unlocks pub creation.
        const merit = rMeritProvider.notifier(ctx.store).getMeritByFlag(MeritFlagEnum.willUnlockPubCreation);
        await showFeatureNotUnlockedPopupAsync(ctx, merit);
      }}
    />
  );
}

/**
 * The pubs' second tab for a manager in no private pub: the pubs open to new members, each with the
 * way in, and the way to open one of his own.
 */
export function FindPubScreen({ wrapperCtx }: { wrapperCtx: GvContext }) {
  // Watched, so the panels follow the provider while the screen is open. An empty list leaves just
  // the title row with its plus icon.
  const pubs = useWatch(rPrivatePubOpenPubsProvider);
  // The column's gap is 40 and the title row's bottom margin of -20 takes half of it back: the
  // first panel sits 20 below the title, while panels stay 40 apart. The hidden plus icon takes up
  // room on the left to balance the link on the right. A pub without a guid is keyed by its index.
  return (
    <div
      data-testid="find-pub-screen"
      style={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column", gap: px(40) }}
    >
      <div style={{ display: "flex", alignItems: "center", marginBottom: px(-20) }}>
        <InvisibleAndClickthrough hidden>
          <GvIcon glyph={mi("add_circle")} size={20} />
        </InvisibleAndClickthrough>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <BigPageTitle text="Open pubs" />
        </div>
        <AddPubLink wrapperCtx={wrapperCtx} />
      </div>
      {pubs.map((pub, i) => (
        <OpenPubPanel key={pub.guid ?? i} pub={pub}>
          <div aria-hidden style={{ height: px(10) }} />
          <EnterPubButton pub={pub} wrapperCtx={wrapperCtx} />
        </OpenPubPanel>
      ))}
    </div>
  );
}

/** "Enter pub: …": asks, then enters the pub. */
export function EnterPubButton({ pub, wrapperCtx }: { pub: PubEntryVm; wrapperCtx: GvContext }) {
  // Nothing is asked here: the whole exchange, question included, is left to joinPubAsync. A long
  // name fades out on its single line, and a pub without a name leaves the text after the colon
  // empty.
  const ctx = useGvContext();
  return (
    <GvButton
      text={`Enter pub: ${pub.name ?? ""}`}
      icon={<GvIcon glyph={mi("login")} size={20} />}
      maxLines={1}
      overflow="fade"
      debounceMs={500}
      onPressedAsync={() => joinPubAsync(ctx, wrapperCtx, pub)}
    />
  );
}

/** The form that opens a pub of the manager's own; the back key asks before it lets go of the text. */
export function OpenYourOwnPubForm({ wrapperCtx }: { wrapperCtx: GvContext }) {
  const ctx = useGvContext();
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  // The returned value decides whether the form goes: true lets it close, false keeps it with its
  // text. The question comes even when both boxes are empty, unlike in PrivatePubEditor, which
  // asks only after an edit. The keyboard is dismissed only on the way out, so a manager who stays
  // can go on typing.
  usePopScope(async () => {
    const cancel = await requestConfirmationAsync(ctx, "Cancel pub opening?", { confirmText: "Yes" });
    if (cancel) dismissKeyboard();
    return cancel;
  });
  return (
    <div
      data-testid="open-pub-form"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <BodyText text="Got what it takes to run a pub?" />
      <div aria-hidden style={{ height: px(30) }} />
      <CountedTextBox
        title="Name"
        hint="The name of your pub..."
        maxLength={MAX_PUB_NAME_LENGTH}
        onChanged={setName}
      />
      <div aria-hidden style={{ height: px(20) }} />
      <CountedTextBox
        title="Description"
        hint="A description of your pub..."
        maxLength={MAX_PUB_DESCRIPTION_LENGTH}
        onChanged={setDescription}
      />
      <div aria-hidden style={{ height: px(30) }} />
      <LeftRightRow
        left={<BodyText text="Establishment cost" />}
        right={<TokenIconWithText amount={PUB_ESTABLISHMENT_COST} />}
      />
      <div aria-hidden style={{ height: px(5) }} />
      <CreateMyPubButton name={name} description={description} wrapperCtx={wrapperCtx} />
    </div>
  );
}

/** "Open pub": checks the name's length, then opens the pub (the server charges the tokens). */
export function CreateMyPubButton({
  name,
  description,
  wrapperCtx,
}: {
  name: string;
  description: string;
  wrapperCtx: GvContext;
}) {
  // Every keystroke in the form renders this button anew with the current texts as props, so a
  // press sends what the boxes hold. The button stays enabled whatever was typed, an empty name
  // included, because the check belongs to createPubAsync.
  const ctx = useGvContext();
  return (
    <GvButton
      text="Open pub"
      icon={<GvIcon glyph={mi("verified")} size={20} />}
      debounceMs={500}
      onPressedAsync={() => createPubAsync(ctx, wrapperCtx, name, description)}
    />
  );
}
