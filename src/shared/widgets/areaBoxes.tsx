import type { CSSProperties, ReactNode } from "react";
import { cssColor, GvColors, withOpacity } from "../consts/colors";
import { px } from "../consts/scale";
import { DarkContentBox } from "./DarkContentBox";
import { classOf } from "./styleClasses";

// Boxes of the areas, apart from `DarkContentBox`, whose module loads with the first screen.

/** The panel of a formula or a breakdown: blue-tinted, tight padding, full width. */
export function FormulaContentBox({ children }: { children: ReactNode }) {
  return (
    <DarkContentBox highlightColor="blueTint" padding={{ left: 3, right: 3, top: 5, bottom: 5 }} fullWidth>
      {children}
    </DarkContentBox>
  );
}

const QUOTE: CSSProperties = { display: "flex", alignItems: "stretch" };
const QUOTE_BAR: CSSProperties = {
  width: 4,
  marginTop: px(3),
  flexShrink: 0,
  background: cssColor(withOpacity(GvColors.cream, 0.6)),
};
const QUOTE_GAP: CSSProperties = { width: px(10), flexShrink: 0 };
const QUOTE_TEXT: CSSProperties = { flex: "1 1 0", minWidth: 0 };

/** A text beside a cream quote bar as tall as the text. */
export function QuoteBox({ children }: { children: ReactNode }) {
  return (
    <div className={classOf(QUOTE)}>
      <div aria-hidden className={classOf(QUOTE_BAR)} />
      <div className={classOf(QUOTE_GAP)} />
      <div className={classOf(QUOTE_TEXT)}>{children}</div>
    </div>
  );
}
