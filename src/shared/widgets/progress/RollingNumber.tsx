import { type ReactNode, useEffect, useRef, useState } from "react";
import { useViewLeft } from "../../navigation/routeLeft";
import { type Curve, Curves } from "../curves";

export interface RollingNumberProps {
  /** Where the first count starts; later counts start from the number shown. */
  begin: number;
  end: number;
  durationMs: number;
  builder: (value: number) => ReactNode;
  curve?: Curve;
}

/**
 * The integer counting from `begin` to `end` over `durationMs`, one frame at a time. When `end` changes,
 * the count runs from the integer shown at that moment to the new end over the whole duration again.
 * On a screen being left, or in a tab being left, the number stays as it is: the next screen (or tab)
 * is drawn in the background, and a frame's drawing of the number would throw that drawing away and
 * begin it again, so the tap's screen would wait for the count to end (up to two seconds on pre-match,
 * a second and a half for the lobby's Match History tab while the line-up's scores count). A navigation that does not happen
 * lets the count go on, at the place its time has reached.
 */
function useRollingInt(begin: number, end: number, durationMs: number, curve: Curve): number {
  const left = useViewLeft();
  const [shown, setShown] = useState(Math.round(begin));
  const shownRef = useRef(shown);
  const curveRef = useRef(curve);
  curveRef.current = curve;
  useEffect(() => {
    const from = shownRef.current;
    const show = (v: number) => {
      shownRef.current = v;
      setShown(v);
    };
    if (from === end || !(durationMs > 0)) {
      show(Math.round(end));
      return;
    }
    const start = performance.now();
    let id = 0;
    const frame = () => {
      if (left()) {
        id = requestAnimationFrame(frame);
        return;
      }
      const t = Math.min(1, Math.max(0, (performance.now() - start) / durationMs));
      show(Math.round(from + (end - from) * curveRef.current.at(t)));
      if (t < 1) id = requestAnimationFrame(frame);
    };
    id = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(id);
  }, [end, durationMs, left]);
  return shown;
}

/** A number that counts to its value; `builder` draws each integer on the way. */
export function RollingNumber({
  begin,
  end,
  durationMs,
  builder,
  curve = Curves.linear,
}: RollingNumberProps) {
  return <>{builder(useRollingInt(begin, end, durationMs, curve))}</>;
}
