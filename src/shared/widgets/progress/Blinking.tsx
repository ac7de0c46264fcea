import { type ReactNode, useEffect, useState } from "react";
import { Curves } from "../curves";

export interface PulseProps {
  periodMs: number;
  children: ReactNode;
  lowOpacity: number;
  highOpacity: number;
}

/** A flag that flips every `periodMs`, false at first; the timer stops with the view. */
function useDimmed(periodMs: number): boolean {
  const [dimmed, setDimmed] = useState(false);
  useEffect(() => {
    setDimmed(false);
    if (!(periodMs > 0)) return;
    const id = setInterval(() => setDimmed((d) => !d), periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
  return dimmed;
}

/** The child switches between two opacities every `periodMs`, starting bright. */
export function Blinking({ periodMs, children, lowOpacity, highOpacity }: PulseProps) {
  const dimmed = useDimmed(periodMs);
  return (
    // A layer of its own for as long as it blinks: each flip changes only the layer's opacity, with no
    // layout or paint (an opacity of 1 would otherwise drop the layer and lay the page out again).
    <div data-testid="blinking" style={{ opacity: dimmed ? lowOpacity : highOpacity, willChange: "opacity" }}>
      {children}
    </div>
  );
}

/** The child fades between two opacities, each fade taking `periodMs`, starting bright. */
export function FadingInAndOut({ periodMs, children, lowOpacity, highOpacity }: PulseProps) {
  const dimmed = useDimmed(periodMs);
  return (
    <div
      data-testid="fading"
      style={{
        opacity: dimmed ? lowOpacity : highOpacity,
        transition: `opacity ${periodMs}ms ${Curves.easeInOutCubic.css}`,
      }}
    >
      {children}
    </div>
  );
}
