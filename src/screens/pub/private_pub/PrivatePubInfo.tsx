/*
 * Shows a manager the pub he belongs to, with a menu whose entries depend on his role, and holds
 * the editor for the pub's settings. The pub is watched, so the menu and the overview follow its
 * changes, whereas the editor works on a copy of the values taken when it opens. Texts live in
 * controllers and the other settings in React state; both are gathered into one PubEdits object
 * when "Save changes" is pressed. Leaving is not done here but handed to the caller's callback.
 */
import { useRef, useState } from "react";
import { rMyPublicManagerId } from "../../../features/club/providers/RClubInfo";
import { ALL_DIVISIONS, type PubEntryVm } from "../../../features/pubs/domain/PubEntryVm";
import { divisionRequirementText, myRoleIn } from "../../../features/pubs/helpers/pubRecords";
import { rPrivatePubOpenPubsProvider } from "../../../features/pubs/providers/RPrivatePubOpenPubs";
import { rPubInfoProvider } from "../../../features/pubs/providers/RPubInfo";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { usePopScope } from "../../../shared/navigation/backKey";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { GvSlider } from "../../../shared/widgets/inputs/GvSlider";
import { GvSubMenu, type GvSubMenuItem } from "../../../shared/widgets/inputs/GvSubMenu";
import { GvSwitchTile } from "../../../shared/widgets/inputs/GvSwitch";
import { dismissKeyboard, GvTextController } from "../../../shared/widgets/inputs/textControl";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { popupTitleChildrenAsync, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { LeftRightRow } from "../../../shared/widgets/tables";
import {
  MAX_PUB_DESCRIPTION_LENGTH,
  MAX_PUB_NAME_LENGTH,
  type PubEdits,
  savePubEditsAsync,
} from "../helpers/privatePubActions";
import { CountedTextBox } from "./CountedTextBox";
import { OpenPubPanel } from "./FindPubScreen";
import { PubInfoBox } from "./PubInfoBox";

/** The pubs open to new members as they are now, each in its panel; there is no way in from here. */
function OpenPubsList({ pubs }: { pubs: readonly PubEntryVm[] }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: px(20) }}>
      {pubs.map((pub, i) => (
        <OpenPubPanel key={pub.guid ?? i} pub={pub} />
      ))}
    </div>
  );
}

/**
 * The manager's own pub: the editor for its owner and co-owners, the way out (asked first; the sheet
 * closes before the leave starts), the list of open pubs, and the pub's overview with its members.
 */
export function PrivatePubInfo({ onLeaveAsync }: { onLeaveAsync: () => Promise<void> }) {
  const ctx = useGvContext();
  const pub = useWatch(rPubInfoProvider);
  const myId = useWatch(rMyPublicManagerId);
  // Worked out anew on each render from the watched members, so a promotion or demotion changes
  // the menu as soon as the pub's data does.
  const role = myRoleIn(pub.members, myId);
  const items: GvSubMenuItem[] = [];
  if (role === "owner" || role === "coOwner") {
    items.push({
      text: "Edit",
      icon: <GvIcon glyph={mi("edit")} size={20} />,
      onTapAsync: async () => {
        // The editor is given the pub and the role as they stand at the tap. A co-owner gets the
        // same editor, but isOwner is false for him and makes the name box read-only.
        await bottomSheetAsync(ctx, "Edit pub", {
          content: <PrivatePubEditor pub={pub} isOwner={role === "owner"} />,
        });
      },
    });
  }
  items.push(
    {
      text: "Leave pub",
      icon: <GvIcon glyph={mi("meeting_room")} size={20} />,
      onTapAsync: async () => {
        const confirmed = await requestConfirmationAsync(ctx, "Confirm leave", {
          confirmText: "Leave",
          crossAxisAlignment: "center",
          children: [
            <div key="q" style={{ width: "100%", textAlign: "center" }}>
              <BodyText text="Leave this pub?" textAlign="center" />
            </div>,
          ],
        });
        // The component may have gone while the question was open. Then the leave is dropped even
        // if it was confirmed, as ctx no longer has a sheet to close.
        if (!confirmed || !ctx.mounted) return;
        closeOwnSheet(ctx);
        // Nothing after this call uses ctx, which may already be unmounted along with the closed
        // sheet.
        await onLeaveAsync();
      },
    },
    {
      text: "Pub list",
      icon: <GvIcon glyph={mi("list")} size={20} />,
      onTapAsync: async () => {
        // Read once instead of watched: the popup shows the pubs as they were at the tap and does
        // not change while it is open.
        const pubs = ctx.store.get(rPrivatePubOpenPubsProvider);
        await popupTitleChildrenAsync(ctx, "Open pubs", [<OpenPubsList key="pubs" pubs={pubs} />]);
      },
    },
  );
  return (
    <div
      data-testid="private-pub-info"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <GvSubMenu selectedIndex={-1} items={items} label="Pub info" />
      <div aria-hidden style={{ height: px(20) }} />
      <PubInfoBox pub={pub} showActivity={false} showStatus titled showHelpAndGuidance={false} />
    </div>
  );
}

/** The editor's first values, taken from the pub. */
export function editorStartValues(pub: PubEntryVm): {
  maxNumMembers: number;
  isOpenToNewMembers: boolean;
  divisionReq: number;
  name: string;
  description: string;
} {
  // The fallbacks apply only to null or undefined, so a limit that is absent starts at 1, shown as
  // "Just me", while a division requirement of 0 stays 0 and is dealt with at the slider.
  return {
    maxNumMembers: pub.sent("memberCountLimit") ?? 1,
    isOpenToNewMembers: pub.isOpenToNewMembers,
    divisionReq: pub.sent("divisionRequirement") ?? ALL_DIVISIONS,
    name: pub.name ?? "",
    description: pub.description ?? "",
  };
}

/** The member limit slider reaches 25, or the pub's present limit when that is higher. */
export function memberLimitSliderMax(pub: PubEntryVm): number {
  // A limit of 10 gives 25 and a limit of 40 gives 40. With a fixed 25, the second pub's value
  // would lie beyond the end of the slider.
  return Math.max(25, pub.memberCountLimit);
}

/** "Just me" for a limit of one. */
export function memberLimitText(limit: number): string {
  return limit === 1 ? "Just me" : `${limit} members`;
}

/**
 * The zero flexShrink keeps the gap at its full height when the column runs short of room.
 */
function Space({ h }: { h: number }) {
  return <div aria-hidden style={{ height: px(h), flexShrink: 0 }} />;
}

/**
 * The editor of the manager's pub. Only the owner may rename it. Once anything was edited, "Save
 * changes" is enabled and the back key asks before it lets the edits go.
 */
export function PrivatePubEditor({ pub, isOwner }: { pub: PubEntryVm; isOwner: boolean }) {
  const ctx = useGvContext();
  // The ref keeps the values of the first render. Later renders compute them again but discard the
  // result, so a change in the pub does not overwrite what is being edited.
  const start = useRef(editorStartValues(pub)).current;
  // As above, only the first controller is kept. It must be the same object on every render,
  // because it holds the typed text that edits() reads.
  const nameController = useRef(new GvTextController(start.name)).current;
  const descriptionController = useRef(new GvTextController(start.description)).current;
  // Two flags, because only settingsEdited travels on in PubEdits; a change of name alone leaves
  // it false and merely enables saving. The description counts as a setting. Neither flag goes
  // back to false, so typing the old text again still counts as an edit.
  const [nameEdited, setNameEdited] = useState(false);
  const [settingsEdited, setSettingsEdited] = useState(false);
  const [divisionReq, setDivisionReq] = useState(start.divisionReq);
  const [maxNumMembers, setMaxNumMembers] = useState(start.maxNumMembers);
  const [isOpen, setIsOpen] = useState(start.isOpenToNewMembers);
  const edited = nameEdited || settingsEdited;
  usePopScope(async () => {
    // True lets the editor close at once; with edits pending, the answer to the question decides,
    // and false keeps everything as it was.
    if (!edited) return true;
    const discard = await requestConfirmationAsync(ctx, "Discard unsaved changes?", {
      confirmText: "Discard",
    });
    if (discard) dismissKeyboard();
    return discard;
  });
  // A function, so that the controllers are read at the press. After the first letter the flags
  // are already true, and further typing does not render the editor again; an object built during
  // render would miss those later letters.
  const edits = (): PubEdits => ({
    name: nameController.text,
    description: descriptionController.text,
    maxNumMembers,
    divisionReq,
    isOpenToNewMembers: isOpen,
    settingsEdited,
  });
  // The division slider starts at 1, so a requirement of 0 is shown at its far end, ALL_DIVISIONS.
  // The state itself stays 0 until the slider is moved, and saving other edits passes that 0 on.
  // Each slider has one division fewer than its maximum, which makes every step one whole unit: 1
  // to 25 has 24.
  return (
    <div data-testid="pub-editor" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <CountedTextBox
        title="Name"
        hint="Pub name..."
        maxLength={MAX_PUB_NAME_LENGTH}
        controller={nameController}
        readOnly={!isOwner}
        onChanged={() => setNameEdited(true)}
      />
      <Space h={30} />
      <CountedTextBox
        title="Description"
        hint="Pub description..."
        maxLength={MAX_PUB_DESCRIPTION_LENGTH}
        controller={descriptionController}
        onChanged={() => setSettingsEdited(true)}
      />
      <Space h={30} />
      <LeftRightRow
        left={<GvText text="Division required" />}
        right={<GvText text={divisionRequirementText(divisionReq)} />}
      />
      <Space h={10} />
      <GvSlider
        label="Division required"
        value={divisionReq === 0 ? ALL_DIVISIONS : divisionReq}
        min={1}
        max={ALL_DIVISIONS}
        divisions={ALL_DIVISIONS - 1}
        step={1}
        onChanged={(v) => {
          // Rounded so that the state, and with it the saved value, is a whole number even if the
          // slider reports a fraction.
          setDivisionReq(Math.round(v));
          setSettingsEdited(true);
        }}
      />
      <Space h={20} />
      <LeftRightRow
        left={<GvText text="Member count limit" />}
        right={<GvText text={memberLimitText(maxNumMembers)} />}
      />
      <Space h={10} />
      <GvSlider
        label="Member count limit"
        value={maxNumMembers}
        min={1}
        max={memberLimitSliderMax(pub)}
        divisions={memberLimitSliderMax(pub) - 1}
        step={1}
        onChanged={(v) => {
          // The text above the slider reads this same state, so it follows the thumb while it
          // moves.
          setMaxNumMembers(Math.round(v));
          setSettingsEdited(true);
        }}
      />
      <Space h={20} />
      <Header text="Status" />
      <GvSwitchTile
        title={<GvText text="Open to new members" />}
        label="Open to new members"
        value={isOpen}
        onChanged={(v) => {
          setIsOpen(v);
          setSettingsEdited(true);
        }}
      />
      <Space h={30} />
      <GvButton
        text="Save changes"
        icon={<GvIcon glyph={mi("save")} size={20} />}
        debounceMs={500}
        onPressedAsync={edited ? () => savePubEditsAsync(ctx, pub, edits()) : undefined}
      />
    </div>
  );
}
