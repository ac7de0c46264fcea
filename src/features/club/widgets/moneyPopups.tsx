import type { ReactNode } from "react";
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { CashText, TokenText } from "../../../shared/widgets/amountTexts";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { GvText } from "../../../shared/widgets/GvText";
import { CashIcon, TokenIcon } from "../../../shared/widgets/icons";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { AirHSmall, AirV, AirVBig } from "../../../shared/widgets/spacers";

/** The club's accountant tab, where the manager can get more cash and tokens. */
const ACCOUNTANT_TAB = 2;

function FundsColumn({ label, icon, amount }: { label: string; icon: ReactNode; amount: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <GvText text={label} />
      <AirV />
      <div style={{ display: "flex", alignItems: "center" }}>
        {icon}
        <AirHSmall />
        {amount}
      </div>
    </div>
  );
}

function VisitAccountantButton() {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Visit the accountant"
      onPressed={() => void navTo(ctx, "club", { tab: ACCOUNTANT_TAB })}
    />
  );
}

function fundsContent(cost: ReactNode, have: ReactNode): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div style={{ display: "flex", justifyContent: "center", gap: px(60) }}>
        {cost}
        {have}
      </div>
      <AirVBig />
      <VisitAccountantButton />
    </div>
  );
}

/** "Insufficient funds": the cost beside the cash at hand, and the way to the accountant. */
export async function popupInsufficientCashAsync(ctx: GvContext, cash: number, cost: number): Promise<void> {
  const content = fundsContent(
    <FundsColumn label="Cost" icon={<CashIcon />} amount={<CashText amount={cost} />} />,
    <FundsColumn label="Have" icon={<CashIcon />} amount={<CashText amount={cash} />} />,
  );
  await bottomSheetAsync(ctx, "Insufficient funds", { content });
}

/** "Not enough tokens": the cost beside the tokens at hand, and the way to the accountant. */
export async function popupInsufficientTokensAsync(
  ctx: GvContext,
  cost: number,
  tokens: number,
): Promise<void> {
  const content = fundsContent(
    <FundsColumn label="Cost" icon={<TokenIcon />} amount={<TokenText amount={cost} />} />,
    <FundsColumn label="Have" icon={<TokenIcon />} amount={<TokenText amount={tokens} />} />,
  );
  await bottomSheetAsync(ctx, "Not enough tokens", { content });
}

/** Shows the cash popup when the cost is above the cash; true when it was shown (stop the action). */
export async function maybePopupInsufficientCashAsync(
  ctx: GvContext,
  cash: number,
  cost: number,
): Promise<boolean> {
  if (cash >= cost) return false;
  await popupInsufficientCashAsync(ctx, cash, cost);
  return true;
}

/** Shows the tokens popup when the cost is above the tokens; true when it was shown (stop the action). */
export async function maybePopupInsufficientTokensAsync(
  ctx: GvContext,
  cost: number,
  tokens: number,
): Promise<boolean> {
  if (tokens >= cost) return false;
  await popupInsufficientTokensAsync(ctx, cost, tokens);
  return true;
}
