/*
 * Opens a small popup confirming a cash reward. The amount is shown as handed in, with nothing
 * computed here, and the caller gets back the popup helper's own promise.
 */
import type { GvContext } from "../../../shared/navigation/GvContext";
import { GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText } from "../../../shared/widgets/icons";
import { popupTitleChildAsync } from "../../../shared/widgets/sheets/popups";
import { Row } from "./bits";

/** "Reward collected!" with the amount the server paid. */
export function showRewardCollectedAsync(ctx: GvContext, cash: number): Promise<void> {
  return popupTitleChildAsync(
    ctx,
    "Reward collected!",
    <Row center gap={7}>
      <GvText text="Received" />
      <CashIconWithText amount={cash} />
    </Row>,
  );
}
