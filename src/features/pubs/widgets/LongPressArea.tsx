import { type ReactNode, useRef } from "react";

/** A press held this long (ms) before it is released counts as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * A press that counts only once it is released after `LONG_PRESS_MS`; the tap it ends in is then
 * swallowed, so the control inside (a name's link, the upvote icon) does not react to it too.
 */
export function LongPressArea({
  onLongPress,
  children,
  className,
}: {
  onLongPress: () => void;
  children: ReactNode;
  /** Classes beside the area's own (its place in a row). */
  className?: string;
}) {
  const pressedAt = useRef<number | null>(null);
  const swallowClick = useRef(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the long press is an extra of the control inside, which keeps its own role.
    <span
      className={className === undefined ? "gv-chat-poster" : `gv-chat-poster ${className}`}
      onPointerDown={() => {
        pressedAt.current = Date.now();
      }}
      onPointerUp={() => {
        const at = pressedAt.current;
        pressedAt.current = null;
        if (at !== null && Date.now() - at >= LONG_PRESS_MS) {
          swallowClick.current = true;
          onLongPress();
        }
      }}
      onPointerCancel={() => {
        pressedAt.current = null;
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {children}
    </span>
  );
}
