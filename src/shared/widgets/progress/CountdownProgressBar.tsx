import { useEffect, useState } from "react";
import { type Argb, argbFrom } from "../../consts/colors";
import { ProgressBar } from "./ProgressBar";

const TICK_MS = 20;
const TRACK = 0xaa362820;

/** White whose alpha grows from 0 to 191 as the bar empties (kept to its low 8 bits past the end). */
export function countdownFill(pct: number): Argb {
  return argbFrom(255, 255, 255, Math.trunc(0.0075 * (100 - pct) * 255) & 0xff);
}

/**
 * The countdown bar of sticky sheets: full at first, empty after `seconds` (2 / `seconds` per cent
 * every 20 ms), its white fill fading in from transparent while it empties. The timer goes on past
 * empty (the bar stays empty) until the bar is disposed. Only this view rebuilds on a tick.
 */
export function CountdownProgressBar({ seconds }: { seconds: number }) {
  const [pct, setPct] = useState(100);
  useEffect(() => {
    setPct(100);
    const id = setInterval(() => setPct((p) => p - 2 / seconds), TICK_MS);
    return () => clearInterval(id);
  }, [seconds]);
  return (
    // A bar that changes 50 times a second would only be noise for screen readers.
    <div aria-hidden data-testid="sheet-countdown" data-seconds={seconds} data-percent={pct}>
      <ProgressBar percent={pct} durationMs={0} color={countdownFill(pct)} backgroundColor={TRACK} />
    </div>
  );
}
