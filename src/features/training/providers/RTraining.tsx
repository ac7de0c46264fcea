import type { ReactNode } from "react";
import type { DataOrCode } from "../../../shared/domain/DataOrCode";
import { type GvContext, navigatorContext } from "../../../shared/navigation/GvContext";
import { navPop } from "../../../shared/navigation/navigation";
import type { Store } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";
import { SkipConfirmationCheckbox } from "../../../shared/widgets/composite/SkipConfirmationCheckbox";
import { GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText, TokenIconWithText } from "../../../shared/widgets/icons";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rClubInfoProvider, rTokens } from "../../club/providers/RClubInfo";
import {
  maybePopupInsufficientCashAsync,
  maybePopupInsufficientTokensAsync,
} from "../../club/widgets/moneyPopups";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { rAvailableCash } from "../../squad/providers/rCash";
import { SkillIncreaseResultVm } from "../domain/SkillIncreaseResultVm";
import { TrainingSessionResultVm } from "../domain/TrainingSessionResultVm";
import { OngoingCampSpaPopup, OngoingTrainingSessionPopup } from "../widgets/trainingResults";
import { rTrainingSetupInfo } from "./rTrainingSetupInfo";

/** A session or camp popup may be closed with the back key only after this long. */
export const ONGOING_POPUP_GUARD_MS = 1000;

/**
 * Posts a session or a camp and, on success, refreshes the club record before the result is shown.
 * The refresh belongs to the action, not to its popup: it runs also when the popup has been closed.
 */
async function postThenRefreshAsync<T>(
  store: Store,
  endpoint: string,
  mapper: (m: Parameters<typeof TrainingSessionResultVm.fromMap>[0]) => T,
): Promise<DataOrCode<T>> {
  const outcome = await ApiService.instance.postAndMapAsync(endpoint, mapper);
  if (outcome.isSuccess) await rClubInfoProvider.notifier(store).forceRefreshAsync();
  return outcome;
}

function CostRow({ cash, tokens }: { cash?: number; tokens: number }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <GvText text="Cost" />
      {cash !== undefined && (
        <>
          <Air h={7} />
          <CashIconWithText amount={cash} />
        </>
      )}
      <Air h={7} />
      <TokenIconWithText amount={tokens} />
    </div>
  );
}

function question(text: string, cost: ReactNode, onSkip: (askAgain: boolean) => void): ReactNode[] {
  return [
    <GvText key="q" text={text} textAlign="center" />,
    <Air key="g1" v={5} />,
    cost,
    <Air key="g2" v={15} />,
    <SkipConfirmationCheckbox key="skip" onChanged={onSkip} />,
  ];
}

/**
 * Starts a training session: asked for when it costs tokens, checked against cash and tokens, then run
 * in its popup, which shows the outcome. `closeCurrentPopupFirst`: started from a result header, whose
 * popup gives way to the new one.
 */
export async function startTrainingAsync(ctx: GvContext, closeCurrentPopupFirst: boolean): Promise<void> {
  const store = ctx.store;
  const { cashCost, tokenCost } = store.get(rTrainingSetupInfo);
  const prefs = PrefService.instance;
  let confirmed = true;
  if (tokenCost >= 1 && prefs.confirmHastenedTrainingSessions) {
    confirmed = await requestConfirmationAsync(ctx, "Training session", {
      crossAxisAlignment: "center",
      children: question(
        "Start training session?",
        <CostRow key="cost" cash={cashCost} tokens={tokenCost} />,
        (askAgain) => void prefs.setConfirmHastenedTrainingSessionsAsync(askAgain),
      ),
    });
  }
  const tokens = store.get(rTokens);
  const tokensLeft = tokensLeftAfter(tokens, tokenCost);
  if (!confirmed || !ctx.mounted) return;
  void rPlayerProvider.notifier(store).players;
  if (await maybePopupInsufficientCashAsync(ctx, store.get(rAvailableCash), cashCost)) return;
  if (!ctx.mounted) return;
  if (tokenCost > 0 && (await maybePopupInsufficientTokensAsync(ctx, tokenCost, tokens))) return;
  if (!ctx.mounted) return;
  // The header's popup gives way; the new one opens over what was below it.
  let openIn = ctx;
  if (closeCurrentPopupFirst) {
    navPop(ctx);
    openIn = ctx.mounted ? ctx : navigatorContext(store, ctx.navigator);
  }
  const pending = postThenRefreshAsync(store, "StartTraining", TrainingSessionResultVm.fromMap);
  await openOngoingAsync(
    openIn,
    <OngoingTrainingSessionPopup tokensLeft={tokensLeft} pending={pending} onStartNext={startNextSession} />,
  );
}

/** Books the camp and spa: asked for when it costs tokens, checked against them, then run in its popup. */
export async function confirmAndStartCampSpaAsync(ctx: GvContext): Promise<void> {
  const store = ctx.store;
  const cost = store.get(rClubInfoProvider).campAndSpaTokenCost;
  const prefs = PrefService.instance;
  let confirmed = true;
  if (cost > 0 && prefs.confirmCampAndSpa) {
    confirmed = await requestConfirmationAsync(ctx, "Camp & spa", {
      confirmText: "Book",
      crossAxisAlignment: "center",
      children: question(
        "Book camp and spa?",
        <CostRow key="cost" tokens={cost} />,
        (askAgain) => void prefs.setConfirmCampAndSpaAsync(askAgain),
      ),
    });
  }
  const tokens = store.get(rTokens);
  const tokensLeft = tokensLeftAfter(tokens, cost);
  if (!confirmed || !ctx.mounted) return;
  if (cost > 0 && (await maybePopupInsufficientTokensAsync(ctx, cost, tokens))) return;
  if (!ctx.mounted) return;
  const pending = postThenRefreshAsync(store, "TrainingCampAndSpa", SkillIncreaseResultVm.fromMap);
  await openOngoingAsync(
    ctx,
    <OngoingCampSpaPopup tokensLeft={tokensLeft} pending={pending} onStartNext={startNextSession} />,
  );
}

/** From a result header: the next session, in place of the header's popup. */
const startNextSession = (ctx: GvContext) => void startTrainingAsync(ctx, true);

function tokensLeftAfter(tokens: number, cost: number): number | undefined {
  return cost !== 0 && PrefService.instance.showTokensLeftAfterNonFreeCampOrTraining
    ? tokens - cost
    : undefined;
}

async function openOngoingAsync(ctx: GvContext, content: ReactNode): Promise<void> {
  await bottomSheetAsync(ctx, "", { content, customStickyTimeMs: ONGOING_POPUP_GUARD_MS });
}
