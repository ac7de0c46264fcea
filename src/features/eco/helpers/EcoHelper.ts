import { Duration } from "../../../shared/domain/Duration";
import { DurationExtensions } from "../../../shared/extensions/DurationExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { EcoChangeVm } from "../domain/EcoChangeVm";

/** How long the "Calculating..." sheet stays up after the reply came, so it does not merely flicker. */
export const ECO_ESTIMATE_MIN_SHEET_MS = 1500;

async function estimateAsync(
  ctx: GvContext,
  endpoint: string,
  parameters: Record<string, string | number | boolean>,
): Promise<EcoChangeVm | undefined> {
  const outcome = await postAndWaitAsync(ctx, endpoint, {
    loadingText: "Calculating...",
    mapper: EcoChangeVm,
    parameters,
    onSuccessBeforePopAsync: () => DurationExtensions.delay(Duration.milliseconds(ECO_ESTIMATE_MIN_SHEET_MS)),
  });
  return outcome.data;
}

/**
 * The server's estimates of a deal's effect on the Eco rating. A failed request gives none; the shared
 * error handler has then shown its code.
 */
export const EcoHelper = {
  requestEcoChangeInfoIfBuyingAsync(
    ctx: GvContext,
    playerGuid: string,
    price: number,
  ): Promise<EcoChangeVm | undefined> {
    return estimateAsync(ctx, "GetEcoChangeIfBuying", { playerGuid, priceLong: price });
  },

  /** `someBool`: true for a release to the beach, false for a sale on the market at `price`. */
  requestEcoChangeInfoIfSellingAsync(
    ctx: GvContext,
    someBool: boolean,
    playerGuid: string,
    price: number,
  ): Promise<EcoChangeVm | undefined> {
    return estimateAsync(ctx, "GetEcoChangeIfSelling", { playerGuid, priceLong: price, someBool });
  },
};
