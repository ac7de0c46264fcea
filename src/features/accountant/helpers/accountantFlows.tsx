/*
 * Turns the economy rating into a named colour band and runs the accountant's two token actions:
 * collecting the daily free tokens and exchanging tokens for cash. Both actions post a command,
 * pass a club refresh as the step before the pop, and announce the result in the step after it.
 * The exchange asks for confirmation first and stops there if it is refused.
 */
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { RewardVm } from "../../../shared/domain/BasicResponseVm";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText, TokenIconWithText } from "../../../shared/widgets/icons";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { popupSuccess, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import type { CashOffersListEntryVm } from "../domain/OffersVm";

/** What one claim of the daily free tokens gives. */
export const DAILY_FREE_TOKENS = 30;

/** The economy rating's status band, named and coloured. */
export interface EcoStatus {
  readonly name: string;
  readonly color: number;
}

/**
 * Upper limits are inclusive and must stay in ascending order, because the lookup takes the first
 * band that fits. There is no lower limit, so a negative rating is Red.
 */
const ECO_BANDS: readonly (readonly [upTo: number, status: EcoStatus])[] = [
  [15, { name: "Red", color: GvColors.red }],
  [30, { name: "Orange", color: GvColors.orange }],
  [50, { name: "Yellow", color: GvColors.yellow }],
  [75, { name: "Yellow-green", color: 0xffddff22 }],
];
/**
 * Kept out of the table because it has no upper limit: it is what remains above 75.
 */
const ECO_GREEN: EcoStatus = { name: "Green", color: GvColors.green };

/**
 * A rating of 16 fails the limit 15, fits 30 and gives Orange; 76 fits none, so the lookup yields
 * undefined and the fallback gives Green.
 */
export function ecoStatusOf(rating: number): EcoStatus {
  return ECO_BANDS.find(([upTo]) => rating <= upTo)?.[1] ?? ECO_GREEN;
}

function refreshClubAsync(ctx: GvContext): Promise<void> {
  return rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
}

/** Collects today's free tokens and tells how many came. */
export async function claimFreeTokensAsync(ctx: GvContext): Promise<void> {
  await postAndWaitAsync(ctx, "ClaimFreeTokens", {
    loadingText: "Collecting...",
    mapper: RewardVm,
    // Returns the refresh's promise rather than dropping it, so the caller of this step can wait
    // for the new club data.
    onSuccessBeforePopAsync: () => refreshClubAsync(ctx),
    // The number comes from the reply, not from `DAILY_FREE_TOKENS`; a reply without an amount
    // reads as 0. `void` drops the popup's promise, so this step does not wait for the popup to be
    // closed.
    onSuccessAfterPopAsync: (reply) =>
      void popupSuccess(ctx, `Received ${reply.amount ?? 0} tokens!`, { center: true }),
  });
}

/** "Get", the cash, "for", the tokens, in one centred row. */
function PackRow({ offer, end }: { offer: CashOffersListEntryVm; end?: string }) {
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: px(7), width: "100%" }}
    >
      <GvText text="Get" />
      <CashIconWithText amount={offer.cash} />
      <GvText text="for" />
      <TokenIconWithText amount={offer.tokens} />
      {end !== undefined && <GvText text={end} />}
    </div>
  );
}

/**
 * Exchanges tokens for one cash pack once the manager confirms. Whether the tokens suffice is the
 * server's to say.
 */
export async function buyCashOfferAsync(ctx: GvContext, offer: CashOffersListEntryVm): Promise<void> {
  // The row ends in "?", so the pack itself forms the question: get this cash for these tokens?
  const confirmed = await requestConfirmationAsync(ctx, "Get cash", {
    children: [<PackRow key="pack" offer={offer} end="?" />],
    crossAxisAlignment: "center",
  });
  // The screen may have gone away while the question was open, so the context is checked again
  // after the wait; in that case nothing is posted.
  if (!confirmed || !ctx.mounted) return;
  // Only the offer's id is sent, neither its price nor its cash. The success sheet shows the cash
  // of the offer passed in, not a figure from the reply.
  await postAndWaitAsync(ctx, "BuyCashOffer", {
    loadingText: "Exchanging...",
    parameters: { offerId: offer.offerId },
    onSuccessBeforePopAsync: () => refreshClubAsync(ctx),
    onSuccessAfterPopAsync: () =>
      void bottomSheetAsync(ctx, "Success", {
        content: (
          <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: px(7) }}>
            <GvText text="Received" />
            <CashIconWithText amount={offer.cash} />
          </div>
        ),
      }),
  });
}
