import { ResultCode } from "../../../shared/domain/ResultCode";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { RBodyText } from "../../../shared/widgets/RText";
import {
  popupSuccess,
  popupTitleChildAsync,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { rt } from "../../../shared/widgets/styledText";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { popupInsufficientCashAsync } from "../../club/widgets/moneyPopups";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { rAvailableCash } from "../../squad/providers/rCash";
import { rClubReputation, rDivision, rTop11Wages } from "../../squad/providers/rWages";
import { eagerToPleaseText, incentiveRequirement } from "../helpers/wageRules";
import { WageIncentiveEconomicRequirementsPopup } from "../widgets/wage/wageParts";

/*
 * The wage incentive of an own player: one more level, or back to none, free after 30 league matches
 * and before that for a number of his wages. A UI flow of the incentive popup: it keeps nothing, the
 * server holds the level and the matches, and every action refreshes the club record before its
 * loading sheet closes, so the popup shows the new state as it reappears.
 */

const LOADING_TEXT = "Updating contract...";

/** The club's available cash and the cash a new level needs, as they are now. */
function cashAndRequirement(ctx: GvContext): { cash: number; required: number } {
  return {
    cash: ctx.store.get(rAvailableCash),
    required: incentiveRequirement(ctx.store.get(rTop11Wages)),
  };
}

function refreshClub(ctx: GvContext): Promise<void> {
  return rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
}

/** "Wage inc. requirements": the cash there is beside the cash a new level needs. */
export async function popupIncentiveRequirementsAsync(ctx: GvContext): Promise<void> {
  const { cash, required } = cashAndRequirement(ctx);
  await popupTitleChildAsync(
    ctx,
    "Wage inc. requirements",
    <WageIncentiveEconomicRequirementsPopup cash={cash} required={required} />,
  );
}

/**
 * One more level ("RaiseSalary"). Short of cash (210), the insufficient-cash popup sets the cash there
 * is against the requirement itself, the cost the server judged.
 */
async function increaseIncentiveAsync(ctx: GvContext, player: PlayerVm): Promise<void> {
  const level = player.incentiveLevels + 1;
  await postAndWaitAsync(ctx, "RaiseSalary", {
    parameters: { playerGuid: player.guid },
    loadingText: LOADING_TEXT,
    onSuccessBeforePopAsync: () => refreshClub(ctx),
    onSuccessAfterPopAsync: async () => {
      if (ctx.mounted)
        await popupSuccess(ctx, PlayerExtensions.firstNameOrAlias(player) + eagerToPleaseText(level));
    },
    onErrorAfterPopAsync: async (_, code) => {
      if (!ctx.mounted) return;
      if (code === ResultCode.notEnoughCash) {
        const { cash, required } = cashAndRequirement(ctx);
        await popupInsufficientCashAsync(ctx, cash, required);
      } else if (code === ResultCode.wageIncentiveIncreaseTooExpensiveForEconomy) {
        await popupIncentiveRequirementsAsync(ctx);
      } else {
        await handleErrorAsync(ctx, code);
      }
    },
  });
}

/** Posts a withdrawal; on success "Incentive withdrawn". Failures go to the shared handler. */
async function postWithdrawalAsync(ctx: GvContext, endpoint: string, player: PlayerVm): Promise<void> {
  await postAndWaitAsync(ctx, endpoint, {
    parameters: { playerGuid: player.guid },
    loadingText: LOADING_TEXT,
    onSuccessBeforePopAsync: () => refreshClub(ctx),
    onSuccessAfterPopAsync: async () => {
      if (!ctx.mounted) return;
      await popupTitleTextAsync(
        ctx,
        "Incentive withdrawn",
        `${PlayerExtensions.firstNameOrAlias(player)} is super sad and will have to sell that Lambo he just bought...`,
      );
    },
  });
}

/** Back to no incentive at no cost, once he has played the matches it needs. */
async function withdrawIncentiveFreeAsync(ctx: GvContext, player: PlayerVm): Promise<void> {
  const confirmed = await requestConfirmationAsync(ctx, "Withdraw incentive?", {
    children: [
      <RBodyText
        key="question"
        text={rt`Withdraw the wage incentive granted ${PlayerExtensions.fullName(player)}?`}
      />,
    ],
  });
  if (confirmed && ctx.mounted) await postWithdrawalAsync(ctx, "ResetRaisesFree", player);
}

/** His current wage times the matches still needed: what a withdrawal costs before it is free. */
export function withdrawalCost(ctx: GvContext, player: PlayerVm): number {
  const wage = PlayerExtensions.calcWage(
    player,
    true,
    ctx.store.get(rClubReputation),
    ctx.store.get(rDivision),
  );
  return wage * player.matchesBeforeFreeIncentiveWithdrawal;
}

/** Back to no incentive before it is free: for his wage times the matches still needed. */
async function withdrawIncentiveWithCostAsync(ctx: GvContext, player: PlayerVm): Promise<void> {
  const matches = player.matchesBeforeFreeIncentiveWithdrawal;
  const cost = withdrawalCost(ctx, player);
  const confirmed = await requestConfirmationAsync(ctx, "Withdraw not yet free", {
    confirmText: "Proceed",
    children: [
      <RBodyText
        key="matches"
        text={rt`${PlayerExtensions.fullName(player)} needs another <c>${matches} league matches</c> before his wage incentive can be withdrawn at no cost.`}
      />,
      <RBodyText
        key="cost"
        text={rt`Alternatively, it can be withdrawn now at a cost equal to <c>${matches}x</c> his current wage (<gr>${IntExtensions.shortNum(cost)}</gr>).`}
      />,
    ],
  });
  if (!confirmed || !ctx.mounted) return;
  const cash = ctx.store.get(rAvailableCash);
  if (cash < cost) {
    await popupInsufficientCashAsync(ctx, cash, cost);
    return;
  }
  await postWithdrawalAsync(ctx, "ResetRaisesPaid", player);
}

/** Withdraws his incentive: free when he has played the matches it needs, else against payment. */
async function withdrawIncentiveAsync(ctx: GvContext, player: PlayerVm): Promise<void> {
  if (player.matchesBeforeFreeIncentiveWithdrawal < 1) await withdrawIncentiveFreeAsync(ctx, player);
  else await withdrawIncentiveWithCostAsync(ctx, player);
}

/** The incentive actions under one name, for the views that offer them. */
export const RWageIncentive = {
  increaseIncentiveAsync,
  withdrawIncentiveAsync,
} as const;
