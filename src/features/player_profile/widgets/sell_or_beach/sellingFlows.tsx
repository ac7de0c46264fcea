import { ResultCode } from "../../../../shared/domain/ResultCode";
import { DateTimeExtensions } from "../../../../shared/extensions/DateTimeExtensions";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { StringExtensions } from "../../../../shared/extensions/StringExtensions";
import { handleErrorAsync } from "../../../../shared/helpers/errorHandler";
import { type GvContext, navigatorContext } from "../../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../../shared/navigation/navigation";
import { logError } from "../../../../shared/services/logging";
import { postAndWaitAsync } from "../../../../shared/services/postAndWaitAsync";
import { BodyText } from "../../../../shared/widgets/GvText";
import { RBodyText } from "../../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../../shared/widgets/sheets/BottomSheet";
import { popupTitleTextAsync, requestConfirmationAsync } from "../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../shared/widgets/spacers";
import { rt } from "../../../../shared/widgets/styledText";
import { rClubInfoProvider } from "../../../club/providers/RClubInfo";
import { LISTING_FEE_PCT } from "../../../eco/widgets/ecoEstimatePopups";
import { rMessageProvider } from "../../../inbox/providers/RMessage";
import { rPlayerNotesProvider } from "../../../notes/providers/RPlayerNotes";
import type { PlayerVm } from "../../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../../player/helpers/PlayerExtensions";
import { rShortlistIdsProvider } from "../../../shortlist/providers/RShortlistIds";
import { BeachPlayerVm } from "../../domain/BeachPlayerVm";
import { ListPlayerForSaleVm } from "../../domain/ListPlayerForSaleVm";
import { beachPayout, listingFee } from "../../helpers/sellingRules";

/** The computer club that takes released players. */
export const BEACH_CLUB_NAME = "GV Zided Eraz Adorir";

const { shortNum } = IntExtensions;

/** A refusal the manager is told in words, as a title and a text. */
type Refusal = readonly [title: string, text: string];

/** The squad-size refusals, the same for a listing and a release. */
const SQUAD_SIZE_REFUSALS: ReadonlyMap<number, Refusal> = new Map([
  [ResultCode.squadCantLoseMorePlayers, ["Squad at minimum size", "Your squad is already at minimum size."]],
  [
    ResultCode.squadWouldLoseTooManyPlayersIfListingsSell,
    [
      "Squad near min size",
      "Your squad size would drop below the minimum allowed if your currently listed players sell.",
    ],
  ],
]);

const LISTING_REFUSALS: ReadonlyMap<number, Refusal> = new Map([
  ...SQUAD_SIZE_REFUSALS,
  [
    ResultCode.playerRatingIsTooLowForMarket,
    [
      "Rating too low",
      `Players with a Rating below 60 can not be listed on the market.\nPerhaps ${BEACH_CLUB_NAME} would be interested...`,
    ],
  ],
  [
    ResultCode.playerWithRaiseCanNotBeSoldOrSacked,
    [
      "Active incentive",
      "In order to list this player on the market you must first withdraw his wage incentive.",
    ],
  ],
]);

/** When a refused recent buy may go: now plus the server's hours, and 5 seconds to be sure. */
export function sellableAgainText(hours: number): string {
  const at = DateTimeExtensions.addMilliSec(DateTimeExtensions.addHours(new Date(), hours), 5000);
  return DateTimeExtensions.shortDateTime(at);
}

/**
 * The reaction to a refused sale: the refusals the manager is told in words (`refusals`, and a recent
 * buy under `tooSoonCode` with the time he may go), any other code through the shared handler, which
 * says nothing more after the connection's own notice for no reply.
 */
async function handleSaleRefusalAsync(
  ctx: GvContext,
  code: number,
  refusals: ReadonlyMap<number, Refusal>,
  tooSoon: { code: number; title: string; hours: number | undefined },
): Promise<void> {
  if (!ctx.mounted) return;
  const refusal = refusals.get(code);
  if (refusal) {
    await popupTitleTextAsync(ctx, refusal[0], refusal[1]);
  } else if (code === tooSoon.code) {
    await popupTitleTextAsync(
      ctx,
      tooSoon.title,
      `This player was recently bought and cannot be resold before ${sellableAgainText(tooSoon.hours ?? 0)}`,
    );
  } else {
    await handleErrorAsync(ctx, code);
  }
}

/** Writes a line of the device's inbox, neither important nor unread; nobody waits for it. */
function recordInInbox(ctx: GvContext, text: string, context: string): void {
  rMessageProvider
    .notifier(ctx.store)
    .addMessageAsync(false, text, { setAsUnread: false })
    .catch((e: unknown) => void logError(e, context));
}

/**
 * Closes the sell popup (the view's own sheet) and the profile beneath it, and gives the context to
 * tell the outcome in, above whatever they stood on.
 */
function closeSellPopupAndProfile(ctx: GvContext, profileCtx: GvContext): GvContext {
  const shown = navigatorContext(ctx.store, ctx.navigator);
  closeOwnSheet(ctx);
  closeOwnSheet(profileCtx);
  return shown;
}

/**
 * Lists an own player at `price` after the fee's confirmation. On success the inbox line and the note's
 * removal start, the club record is refreshed before the loading sheet closes, then the sell popup and
 * the profile close and "Player listed!" says so. Nothing on the device changes before the server has
 * accepted; a refusal leaves the popup open with the price.
 */
export async function listPlayerForSaleAsync(
  ctx: GvContext,
  profileCtx: GvContext,
  player: PlayerVm,
  price: number,
): Promise<void> {
  const name = PlayerExtensions.fullName(player);
  const fee = listingFee(price);
  const confirmed = await requestConfirmationAsync(ctx, "Confirm market listing", {
    children: [
      <BodyText key="listing" text={`${name} will be listed on the market for ${shortNum(price)}`} />,
      <Air key="gap" v={10} />,
      <BodyText key="fee" text={`${LISTING_FEE_PCT}% listing fee: ${shortNum(fee)}`} />,
    ],
  });
  if (!confirmed || !ctx.mounted) return;
  await postAndWaitAsync(ctx, "ListPlayerForSaleNew", {
    parameters: { playerGuid: player.guid, priceLong: price },
    mapper: ListPlayerForSaleVm,
    loadingText: "Listing for sale...",
    onSuccessBeforePopAsync: async () => {
      if (!ctx.mounted) return;
      // The inbox reads its lines as mark-up: the name must show as it is and open no tag.
      const listed = StringExtensions.escapeAllTagsInRText(name);
      recordInInbox(
        ctx,
        `You listed ${listed} for sale at ${shortNum(price)}.\nThe ${LISTING_FEE_PCT}% listing fee (${shortNum(fee)}) has been paid.`,
        "listPlayerForSaleAsync, adding the inbox message",
      );
      // His note goes with the listing, as the notes popup warns.
      void rPlayerNotesProvider.notifier(ctx.store).deleteNoteAsync(player.guid);
      await rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
    },
    onSuccessAfterPopAsync: async () => {
      if (!ctx.mounted) return;
      const shown = closeSellPopupAndProfile(ctx, profileCtx);
      await popupTitleTextAsync(
        shown,
        "Player listed!",
        `${name} has been listed on the market for ${shortNum(price)}`,
      );
    },
    onErrorAfterPopAsync: (reply, code) =>
      handleSaleRefusalAsync(ctx, code, LISTING_REFUSALS, {
        code: ResultCode.playerCanNotBeResoldYet,
        title: "Can't re-sell yet",
        hours: reply?.hoursUntilSellable,
      }),
  });
}

/**
 * Releases an own player to the beach club for its pay-out: the button that starts it is the
 * acceptance. The club record is refreshed before the loading sheet closes; then the inbox line, the
 * shortlist and the note are seen to, the sell popup and the profile close and "Player sold" says so.
 */
export async function beachPlayerAsync(
  ctx: GvContext,
  profileCtx: GvContext,
  player: PlayerVm,
): Promise<void> {
  const name = PlayerExtensions.fullName(player);
  const payout = beachPayout(player.value);
  await postAndWaitAsync(ctx, "SackPlayer", {
    parameters: { playerGuid: player.guid },
    mapper: BeachPlayerVm,
    loadingText: "Signing papers...",
    onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync(),
    onSuccessAfterPopAsync: async () => {
      recordInInbox(
        ctx,
        `Sold ${StringExtensions.escapeAllTagsInRText(name)} to ${BEACH_CLUB_NAME} for ${shortNum(payout)}`,
        "beachPlayerAsync, adding the inbox message",
      );
      void rShortlistIdsProvider.notifier(ctx.store).removeFromShortlistAsync(player.guid);
      void rPlayerNotesProvider.notifier(ctx.store).deleteNoteAsync(player.guid);
      if (!ctx.mounted) return;
      const shown = closeSellPopupAndProfile(ctx, profileCtx);
      await bottomSheetAsync(shown, "Player sold", {
        content: <RBodyText text={rt`Sold ${name} to ${BEACH_CLUB_NAME} for <gr>${shortNum(payout)}</gr>`} />,
      });
    },
    onErrorAfterPopAsync: (reply, code) =>
      handleSaleRefusalAsync(ctx, code, SQUAD_SIZE_REFUSALS, {
        code: ResultCode.playerCanNotBeSackedYet,
        title: "Can't sell yet",
        hours: reply?.hoursUntilSellable,
      }),
  });
}
