/*
 * Acts on what the viewer picks in the menu of a manager's profile sheet: mention him in a pub,
 * mute, un-mute or report. The entry method checks the public id and gets the context of the
 * screen below, then passes both contexts on. The sheet's context closes the sheet and reaches the
 * store; the screen's carries the popups and navigation that outlive it. Mute changes go through
 * the mute notifier, whose boolean picks the success or the failure popup.
 */
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet, navTo } from "../../../shared/navigation/navigation";
import { screenContextOf } from "../../../shared/navigation/screenContext";
import { rTabChangerProvider } from "../../../shared/providers/RTabChanger";
import { BodyText } from "../../../shared/widgets/GvText";
import {
  popupAsync,
  popupSuccess,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { AutoCompleteNameAndPublicManagerIdPair } from "../../pubs/domain/ChatMessageVm";
import { preloaderProviderOf } from "../../pubs/providers/RPubs";
import { ManagerProfileMenuOptionEnum } from "../domain/ManagerProfileMenuOptionEnum";
import type { PublicManagerInfoVm } from "../domain/PublicManagerInfoVm";
import { ReportManagerNameTeamStadium } from "../widgets/ReportManagerNameTeamStadium";
import { rManagerMuteProvider } from "./RManagerMute";

export const MUTED_TEXT =
  "This person is now muted for you.\nAny new texts or friendly invites from them will not be displayed.\n\nYour mute list can be edited on the Options screen.";
export const UNMUTED_TEXT =
  "This person is no longer muted for you.\nNew texts or friendly invites from them will be displayed.";

/** Puts the manager into the chosen pub's input as an @mention and shows that pub. */
async function messageInPubAsync(
  ctx: GvContext,
  screen: GvContext,
  isThePub: boolean,
  profile: PublicManagerInfoVm,
): Promise<void> {
  closeOwnSheet(ctx);
  // The mention is handed to the chosen pub's preloader before the page or tab changes, so it is
  // already waiting when the pub comes up.
  preloaderProviderOf(isThePub)
    .notifier(ctx.store)
    .preload(
      new AutoCompleteNameAndPublicManagerIdPair(profile.managerName ?? "", profile.publicManagerId ?? ""),
    );
  const tab = isThePub ? 0 : 1;
  // From another page this navigates to the pub page. On the pub page only a different tab needs a
  // switch: choosing the private pub while tab 0 shows calls setTab(1), and when tab 1 already
  // shows nothing moves.
  if (appState.currentPage !== PageEnum.pub) await navTo(screen, "pub", { isPrivatePub: !isThePub });
  else if (appState.currentTabIndex !== tab) rTabChangerProvider.notifier(ctx.store).setTab(tab);
}

async function muteAsync(ctx: GvContext, screen: GvContext, profile: PublicManagerInfoVm): Promise<void> {
  if (!ctx.mounted) return;
  // Asked while the sheet is still open, because the question is shown against its context;
  // declining leaves the sheet where it was.
  const confirmed = await requestConfirmationAsync(ctx, "Confirm mute", {
    children: [<BodyText key="q" text={`Mute ${profile.managerName ?? ""}?`} textAlign="center" />],
    crossAxisAlignment: "center",
  });
  if (!confirmed) return;
  closeOwnSheet(ctx);
  const changed = await rManagerMuteProvider.notifier(ctx.store).muteAsync(profile);
  // The screen may have gone while the list was being stored and copied to the server. A change
  // made by then stands, and just the popup is dropped.
  if (!screen.mounted) return;
  // Only a change of the list is a success: a nameless profile, or one already muted, changes nothing.
  if (changed) await popupSuccess(screen, MUTED_TEXT);
  else await popupTitleTextAsync(screen, "Not muted", "This manager could not be muted.");
}

async function unMuteAsync(ctx: GvContext, screen: GvContext, publicManagerId: string): Promise<void> {
  closeOwnSheet(ctx);
  // Unlike muting, this asks for no confirmation. False covers both an id that was not on the list
  // and a list the device did not store.
  const changed = await rManagerMuteProvider.notifier(ctx.store).unMuteAsync(publicManagerId);
  if (!screen.mounted) return;
  if (changed) await popupSuccess(screen, UNMUTED_TEXT);
  else await popupTitleTextAsync(screen, "Not un-muted", "This manager could not be un-muted.");
}

/** Carries out the choices of a manager profile's action menu, given the profile sheet's context. */
export const RManagerProfile = {
  /**
   * Messaging him in a pub, muting, un-muting or reporting his names. The profile sheet closes before
   * the choice acts, which then goes on against the screen below. Nothing for a profile without a
   * valid public id.
   */
  async onManagerProfileMenuOptionChosenAsync(
    ctx: GvContext,
    option: ManagerProfileMenuOptionEnum,
    profile: PublicManagerInfoVm,
  ): Promise<void> {
    const id = profile.publicManagerId;
    if (!NullableStringExtensions.isValidGuid(id)) return;
    // Fetched before any branch closes the sheet, since the later popups and navigation need a
    // context that does not go away with it.
    const screen = screenContextOf(ctx);
    switch (option) {
      case ManagerProfileMenuOptionEnum.messageInThePub:
      case ManagerProfileMenuOptionEnum.messageInPrivatePub:
        await messageInPubAsync(
          ctx,
          screen,
          option === ManagerProfileMenuOptionEnum.messageInThePub,
          profile,
        );
        return;
      case ManagerProfileMenuOptionEnum.mute:
        await muteAsync(ctx, screen, profile);
        return;
      case ManagerProfileMenuOptionEnum.unMute:
        // The assertion holds because the check at the top has already turned away an undefined
        // id.
        await unMuteAsync(ctx, screen, id!);
        return;
      case ManagerProfileMenuOptionEnum.report:
        closeOwnSheet(ctx);
        await popupAsync(screen, <ReportManagerNameTeamStadium profile={profile} />);
        return;
    }
  },
};
