import type { BasicResponseVm } from "../../../shared/domain/BasicResponseVm";
import type { DataOrCode } from "../../../shared/domain/DataOrCode";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import { waitUntilAsync } from "../../../shared/helpers/waitUntil";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { BodyText } from "../../../shared/widgets/GvText";
import { RBodyText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import {
  popupTitleChildrenAsync,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { FormulaService } from "../../club/helpers/FormulaService";
import { rClubInfoProvider, rTokens } from "../../club/providers/RClubInfo";
import { popupInsufficientTokensAsync } from "../../club/widgets/moneyPopups";
import { TicketPriceRecommendationVm } from "../domain/TicketPriceRecommendationVm";
import { CostRow } from "../widgets/spending";
import { TICKET_ADVICE_TOKENS, TICKET_PRICE_MAX } from "./stadiumMath";

/** The advice's loading sheet stays at least this long, however fast the answer. */
const ADVICE_MIN_MS = 1500;
const ADVICE_CHECK_MS = 50;

function refreshClubAsync(ctx: GvContext): Promise<void> {
  return rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
}

/** The ticket price: saving it and the assistant's advice. It keeps nothing between calls. */
export const RTicketPrice = {
  /** Saves the price; `onSaved` runs with it once the loading sheet has closed. */
  saveTicketPriceAsync(
    ctx: GvContext,
    onSaved: (price: number) => void,
    price: number,
  ): Promise<DataOrCode<BasicResponseVm>> {
    return postAndWaitAsync(ctx, "SetTicketPrice", {
      loadingText: "Applying...",
      parameters: { ticketPrice: price },
      onSuccessBeforePopAsync: () => refreshClubAsync(ctx),
      onSuccessAfterPopAsync: () => onSaved(price),
    });
  },

  /**
   * Asks, for 50 tokens, the assistant's price; offers to save it when it differs from the price on
   * display. `onSaved` runs with a price saved from the advice.
   */
  async confirmAndRecommendTicketPriceAsync(
    ctx: GvContext,
    shownPrice: number,
    onSaved: (price: number) => void,
  ): Promise<void> {
    const confirmed = await requestConfirmationAsync(ctx, "Advise a ticket price", {
      crossAxisAlignment: "center",
      children: [
        <BodyText key="q" text="Have your assistant estimate a suitable price?" textAlign="center" />,
        <Air key="g" v={10} />,
        <CostRow key="cost" tokens={TICKET_ADVICE_TOKENS} />,
      ],
    });
    if (!confirmed || !ctx.mounted) return;
    const shownUntil = Date.now() + ADVICE_MIN_MS;
    await postAndWaitAsync(ctx, "RecommendTicketPrice", {
      loadingText: "Calculating...",
      mapper: TicketPriceRecommendationVm,
      onSuccessBeforePopAsync: async () => {
        // The advice has cost tokens.
        await refreshClubAsync(ctx);
        await waitUntilAsync(shownUntil, ADVICE_CHECK_MS);
      },
      onSuccessAfterPopAsync: (reply) => {
        const advised = Math.min(reply.advisedPrice, TICKET_PRICE_MAX);
        void popupAdviceAsync(ctx, advised, advised > 0 && advised !== shownPrice, onSaved);
      },
      onErrorAfterPopAsync: async (_, code) => {
        if (!ctx.mounted) return;
        if (code === ResultCode.notEnoughTokens) {
          await popupInsufficientTokensAsync(ctx, TICKET_ADVICE_TOKENS, ctx.store.get(rTokens));
        } else {
          await handleErrorAsync(ctx, code);
        }
      },
    });
  },
};

/** "Set ticket price to …": saves the advised price, then closes the advice whatever came of it. */
function SetAdvisedPriceButton({
  flowCtx,
  advised,
  onSaved,
}: {
  flowCtx: GvContext;
  advised: number;
  onSaved: (price: number) => void;
}) {
  const own = useGvContext();
  return (
    <GvButton
      text={`Set ticket price to ${IntExtensions.niceNum(advised)}`}
      debounceMs={500}
      onPressedAsync={async () => {
        await RTicketPrice.saveTicketPriceAsync(flowCtx, onSaved, advised);
        // The advice itself, not a sheet a failure may have put above it.
        closeOwnSheet(own);
      }}
    />
  );
}

function popupAdviceAsync(
  ctx: GvContext,
  advised: number,
  offerToSet: boolean,
  onSaved: (price: number) => void,
): Promise<unknown> {
  const quote = rt`"Based on current stadium facilities and the amount of fans we have, I recommend a ticket price somewhere around <b><gr>${IntExtensions.niceNum(advised)}</gr></b>, provided our fans are happy with our line-up and recent results."`;
  const children = [<RBodyText key="quote" text={quote} />];
  if (offerToSet) {
    children.push(
      <Air key="g" v={20} />,
      <SetAdvisedPriceButton key="set" flowCtx={ctx} advised={advised} onSaved={onSaved} />,
    );
  }
  return popupTitleChildrenAsync(ctx, "Assistant's input", children, { crossAxisAlignment: "stretch" });
}

/** The free beer switch: the box shows the record's value, so it moves once the server has it. */
export async function setFreeBeerAsync(ctx: GvContext, isEnabled: boolean): Promise<void> {
  await postAndWaitAsync(ctx, "SetFreeBeerState", {
    loadingText: "Applying...",
    parameters: { isEnabled },
    onSuccessBeforePopAsync: () => refreshClubAsync(ctx),
  });
}

/** The beer picture: a hidden merit the first time, a short sheet once it is complete. */
export async function tapBeerAsync(ctx: GvContext): Promise<void> {
  vibrateShort();
  if (ctx.store.get(rClubInfoProvider).hasCompletedFreeBeerMerit) {
    await bottomSheetAsync(ctx, FormulaService.isChristmas() ? "ho ho ho!" : "om nom nom!");
    return;
  }
  await postAndWaitAsync(ctx, "SetOmNomMeritComplete", {
    loadingText: "???",
    onSuccessBeforePopAsync: () => refreshClubAsync(ctx),
    onSuccessAfterPopAsync: () =>
      void popupTitleTextAsync(ctx, ":-)", "An easter egg merit has been unlocked!"),
  });
}
