/*
 * Shows a link that runs a purchase in two awaited steps, the confirmation and then the signing.
 */
import type { GvContext } from "../../../shared/navigation/GvContext";
import { GvLink } from "../../../shared/widgets/GvLink";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { RPlayerPurchase } from "../../signing/providers/RPlayerPurchase";

/** "SIGN": buys another club's listed player, once the manager has confirmed. */
export function SignPlayer({ sheetCtx, player }: { sheetCtx: GvContext; player: PlayerVm }) {
  return (
    <GvLink
      text="SIGN"
      onTapAsync={async () => {
        // The sheet can close while the question is open, so mounted is read after the await, and
        // a closed sheet stops the purchase even if it was confirmed.
        if (!(await RPlayerPurchase.confirmSignPlayerAsync(sheetCtx, player)) || !sheetCtx.mounted) return;
        await RPlayerPurchase.signPlayerAsync(sheetCtx, player);
      }}
    />
  );
}
