import { ResultCode } from "../../../shared/domain/ResultCode";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { logError } from "../../../shared/services/logging";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { RBodyText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { popupTitleTextAsync, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { FormulaService } from "../../club/helpers/FormulaService";
import { rClubInfoProvider, rTokens } from "../../club/providers/RClubInfo";
import {
  maybePopupInsufficientCashAsync,
  popupInsufficientCashAsync,
  popupInsufficientTokensAsync,
} from "../../club/widgets/moneyPopups";
import { rMessageProvider } from "../../inbox/providers/RMessage";
import { rMarketProvider } from "../../market/providers/RMarket";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { rAvailableCash } from "../../squad/providers/rCash";
import {
  PlayerSignedContent,
  SigningEffectOnEcoRow,
  SquadFullContent,
  wageBudgetText,
} from "../widgets/signingViews";

/** From this many signings on, the manager knows how to line a new player up. */
const LINE_UP_TIP_MAX_SIGNINGS = 3;

/**
 * The signing of a player: the confirmation, the cash check, "SignPlayer" and its result codes, the
 * offer to enlarge a full squad, and "Player signed!" with its inbox record. A UI flow of the view that
 * offers the signing: it keeps nothing between calls; each one reads the club record, cash and tokens of
 * the view's store as they are then.
 */

/** The cash free to spend now. */
function availableCash(ctx: GvContext): number {
  return ctx.store.get(rAvailableCash);
}

/** "Confirm signing": true only when the manager chose "Sign". */
export function confirmSignPlayerAsync(ctx: GvContext, player: PlayerVm): Promise<boolean> {
  return requestConfirmationAsync(ctx, "Confirm signing", {
    confirmText: "Sign",
    crossAxisAlignment: "center",
    children: [
      <RBodyText
        key="question"
        text={rt`Sign <c>${PlayerExtensions.fullName(player)}</c>?`}
        textAlign="center"
      />,
      <Air key="gap" v={10} />,
      <SigningEffectOnEcoRow key="eco" player={player} />,
    ],
  });
}

/**
 * Signs a player listed on the market at his asking price: nothing is posted when the cash falls
 * short. True when he was signed (and "Player signed!" has closed).
 */
export function signPlayerAsync(ctx: GvContext, player: PlayerVm): Promise<boolean> {
  return runSigningAsync(ctx, player, false);
}

/**
 * `afterCapacityIncrease`: this is the signing again after a place was bought. The purchase changed
 * tokens and capacity without a refresh (a successful signing brings both), so a signing that then
 * fails refreshes the club record itself; the squad-full offer waits for it, as it shows both.
 */
async function runSigningAsync(
  ctx: GvContext,
  player: PlayerVm,
  afterCapacityIncrease: boolean,
): Promise<boolean> {
  const refreshAfterIncrease = () =>
    afterCapacityIncrease ? rClubInfoProvider.notifier(ctx.store).forceRefreshAsync() : Promise.resolve();
  const cash = availableCash(ctx);
  const price = player.askingPrice;
  if (cash < price || !ctx.mounted) {
    void refreshAfterIncrease();
    await maybePopupInsufficientCashAsync(ctx, cash, price);
    return false;
  }
  const outcome = await postAndWaitAsync(ctx, "SignPlayer", {
    loadingText: "Handling business...",
    parameters: { playerGuid: player.guid },
    onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync(),
    onSuccessAfterPopAsync: async () => {
      await showPlayerSignedPopupAsync(ctx, false, player);
      // The view that offered the signing (a profile, say) has done its job.
      closeOwnSheet(ctx);
    },
    onErrorAfterPopAsync: async (_, code) => {
      const refreshing = refreshAfterIncrease();
      if (code === ResultCode.squadIsFull) await refreshing;
      await handleSignPlayerErrorAsync(ctx, player, code);
    },
  });
  return outcome.isSuccess;
}

/** The reaction to a failed "SignPlayer". */
export async function handleSignPlayerErrorAsync(
  ctx: GvContext,
  player: PlayerVm,
  code: number,
): Promise<void> {
  switch (code) {
    case ResultCode.playerIdNotForSale:
      rMarketProvider.notifier(ctx.store).removePlayerFromHits(player.guid);
      await popupTitleTextAsync(ctx, "Listing just expired", "This player is no longer for sale", {
        center: true,
      });
      return;
    case ResultCode.squadIsFull:
      await handleSquadFullAsync(() => runSigningAsync(ctx, player, true), ctx);
      return;
    case ResultCode.notEnoughCash:
      await popupInsufficientCashAsync(ctx, availableCash(ctx), player.askingPrice);
      return;
    default:
      await handleErrorAsync(ctx, code);
  }
}

/**
 * "Squad full". Below the largest capacity it offers a place for its token cost; once bought,
 * `afterIncreaseAsync` runs (on the market: the signing again).
 */
export async function handleSquadFullAsync(
  afterIncreaseAsync: () => Promise<unknown>,
  ctx: GvContext,
): Promise<void> {
  const capacity = ctx.store.get(rClubInfoProvider).maxSquadSize;
  const cost = ctx.store.get(rClubInfoProvider).increaseMaxSquadSizeTokenCost;
  const increase = await bottomSheetAsync<boolean>(ctx, "Squad full", {
    content: <SquadFullContent capacity={capacity} cost={cost} />,
  });
  if (increase !== true || !ctx.mounted) return;
  await postAndWaitAsync(ctx, "IncreaseMaxSquadSize", {
    loadingText: "Expanding...",
    onSuccessAfterPopAsync: async () => {
      await afterIncreaseAsync();
    },
    onErrorAfterPopAsync: async (_, code) => {
      if (!ctx.mounted) return;
      if (code === ResultCode.notEnoughTokens) {
        await popupInsufficientTokensAsync(ctx, cost, ctx.store.get(rTokens));
      } else {
        await handleErrorAsync(ctx, code);
      }
    },
  });
}

/**
 * Records the signing in the inbox, drops him from the market's hits and shows "Player signed!";
 * completes when it closes. `isYouth`: a scouted youth, signed for his value.
 */
export async function showPlayerSignedPopupAsync(
  ctx: GvContext,
  isYouth: boolean,
  player: PlayerVm,
): Promise<void> {
  const name = PlayerExtensions.fullName(player);
  const price = isYouth ? player.value : player.askingPrice;
  // Inbox texts are read as server mark-up: the name is written so that it shows exactly as it is.
  const line = `Signed ${isYouth ? "youth player " : ""}${StringExtensions.escapeAllTagsInRText(name)} for ${IntExtensions.shortNum(price)}`;
  rMessageProvider
    .notifier(ctx.store)
    .addMessageAsync(false, line, { setAsUnread: false })
    .catch((e: unknown) => void logError(e, "showPlayerSignedPopupAsync, adding the inbox message"));
  rMarketProvider.notifier(ctx.store).removePlayerFromHits(player.guid);

  const club = ctx.store.get(rClubInfoProvider);
  const signings = club.numPlayersSignedA + club.numPlayersSignedB;
  // The base wage of his rating, as any club would pay it before incentives and discounts.
  const wage = FormulaService.calcWage(0, false, 0, 0, 0, PlayerExtensions.rating(player), false);
  await bottomSheetAsync(ctx, "Player signed!", {
    content: (
      <PlayerSignedContent
        name={name}
        showLineUpTip={signings <= LINE_UP_TIP_MAX_SIGNINGS}
        wageText={wageBudgetText(wage, club.numWagesReserved)}
      />
    ),
  });
}

/** The signing flow under one name, for callers that pass it around (the market, the scouting report). */
export const RPlayerPurchase = {
  confirmSignPlayerAsync,
  signPlayerAsync,
  handleSignPlayerErrorAsync,
  handleSquadFullAsync,
  showPlayerSignedPopupAsync,
} as const;
