import { ResultCode } from "../../../shared/domain/ResultCode";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { PrefService } from "../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { BodyText } from "../../../shared/widgets/GvText";
import {
  popupSuccess,
  popupTitleChildrenAsync,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { rClubInfoProvider, rTokens } from "../../club/providers/RClubInfo";
import {
  maybePopupInsufficientCashAsync,
  popupInsufficientTokensAsync,
} from "../../club/widgets/moneyPopups";
import { rAvailableCash } from "../../squad/providers/rCash";
import { rShownUpgradeSpeed } from "../providers/stadiumState";
import { confirmSpendingAsync } from "../widgets/spending";
import {
  expertsOf,
  type FreeUpgradeSize,
  MAX_CAPACITY,
  UPGRADES_BEFORE_A_MATCH_IS_REQUIRED,
} from "./stadiumMath";

/** The stadium's capacity: buying the first stadium, upgrades, upgrade experts and free upgrades. */

function refreshClubAsync(ctx: GvContext): Promise<void> {
  return rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
}

/**
 * Buys the stadium for sale: one tap, no question and no cash check (the server decides). The new
 * record is fetched before the sheet closes even when a poll is on its way, so the boxes of the owned
 * stadium stand behind "Stadium secured!".
 */
export async function establishStadiumAsync(ctx: GvContext): Promise<void> {
  await postAndWaitAsync(ctx, "EstablishStadium", {
    loadingText: "Handling business...",
    onSuccessBeforePopAsync: () => refreshClubAsync(ctx),
    onSuccessAfterPopAsync: () =>
      void popupTitleChildrenAsync(ctx, "Stadium secured!", [
        <BodyText key="own" text="Your club now owns a Stadium!" />,
        <Air key="gap" v={14} />,
        <BodyText
          key="back"
          text="Hit Back on your device to return to the Tutorial, or explore this page first!"
        />,
      ]),
  });
}

/** The capacity arrow: the cash, the match a bigger stadium needs, the optional question, then the order. */
export async function startCapacityUpgradeAsync(ctx: GvContext): Promise<void> {
  const club = ctx.store.get(rClubInfoProvider);
  const cost = club.stadium.nextUpgradeCost;
  if (await maybePopupInsufficientCashAsync(ctx, ctx.store.get(rAvailableCash), cost)) return;
  if (club.leagueMatchesPlayed < 1 && club.stadium.capacityUpgrades >= UPGRADES_BEFORE_A_MATCH_IS_REQUIRED) {
    await popupTitleTextAsync(
      ctx,
      "Match required",
      "Upgrading the stadium further requires at least 1 match played",
    );
    return;
  }
  const prefs = PrefService.instance;
  if (prefs.confirmStadiumCapacityUpgrades) {
    const confirmed = await confirmSpendingAsync(ctx, {
      title: "Upgrade capacity",
      question: "Upgrade stadium capacity?",
      confirmText: "Upgrade",
      cash: cost,
      setAskAgain: (v) => prefs.setConfirmStadiumCapacityUpgradesAsync(v),
    });
    if (!confirmed) return;
  }
  if (!ctx.mounted) return;
  // The new upgrade's speed rolls up from 100 per cent.
  ctx.store.set(rShownUpgradeSpeed, 100);
  await postAndWaitAsync(ctx, "UpgradeStadium", {
    loadingText: "Starting capacity upgrade...",
    onSuccessBeforePopAsync: () => refreshClubAsync(ctx),
  });
}

/**
 * Hires upgrade workers (`workers`, twenty to an expert) for the running upgrade, after the optional
 * question. The tokens are the server's to check. `ctx` is the experts popup's, closed on success.
 */
export async function hireUpgradeExpertsAsync(
  ctx: GvContext,
  workers: number,
  tokenCost: number,
): Promise<void> {
  const prefs = PrefService.instance;
  if (prefs.confirmStadiumExpertHires) {
    const experts = expertsOf(workers);
    const confirmed = await confirmSpendingAsync(ctx, {
      title: "Hire experts",
      question: `Hire ${experts} upgrade expert${experts === 1 ? "" : "s"}?`,
      confirmText: "Hire",
      tokens: tokenCost,
      setAskAgain: (v) => prefs.setConfirmStadiumExpertHiresAsync(v),
    });
    if (!confirmed) return;
  }
  if (!ctx.mounted) return;
  await postAndWaitAsync(ctx, "HireMoreStadiumCapacityWorkers", {
    loadingText: "Hiring...",
    parameters: { number: workers },
    onSuccessBeforePopAsync: () => refreshClubAsync(ctx),
    onSuccessAfterPopAsync: () => closeOwnSheet(ctx),
    onErrorAfterPopAsync: async (_, code) => {
      if (!ctx.mounted) return;
      if (code === ResultCode.notEnoughTokens) {
        await popupInsufficientTokensAsync(ctx, tokenCost, ctx.store.get(rTokens));
      } else {
        await handleErrorAsync(ctx, code);
      }
    },
  });
}

/** Spending the free capacity upgrades won as prizes; it keeps nothing between calls. */
export const RFreeCapUpgrades = {
  /** Asks, then spends one free upgrade of this size. */
  async useFreeUpgradeAsync(ctx: GvContext, size: FreeUpgradeSize): Promise<void> {
    const confirmed = await requestConfirmationAsync(ctx, "Upgrade capacity?", {
      crossAxisAlignment: "center",
      children: [<BodyText key="q" text={`+${size} capacity`} textAlign="center" />],
    });
    if (!confirmed || !ctx.mounted) return;
    await postAndWaitAsync(ctx, "UseFreeSeatUpgrade", {
      loadingText: "Claiming prize...",
      parameters: { number: size },
      onSuccessBeforePopAsync: () => refreshClubAsync(ctx),
      onSuccessAfterPopAsync: () => void popupSuccess(ctx, "Capacity upgraded!", { center: true }),
    });
  },
};

/** A free upgrade tile: usable only within the largest capacity and while no upgrade runs. */
export async function tapFreeUpgradeAsync(ctx: GvContext, size: FreeUpgradeSize): Promise<void> {
  vibrateShort();
  const stadium = ctx.store.get(rClubInfoProvider).stadium;
  if (stadium.capacity + size > MAX_CAPACITY) {
    await popupTitleTextAsync(
      ctx,
      "Capacity limit",
      "Sorry - this upgrade is no longer usable as it would bring capacity past max.",
    );
    return;
  }
  if (stadium.isUpgrading) {
    await popupTitleTextAsync(
      ctx,
      "Currently upgrading",
      "Free capacity upgrades can be started when the stadium is not being upgraded.",
    );
    return;
  }
  // biome-ignore lint/correctness/useHookAtTopLevel: a flow function, not a hook, whatever its name.
  await RFreeCapUpgrades.useFreeUpgradeAsync(ctx, size);
}
