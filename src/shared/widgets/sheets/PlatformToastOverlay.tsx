/*
 * Shows the web build's toasts as one fixed status box near the bottom of the screen. On mount it
 * subscribes to the platform's toast if that is a `WebToast`; otherwise it stays subscribed to
 * nothing and renders null. A message replaces the state and arms a timer that clears it, while
 * the second callback clears timer and state together.
 */
import { useEffect, useState } from "react";
import { platform } from "../../../platform/platform";
import { WebToast } from "../../../platform/toast";
import { cssColor } from "../../consts/colors";
import { px } from "../../consts/scale";
import { BodyText } from "../GvText";

const SHORT_MS = 2000;
const LONG_MS = 3500;

/**
 * Draws the platform toasts of the web build (connection problems), which a device shows by itself:
 * one at a time, the newest replacing the one shown.
 */
export function PlatformToastOverlay() {
  const [shown, setShown] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    const toast = platform().toast;
    if (!(toast instanceof WebToast)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let id = 0;
    const unsubscribe = toast.subscribe(
      (text, long) => {
        clearTimeout(timer);
        const mine = ++id;
        setShown({ text, id: mine });
        // The id check keeps a timer from clearing a newer message: if toast 1's callback ran with
        // toast 2 shown, `s.id` is 2, not 1, and the state stays.
        timer = setTimeout(() => setShown((s) => (s?.id === mine ? null : s)), long ? LONG_MS : SHORT_MS);
      },
      () => {
        clearTimeout(timer);
        setShown(null);
      },
    );
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
  if (!shown) return null;
  return (
    <div
      role="status"
      style={{
        position: "fixed",
        left: "50%",
        bottom: px(64),
        transform: "translateX(-50%)",
        maxWidth: "80%",
        padding: `${px(8)} ${px(14)}`,
        borderRadius: px(16),
        background: cssColor(0xdd222222),
        pointerEvents: "none",
        zIndex: 2000,
      }}
    >
      <BodyText text={shown.text} textAlign="center" />
    </div>
  );
}
