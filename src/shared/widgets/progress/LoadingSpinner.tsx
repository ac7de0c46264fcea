import { GvColors } from "../../consts/colors";
import { px } from "../../consts/scale";
import { BigPageTitle, GvText } from "../GvText";
import { AirVTiny } from "../spacers";
import "./progress.css";

/**
 * Nine orange circles fading in a wave from the top-left corner, one cycle every 1200 ms; `size` in
 * base units. The cells' colour and delays are rules of `progress.css`, not styles of their own: a
 * cell with a style of its own is styled alone, and a tab drawn with two spinners (the hub's) set
 * some 180 declarations on its 18 cells.
 */
export function FadingGridSpinner({ size }: { size: number }) {
  return (
    <div aria-hidden className="gv-fading-grid" style={{ width: px(size), height: px(size) }}>
      <span />
      <span />
      <span />
      <span />
      <span />
      <span />
      <span />
      <span />
      <span />
    </div>
  );
}

/** The large loading view: the spinner, the app's name and what is loading. */
export function LoadingSpinner({ text, centered = false }: { text: string; centered?: boolean }) {
  return (
    <div
      role="status"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: centered ? "center" : "flex-start",
        height: centered ? "100%" : undefined,
      }}
    >
      <FadingGridSpinner size={40} />
      <div aria-hidden style={{ height: px(15), flexShrink: 0 }} />
      <BigPageTitle text="Goalvane" inWhite />
      <AirVTiny />
      <GvText text={text} color={GvColors.gray} />
    </div>
  );
}

/** The small loading line: a spinner and what is loading. */
export function LoadingSpinnerSmall({ text }: { text: string }) {
  return (
    <div role="status" style={{ display: "flex", alignItems: "center" }}>
      <FadingGridSpinner size={20} />
      <div aria-hidden style={{ width: px(15), flexShrink: 0 }} />
      <GvText text={text} />
    </div>
  );
}
