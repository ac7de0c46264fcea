/*
 * Draws a thin progress bar from the possession slice, filled to the home side's percentage. Who
 * has the ball picks the two colours, so a change of ball moves the tint between the filled part
 * and the rest.
 */
import { useRef } from "react";
import { GvColors, withOpacity } from "../../../shared/consts/colors";
import { useWatch } from "../../../shared/providers/hooks";
import { Curves } from "../../../shared/widgets/curves";
import { ProgressBar } from "../../../shared/widgets/progress/ProgressBar";
import { rPossessionSlice } from "./matchSlices";

/**
 * Opaque grey for the part of the bar that belongs to the side without the ball.
 */
const DARK = 0xff444444;

/** Home possession from the left, in the colour of the side with the ball. */
export function PossessionBar() {
  const { homePossessionPct, doesHomeHavePossession, possessionBarOpacityPct } = useWatch(rPossessionSlice);
  const built = useRef(false);
  // The ref is read before it is set, so the first render passes 500 ms and later ones 1500 ms;
  // setting a ref asks for no further render.
  const durationMs = built.current ? 1500 : 500;
  built.current = true;
  return (
    <div
      data-testid="possession-bar"
      data-home-pct={homePossessionPct}
      data-home-has-ball={doesHomeHavePossession}
      style={{ opacity: possessionBarOpacityPct / 100, transition: "opacity 1500ms", willChange: "opacity" }}
    >
      <ProgressBar
        percent={homePossessionPct}
        durationMs={durationMs}
        height={2}
        curve={Curves.easeInOut}
        color={doesHomeHavePossession ? withOpacity(GvColors.orange, 0.6) : DARK}
        backgroundColor={doesHomeHavePossession ? DARK : withOpacity(GvColors.cream, 0.55)}
        semanticsLabel="Possession"
      />
    </div>
  );
}
