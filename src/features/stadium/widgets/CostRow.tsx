/*
 * Renders a centred row with a label and up to two amounts, cash first.
 */
import { px } from "../../../shared/consts/scale";
import { GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText, TokenIconWithText } from "../../../shared/widgets/icons";

/** "Cost" and the amounts, centred: a confirmation's price line. */
export function CostRow({ cash, tokens }: { cash?: number; tokens?: number }) {
  // The test against undefined, not truthiness, keeps an amount of 0 on the row; a bare `cash &&`
  // would drop the icon for 0.
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: px(10), width: "100%" }}
    >
      <GvText text="Cost" />
      {cash !== undefined && <CashIconWithText amount={cash} />}
      {tokens !== undefined && <TokenIconWithText amount={tokens} />}
    </div>
  );
}
