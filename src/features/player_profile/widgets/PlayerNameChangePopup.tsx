/*
 * Lets the user type a new name for a player, checks it on every change and, after a confirmation,
 * posts it to the server. The popup holds only the checked name and its validity; whether the
 * rename is free is watched from the club's data. Pressing the button goes through a same-name
 * check, the confirmation and the request, in that order. The success path refreshes the club
 * first, then closes the popup and shows a message above what remains. Since each of these steps
 * waits, the context is tested for being mounted before it is used again.
 */
import { useState } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import { CommunityAppropriateLink } from "../../../shared/helpers/termsOfUse";
import { type GvContext, navigatorContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { TokenIconWithText } from "../../../shared/widgets/icons";
import { GvTextBox } from "../../../shared/widgets/inputs/GvTextBox";
import { RText } from "../../../shared/widgets/RText";
import {
  popupSuccess,
  popupTitleTextAsync,
  requestConfirmationAsync,
  SheetColumn,
} from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { StyledText } from "../../../shared/widgets/styledText";
import { SmallHeader } from "../../../shared/widgets/textVariants";
import { NameChangeVm } from "../../account/domain/NameChangeVm";
import { checkNewName, NAME_MAX_LENGTH } from "../../account/helpers/nameRules";
import { rClubInfoProvider, selectClub } from "../../club/providers/RClubInfo";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { rPlayerProvider } from "../../squad/providers/RPlayer";

const FLEX_CENTRED = classOf({ display: "flex", alignItems: "center" });
const FLEX = classOf({ display: "flex" });
const FLEX_CENTRE_JUSTIFIED = classOf({ display: "flex", justifyContent: "center" });

/** What a rename costs once the free one is used; the server checks the tokens. */
export const PLAYER_RENAME_TOKEN_COST = 150;

/**
 * Created once at module level, so every drawing of the popup watches the same selector.
 */
const rNextRenameIsFree = selectClub((c) => c.hasFreeNickname);

/**
 * Renames an own player, after a confirmation: the popup closes on success; a refused name is told
 * with the server's reason, any other failure by the shared handler, and the popup stays.
 */
async function renamePlayerAsync(ctx: GvContext, player: PlayerVm, newName: string): Promise<void> {
  // Nothing is sent before this answer. The question shows the checked name, the same string that
  // is posted as the alias below.
  const confirmed = await requestConfirmationAsync(ctx, "Please confirm", {
    crossAxisAlignment: "center",
    children: [
      <BodyText key="question" text={`Change this player's name to ${newName}?`} textAlign="center" />,
    ],
  });
  // The popup may have gone while the question was open; then the rename is dropped even if it was
  // confirmed.
  if (!confirmed || !ctx.mounted) return;
  await postAndWaitAsync(ctx, "RenamePlayer", {
    parameters: { playerGuid: player.guid, alias: newName },
    mapper: NameChangeVm,
    loadingText: "Rewriting birth certificate...",
    // Runs before the loading popup closes, so the club's data, including the free rename flag, is
    // fetched again while the user still waits.
    onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync(),
    onSuccessAfterPopAsync: async () => {
      // The refresh before this took time, so the popup can be gone by now; then there is nothing
      // to close and no message is shown.
      if (!ctx.mounted) return;
      // Told above the profile, once the rename popup has closed.
      const shown = navigatorContext(ctx.store, ctx.navigator);
      // The order matters: the navigator's context is taken first, because this call closes the
      // sheet that ctx belongs to, and the success message needs a context that survives it.
      closeOwnSheet(ctx);
      await popupSuccess(shown, `${newName} appreciates his new name!`, { center: true });
    },
    onErrorAfterPopAsync: async (reply, code) => {
      if (!ctx.mounted) return;
      // The reply can be absent, for example when no answer arrived. A missing or empty reason
      // then falls through to the shared handler, which works from the code alone.
      const refusal = reply?.refusal;
      if (NullableStringExtensions.notEmpty(refusal)) await popupTitleTextAsync(ctx, "Name error", refusal);
      else await handleErrorAsync(ctx, code);
    },
  });
}

/** "Give this player a more suitable name?": the rules, the cost and the new name. */
export function PlayerNameChangePopup({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  const free = useWatch(rNextRenameIsFree);
  // Name and validity come from one check of the same text and are stored together, so the button
  // cannot pair a new name with an old verdict. The empty string is checked at the start, which
  // gives the button its first state before anything is typed.
  const [{ name: newName, isValid: valid }, setNewName] = useState(() => checkNewName(""));
  const fullName = PlayerExtensions.fullName(player);
  // Must stay below the hooks: React needs the same hooks to run on each render, whether or not
  // the player has a name to show.
  if (fullName === "") return null;
  // The clear link is offered only when there is a nickname to remove; it acts directly on the
  // squad's provider and bypasses the rename request and its cost.
  const hasAlias = NullableStringExtensions.notEmpty(player.nickname);
  return (
    <SheetColumn align="stretch">
      <BodyText text="Give this player a more suitable name?" />
      {hasAlias && (
        <div className={FLEX_CENTRED}>
          <GvLink
            text="Clear nickname"
            onTapAsync={() => rPlayerProvider.notifier(ctx.store).clearNicknameAsync(ctx, player)}
          />
          <GvText text=" (free)" color={GvColors.green} />
        </div>
      )}
      <Air v={20} />
      <SmallHeader text="Requirements" />
      <BodyText text="Length: 3 - 16 characters" />
      <CommunityAppropriateLink />
      <Air v={20} />
      <SmallHeader text="Rename cost" />
      {free ? (
        <RText text={StyledText.markup("<gr>Free</gr> (once)")} />
      ) : (
        <div className={FLEX}>
          <TokenIconWithText amount={PLAYER_RENAME_TOKEN_COST} />
        </div>
      )}
      <Air v={20} />
      <SmallHeader
        text={`${NullableStringExtensions.genitive(PlayerExtensions.firstNameOrAlias(player))} new name:`}
      />
      <Air v={2} />
      <GvTextBox
        hint="Input new name..."
        maxLines={1}
        maxLength={NAME_MAX_LENGTH}
        onChanged={(text) => setNewName(checkNewName(text))}
      />
      <Air v={10} />
      <div className={FLEX_CENTRE_JUSTIFIED}>
        <GvButton
          text={valid ? `Change to: ${newName}` : "Change name"}
          debounceMs={500}
          onPressedAsync={
            valid
              ? async () => {
                  // An exact comparison, so a name that differs only in capitals counts as new. A
                  // match ends here with a message, before any confirmation or request, and the
                  // popup stays open for another try.
                  if (newName === fullName) {
                    await popupTitleTextAsync(
                      ctx,
                      "Same name?",
                      "The new name looks the same as the old name...",
                    );
                    return;
                  }
                  // Awaited so that the button's handler lasts as long as the confirmation and the
                  // request do.
                  await renamePlayerAsync(ctx, player, newName);
                }
              : undefined
          }
        />
      </div>
    </SheetColumn>
  );
}
