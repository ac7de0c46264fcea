import { ResultCode } from "../../../shared/domain/ResultCode";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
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
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { rAvailableCashProvider } from "../../squad/providers/rCash";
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
 * offer to enlarge a full squad, and "Player signed!" with its inbox record. It keeps nothing between
 * calls: each one reads the club record, cash and tokens as they are then.
 */
export class RPlayerPurchase extends Notifier<null> {
  build(): null {
    return null;
  }

  private get clubInfo() {
    return rClubInfoProvider.notifier(this.store);
  }

  private get club() {
    return this.read(rClubInfoProvider.atom);
  }

  /** The cash free to spend now; the squad is brought up to date first, as its wages are set aside. */
  private availableCash(): number {
    void rPlayerProvider.notifier(this.store).players;
    return this.read(rAvailableCashProvider);
  }

  /** "Confirm signing": true only when the manager chose "Sign". */
  confirmSignPlayerAsync(ctx: GvContext, player: PlayerVm): Promise<boolean> {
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
  signPlayerAsync(ctx: GvContext, player: PlayerVm): Promise<boolean> {
    return this.runSigningAsync(ctx, player, false);
  }

  /**
   * `afterCapacityIncrease`: this is the signing again after a place was bought. The purchase changed
   * tokens and capacity without a refresh (a successful signing brings both), so a signing that then
   * fails refreshes the club record itself; the squad-full offer waits for it, as it shows both.
   */
  private async runSigningAsync(
    ctx: GvContext,
    player: PlayerVm,
    afterCapacityIncrease: boolean,
  ): Promise<boolean> {
    const refreshAfterIncrease = () =>
      afterCapacityIncrease ? this.clubInfo.forceRefreshAsync() : Promise.resolve();
    const cash = this.availableCash();
    const price = player.askingPrice;
    if (cash < price || !ctx.mounted) {
      void refreshAfterIncrease();
      await maybePopupInsufficientCashAsync(ctx, cash, price);
      return false;
    }
    const outcome = await postAndWaitAsync(ctx, "SignPlayer", {
      loadingText: "Handling business...",
      parameters: { playerGuid: player.guid },
      onSuccessBeforePopAsync: () => this.clubInfo.forceRefreshAsync(),
      onSuccessAfterPopAsync: async () => {
        await this.showPlayerSignedPopupAsync(ctx, false, player);
        // The view that offered the signing (a profile, say) has done its job.
        closeOwnSheet(ctx);
      },
      onErrorAfterPopAsync: async (_, code) => {
        const refreshing = refreshAfterIncrease();
        if (code === ResultCode.squadIsFull) await refreshing;
        await this.handleSignPlayerErrorAsync(ctx, player, code);
      },
    });
    return outcome.isSuccess;
  }

  /** The reaction to a failed "SignPlayer". */
  async handleSignPlayerErrorAsync(ctx: GvContext, player: PlayerVm, code: number): Promise<void> {
    switch (code) {
      case ResultCode.playerIdNotForSale:
        rMarketProvider.notifier(this.store).removePlayerFromHits(player.guid);
        await popupTitleTextAsync(ctx, "Listing just expired", "This player is no longer for sale", {
          center: true,
        });
        return;
      case ResultCode.squadIsFull:
        await this.handleSquadFullAsync(() => this.runSigningAsync(ctx, player, true), ctx);
        return;
      case ResultCode.notEnoughCash:
        await popupInsufficientCashAsync(ctx, this.availableCash(), player.askingPrice);
        return;
      default:
        await handleErrorAsync(ctx, code);
    }
  }

  /**
   * "Squad full". Below the largest capacity it offers a place for its token cost; once bought,
   * `afterIncreaseAsync` runs (on the market: the signing again).
   */
  async handleSquadFullAsync(afterIncreaseAsync: () => Promise<unknown>, ctx: GvContext): Promise<void> {
    const capacity = this.club.maxSquadSize;
    const cost = this.club.increaseMaxSquadSizeTokenCost;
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
          await popupInsufficientTokensAsync(ctx, cost, this.read(rTokens));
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
  async showPlayerSignedPopupAsync(ctx: GvContext, isYouth: boolean, player: PlayerVm): Promise<void> {
    const name = PlayerExtensions.fullName(player);
    const price = isYouth ? player.value : player.askingPrice;
    const line = `Signed ${isYouth ? "youth player " : ""}${name} for ${IntExtensions.shortNum(price)}`;
    rMessageProvider
      .notifier(this.store)
      .addMessageAsync(false, line, { setAsUnread: false })
      .catch((e: unknown) => void logError(e, "showPlayerSignedPopupAsync, adding the inbox message"));
    rMarketProvider.notifier(this.store).removePlayerFromHits(player.guid);

    const club = this.club;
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
}

export const rPlayerPurchaseProvider = notifierProvider("RPlayerPurchase", RPlayerPurchase, {
  autoDispose: true,
});
