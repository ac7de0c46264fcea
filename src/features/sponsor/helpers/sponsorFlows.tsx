/*
 * Runs the sponsorship actions that need the server: ending the contract, claiming its bonus,
 * listing offers and signing one. Each flow posts through postAndWaitAsync, does its remaining
 * data work in the before-pop callback while the loading text is still up and, where a view must
 * open or close, does that in the after-pop callback. The current contract is part of the club
 * record, so the flows that change it reload that record before the wait ends. The offers list
 * receives signContractAsync as its onSign callback, which links the last two flows.
 */
import { px } from "../../../shared/consts/scale";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import { waitUntilAsync } from "../../../shared/helpers/waitUntil";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navPop } from "../../../shared/navigation/navigation";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText, TokenIconWithText } from "../../../shared/widgets/icons";
import { RBodyText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import {
  popupAsync,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { popupAssistantRefusesDivisionAsync } from "../../assistant/helpers/assistantFlows";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rDailyChallengeProvider } from "../../daily_challenge/providers/RDailyChallenge";
import { ClaimSponsorDealBonusVm, SponsorDealListVm } from "../domain/sponsorReplies";
import { SponsorDealList } from "../widgets/SponsorDealList";

/** The offers stay in the reply cache this long: a second request in that time shows the same ones. */
const OFFERS_CACHE_KEY = "sponsor_contract_list";
const OFFERS_CACHE_SECONDS = 15;
/** The negotiation shows at least this long, whatever the server's speed. */
const NEGOTIATION_MIN_MS = 1500;
const NEGOTIATION_CHECK_MS = 100;

/**
 * rSponsor derives the contract from the club record, so without this forced reload its readers
 * would go on showing the contract as it was before the action.
 */
function refreshClubAsync(ctx: GvContext): Promise<void> {
  return rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
}

export async function terminateContractAsync(ctx: GvContext): Promise<void> {
  const confirmed = await requestConfirmationAsync(ctx, "Terminate contract?", {
    confirmText: "Terminate",
    children: [
      <BodyText
        key="why"
        text="Terminating your current contract allows signing a new one now, instead of waiting for this one to expire."
      />,
    ],
  });
  // The dialog was awaited, so the view behind ctx may be gone by now; then nothing is posted,
  // even after a yes.
  if (!confirmed || !ctx.mounted) return;
  await postAndWaitAsync(ctx, "TerminateSponsorshipContract", {
    loadingText: "Terminating...",
    onSuccessBeforePopAsync: () => refreshClubAsync(ctx),
  });
}

export async function claimBonusAsync(ctx: GvContext): Promise<void> {
  await postAndWaitAsync(ctx, "ClaimSponsorDealBonus", {
    loadingText: "Claiming...",
    mapper: ClaimSponsorDealBonusVm,
    onSuccessBeforePopAsync: () => refreshClubAsync(ctx),
    // The sheet is not awaited, so the flow ends while it is still open. A zero amount is left
    // out: a reply of 5000 cash and 0 tokens shows the cash figure alone.
    onSuccessAfterPopAsync: (reply) =>
      void bottomSheetAsync(ctx, "Bonus claimed!", {
        content: (
          <div
            style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: px(10) }}
            data-testid="bonus-claimed"
          >
            <GvText text="Claimed" />
            {reply.cash > 0 && <CashIconWithText amount={reply.cash} />}
            {reply.tokens > 0 && <TokenIconWithText amount={reply.tokens} />}
          </div>
        ),
      }),
  });
}

export async function viewContractsToSignAsync(negotiatorFirstName: string, ctx: GvContext): Promise<void> {
  // Taken before the request, so the server's time counts towards the minimum: a reply after 400
  // ms leaves 1100 ms to wait, one after 2000 ms leaves none.
  const shownUntil = Date.now() + NEGOTIATION_MIN_MS;
  await postAndWaitAsync(ctx, "PresentSponsorDeals", {
    loadingText: `${negotiatorFirstName} is negotiating...`,
    mapper: SponsorDealListVm,
    cacheKey: OFFERS_CACHE_KEY,
    cacheTimeSeconds: OFFERS_CACHE_SECONDS,
    onSuccessBeforePopAsync: () => waitUntilAsync(shownUntil, NEGOTIATION_CHECK_MS),
    onSuccessAfterPopAsync: (deals) => {
      // Read once without subscribing, so the open list keeps these percentages even if the
      // challenge changes meanwhile.
      const challenge = ctx.store.get(rDailyChallengeProvider);
      void popupAsync(
        ctx,
        <SponsorDealList deals={deals} challenge={challenge} onSign={signContractAsync} />,
      );
    },
    onErrorAfterPopAsync: async (_, code) => {
      if (code === ResultCode.assistantNotHired) {
        await popupTitleTextAsync(
          ctx,
          "Assistant required",
          "To view sponsorship offers you'll first need to hire an assistant.",
        );
      } else if (code === ResultCode.assistantWontWorkInDivision) {
        await popupAssistantRefusesDivisionAsync(ctx);
      } else {
        await handleErrorAsync(ctx, code);
      }
    },
  });
}

export async function signContractAsync(ctx: GvContext, id: number, name: string): Promise<void> {
  const confirmed = await requestConfirmationAsync(ctx, `Sign contract: ${name}?`, {
    children: [
      <RBodyText
        key="consumed"
        text={rt`Any cash & token increases earned by the completion of sponsor challenges will now be consumed and reset to increase the payouts of this contract.`}
      />,
      <Air key="gap" v={14} />,
      <RBodyText key="streak" text={rt`Your challenge streak will not be reset.`} />,
    ],
  });
  if (!confirmed || !ctx.mounted) return;
  await postAndWaitAsync(ctx, "SignSponsorDeal", {
    loadingText: "Grabbing pen...",
    parameters: { id },
    // Signing consumes the challenge increases and replaces the contract, so both records are
    // stale. The challenge reload is only started, while the club reload is awaited so that the
    // new contract is there before the list closes.
    onSuccessBeforePopAsync: async () => {
      void rDailyChallengeProvider.notifier(ctx.store).forceRefreshAsync();
      await refreshClubAsync(ctx);
    },
    // When signing starts from the list, the context is that of the pressed offer. It is unmounted
    // if the list has already gone, and popping then would close some other view.
    onSuccessAfterPopAsync: () => {
      // The offers list.
      if (ctx.mounted) navPop(ctx);
    },
  });
}
