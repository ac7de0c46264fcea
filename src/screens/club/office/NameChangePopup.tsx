import { useState } from "react";
import { NameChangeVm } from "../../../features/account/domain/NameChangeVm";
import {
  checkNewName,
  NAME_MAX_LENGTH,
  STADIUM_NAME_MAX_LENGTH,
} from "../../../features/account/helpers/nameRules";
import type { ClubInfoVm } from "../../../features/club/domain/ClubInfoVm";
import { rClubInfoProvider, selectClub } from "../../../features/club/providers/RClubInfo";
import { px } from "../../../shared/consts/scale";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import { CommunityAppropriateLink } from "../../../shared/helpers/termsOfUse";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { TokenIconWithText } from "../../../shared/widgets/icons";
import { GvTextBox } from "../../../shared/widgets/inputs/GvTextBox";
import { RText } from "../../../shared/widgets/RText";
import {
  popupSuccess,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";
import { SmallHeader } from "../../../shared/widgets/textVariants";

const FLEX_COLUMN_STRETCHED_GAP_5 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(5),
});
const HEIGHT_10 = classOf({ height: px(10) });

/** What a rename costs once the free one is used. */
export const RENAME_TOKEN_COST = 150;

export type NameKind = "manager" | "club" | "stadium";

/** How each of the three renames differs from the others. */
interface NameChangeTexts {
  readonly maxLength: number;
  readonly fieldHeader: string;
  readonly hint: string;
  readonly invalidButton: string;
  readonly sameName: string;
  readonly confirm: (name: string) => string;
  readonly endpoint: string;
  readonly success: string;
  /** The current name, and whether the free rename is used up. */
  readonly read: (club: ClubInfoVm) => readonly [name: string, freeUsed: boolean];
}

export const NAME_CHANGES: Readonly<Record<NameKind, NameChangeTexts>> = {
  manager: {
    maxLength: NAME_MAX_LENGTH,
    fieldHeader: "Your new name:",
    hint: "Input your new name...",
    invalidButton: "Change name",
    sameName: "Your new name looks the same as your old name...",
    confirm: (name) => `Change your name to ${name}?`,
    endpoint: "ChangeManagerName",
    success: "Manager name updated!",
    read: (c) => [c.managerName ?? "", c.hasRenamedManager],
  },
  club: {
    maxLength: NAME_MAX_LENGTH,
    fieldHeader: "Your new club name:",
    hint: "Input your new club name...",
    invalidButton: "Change club name",
    sameName: "Your new club name looks the same as the old one...",
    confirm: (name) => `Change your club's name to ${name}?`,
    endpoint: "SetTeamName",
    success: "Club name updated!",
    read: (c) => [c.teamName ?? "", c.hasRenamedClub],
  },
  stadium: {
    maxLength: STADIUM_NAME_MAX_LENGTH,
    fieldHeader: "Your new stadium name:",
    hint: "Input your new stadium name...",
    invalidButton: "Change stadium name",
    sameName: "Your new stadium name looks the same as the old one...",
    confirm: (name) => `Change your stadium name to ${name}?`,
    endpoint: "SetStadiumName",
    success: "Stadium name updated!",
    // A club without a stadium record has not renamed one.
    read: (c) => [c.stadium.name ?? "", c.stadium.hasBeenRenamed],
  },
};

const sameEntry = (a: readonly [string, boolean], b: readonly [string, boolean]) =>
  a[0] === b[0] && a[1] === b[1];
const CURRENT: Readonly<Record<NameKind, ReturnType<typeof selectClub<readonly [string, boolean]>>>> = {
  manager: selectClub(NAME_CHANGES.manager.read, sameEntry),
  club: selectClub(NAME_CHANGES.club.read, sameEntry),
  stadium: selectClub(NAME_CHANGES.stadium.read, sameEntry),
};

/**
 * Sends a checked new name. The same name, letter case and all, is refused here; any other is asked
 * about, then posted. A name the server refuses is explained by its own words.
 */
export async function changeNameAsync(ctx: GvContext, kind: NameKind, name: string): Promise<void> {
  const texts = NAME_CHANGES[kind];
  const [current] = texts.read(ctx.store.get(rClubInfoProvider));
  if (name === current) {
    await popupTitleTextAsync(ctx, "Same name?", texts.sameName);
    return;
  }
  const confirmed = await requestConfirmationAsync(ctx, "Please confirm", {
    children: [<BodyText key="q" text={texts.confirm(name)} textAlign="center" />],
    crossAxisAlignment: "center",
  });
  if (!confirmed || !ctx.mounted) return;
  await postAndWaitAsync(ctx, texts.endpoint, {
    loadingText: "Saving...",
    mapper: NameChangeVm,
    parameters: { name },
    onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync(),
    onSuccessAfterPopAsync: () => {
      // The success shows first, while this popup can still open it, and then this popup goes.
      const shown = popupSuccess(ctx, texts.success);
      closeOwnSheet(ctx);
      void shown;
    },
    onErrorAfterPopAsync: async (reply, code) => {
      if (!ctx.mounted) return;
      if (reply?.refusal) await popupTitleTextAsync(ctx, "Name error", reply.refusal);
      // No reply at all is code 0, which the handler leaves to the connection toast already shown.
      else await handleErrorAsync(ctx, code);
    },
  });
}

/** A rename popup's content: the rules, the price, the field and the button. */
export function NameChangePopup({ kind }: { kind: NameKind }) {
  const ctx = useGvContext();
  const texts = NAME_CHANGES[kind];
  const [current, freeUsed] = useWatch(CURRENT[kind]);
  const [typed, setTyped] = useState("");
  // Before the club record is in there is no name to change.
  if (current === "") return null;
  const { name, isValid } = checkNewName(typed, texts.maxLength);
  return (
    <div className={FLEX_COLUMN_STRETCHED_GAP_5}>
      <SmallHeader text="Requirements" />
      <GvText text={`Length: 3 - ${texts.maxLength} characters`} />
      <CommunityAppropriateLink />
      <div className={HEIGHT_10} />
      <SmallHeader text="Rename cost" />
      {freeUsed ? (
        <TokenIconWithText amount={RENAME_TOKEN_COST} />
      ) : (
        <RText text={rt`<gr>Free</gr> (once)`} />
      )}
      <div className={HEIGHT_10} />
      <SmallHeader text={texts.fieldHeader} />
      <GvTextBox hint={texts.hint} maxLines={1} maxLength={texts.maxLength} onChanged={setTyped} />
      <div className={HEIGHT_10} />
      <GvButton
        text={isValid ? `Change to: ${name}` : texts.invalidButton}
        debounceMs={500}
        onPressedAsync={isValid ? () => changeNameAsync(ctx, kind, name) : undefined}
      />
    </div>
  );
}
