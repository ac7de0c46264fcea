import { useSyncExternalStore } from "react";
import { platform } from "../../platform/platform";
import { scaled } from "../consts/scale";

/** The screen (the app's window) in logical pixels; views that size by it rebuild on a resize. */
export interface ScreenSize {
  width: number;
  height: number;
}

let last: ScreenSize = { width: 0, height: 0 };

/**
 * The screen's size as the viewport port last measured it: the port measures again only after a resize,
 * so a render reading it forces no layout. The same object while the size holds, as a snapshot must be.
 */
export function screenSize(): ScreenSize {
  const { width, height } = platform().viewport.size();
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

function subscribe(onChange: () => void): () => void {
  return platform().viewport.subscribe(onChange);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}

/** The width inside a bottom sheet: the screen less the sheets' side paddings of 10 each. */
export function popupWidth(screenWidth: number): number {
  return screenWidth - 2 * scaled(10);
}
