import { cashTextStyle, tokenTextStyle } from "../consts/areaTextStyles";
import { niceNum, shortNum } from "../extensions/numberText";
import { GvText } from "./GvText";

// Amounts are drawn by areas, not by the first screens, so these stay out of the module every screen loads.

/** A cash amount in the compact form (1.23k). */
export function CashText({ amount }: { amount: number }) {
  return <GvText text={shortNum(amount)} style={cashTextStyle} />;
}

/** A token amount with thousands separators. */
export function TokenText({ amount }: { amount: number }) {
  return <GvText text={niceNum(amount)} style={tokenTextStyle} />;
}
