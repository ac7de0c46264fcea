import { px } from "../../../shared/consts/scale";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { SkipConfirmationCheckbox } from "../../../shared/widgets/composite/SkipConfirmationCheckbox";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText, TokenIconWithText } from "../../../shared/widgets/icons";
import { requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";

/** "Cost" and the amounts, centred: a confirmation's price line. */
export function CostRow({ cash, tokens }: { cash?: number; tokens?: number }) {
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

export interface SpendingQuestion {
  readonly title: string;
  readonly question: string;
  readonly confirmText: string;
  readonly cash?: number;
  readonly tokens?: number;
  /** Writes the confirmation's preference: false once "Disable confirmation" is ticked. */
  readonly setAskAgain: (askAgain: boolean) => Promise<unknown>;
}

/**
 * A stadium spending's question: what it buys, what it costs, and the box that stops asking (stored at
 * once). True only when confirmed.
 */
export function confirmSpendingAsync(ctx: GvContext, q: SpendingQuestion): Promise<boolean> {
  return requestConfirmationAsync(ctx, q.title, {
    confirmText: q.confirmText,
    crossAxisAlignment: "center",
    children: [
      <BodyText key="q" text={q.question} textAlign="center" />,
      <Air key="g" v={10} />,
      <CostRow key="cost" cash={q.cash} tokens={q.tokens} />,
      <Air key="g2" v={15} />,
      <SkipConfirmationCheckbox key="skip" onChanged={(askAgain) => void q.setAskAgain(askAgain)} />,
    ],
  });
}
