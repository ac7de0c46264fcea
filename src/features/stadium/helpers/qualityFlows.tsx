/*
 * Orders seat-quality upgrades and answers the server's refusals. The arrow's flow prices the next
 * level from the club record, may ask the manager, checks the cash and then hands over to the
 * request itself, which can also be sent a second time after a further question. A successful
 * order refetches the club record, from which the next cost is computed.
 */
import { ResultCode } from "../../../shared/domain/ResultCode";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { PrefService } from "../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { BodyText } from "../../../shared/widgets/GvText";
import { popupTitleTextAsync, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { type CashAndTokens, FormulaService } from "../../club/helpers/FormulaService";
import { rClubInfoProvider, rTokens } from "../../club/providers/RClubInfo";
import {
  maybePopupInsufficientCashAsync,
  popupInsufficientTokensAsync,
} from "../../club/widgets/moneyPopups";
import { rAvailableCash } from "../../squad/providers/rCash";
import { confirmSpendingAsync } from "../widgets/spending";
import { qualityLimitText, TICKET_PRICE_MAX } from "./stadiumMath";

/** The next seat-quality level's cost for the club record held now. */
function qualityCostOf(ctx: GvContext): CashAndTokens {
  const stadium = ctx.store.get(rClubInfoProvider).stadium;
  return FormulaService.getCashAndTokenCostForStadiumQualityUpgrade(
    stadium.qualityUpgrades,
    stadium.capacity,
  );
}

/** The quality arrow: the optional question, the cash (the tokens are the server's to check), the order. */
export async function orderQualityUpgradeAsync(ctx: GvContext): Promise<void> {
  // Computed once, so the cash named in the question is the amount checked afterwards, even if the
  // club record changes while the question stands.
  const cost = qualityCostOf(ctx);
  const prefs = PrefService.instance;
  if (prefs.confirmStadiumQualityUpgrades) {
    const confirmed = await confirmSpendingAsync(ctx, {
      title: "Upgrade quality",
      question: "Upgrade stadium quality?",
      confirmText: "Upgrade",
      cash: cost.cash,
      tokens: cost.tokens,
      setAskAgain: (v) => prefs.setConfirmStadiumQualityUpgradesAsync(v),
    });
    if (!confirmed) return;
  }
  // The page may have gone while the question stood; nothing may be ordered or shown for it then.
  if (!ctx.mounted) return;
  // The available cash is read only now, so a change during the question counts. A true result
  // ends the flow before any request.
  if (await maybePopupInsufficientCashAsync(ctx, ctx.store.get(rAvailableCash), cost.cash)) return;
  if (!ctx.mounted) return;
  // The first order does not claim consent, which leaves the server free to ask for it.
  await upgradeSeatQualityAsync(ctx, { isRequestForUpgradeAtMaxTicketPrice: false });
}

/**
 * Orders one quality level. The server may ask first (code 700) whether an upgrade beyond what the
 * highest ticket price can use is wanted; agreed, the order goes again, saying so.
 */
export async function upgradeSeatQualityAsync(
  ctx: GvContext,
  { isRequestForUpgradeAtMaxTicketPrice }: { isRequestForUpgradeAtMaxTicketPrice: boolean },
): Promise<void> {
  await postAndWaitAsync(ctx, "UpgradeSeatQuality", {
    loadingText: "Ordering work...",
    parameters: { someBool: isRequestForUpgradeAtMaxTicketPrice },
    // Runs before the loading sheet closes, so the page underneath already has the new level and
    // next cost.
    onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync(),
    onErrorAfterPopAsync: async (_, code) => {
      if (!ctx.mounted) return;
      switch (code) {
        case ResultCode.notEnoughTokens:
          // The cost is worked out again from the record held now, as this function is given no
          // price.
          await popupInsufficientTokensAsync(ctx, qualityCostOf(ctx).tokens, ctx.store.get(rTokens));
          return;
        case ResultCode.limitReached:
          // The minute picks the line: at minute 35, 35 % 16 gives index 3, and the same line
          // stands for the whole minute.
          await popupTitleTextAsync(ctx, "Limit reached", qualityLimitText(new Date().getMinutes()));
          return;
        case ResultCode.stadiumQualityUpgradeNotAdvisable: {
          const agreed = await requestConfirmationAsync(ctx, "Luxury Upgrade", {
            confirmText: "Upgrade quality",
            children: [
              <BodyText
                key="max"
                text={`Your stadium quality is already at a level that usually facilitates charging the maximum ticket price of ${IntExtensions.niceNum(TICKET_PRICE_MAX)}.`}
              />,
              <Air key="g" v={10} />,
              <BodyText
                key="less"
                text="While upgrading further continues to stimulate ticket demand and offset reductions caused by League match losses, this upgrade might offer less than the regular value."
              />,
              <Air key="g2" v={10} />,
              <BodyText key="q" text="Proceed with the upgrade?" />,
            ],
          });
          // Only the flag differs in the repeated order; the cash check and the optional spending
          // question are not run again. Declining sends nothing.
          if (agreed && ctx.mounted)
            await upgradeSeatQualityAsync(ctx, { isRequestForUpgradeAtMaxTicketPrice: true });
          return;
        }
        default:
          await handleErrorAsync(ctx, code);
      }
    },
  });
}
