import { cssColor, GvColors } from "../../consts/colors";
import { px } from "../../consts/scale";
import { BigPageTitle, GvText } from "../GvText";
import { AirVTiny } from "../spacers";
import "./progress.css";

const SPINNER_COLOR = cssColor(GvColors.orange);
/** The delay of each cell of the 3 x 3 grid: the wave runs from the top-left corner. */
const CELL_DELAYS_MS = Array.from({ length: 9 }, (_, i) => (Math.floor(i / 3) + (i % 3)) * 100);

/** Nine orange circles fading in a wave, one cycle every 1200 ms; `size` in base units. */
export function FadingGridSpinner({ size }: { size: number }) {
  return (
    <div aria-hidden className="gv-fading-grid" style={{ width: px(size), height: px(size) }}>
      {CELL_DELAYS_MS.map((delay, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed grid of nine cells.
        <span key={i} style={{ background: SPINNER_COLOR, animationDelay: `${delay}ms` }} />
      ))}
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
