import { useSyncExternalStore } from "react";
import { scaled } from "../consts/scale";

/** The screen (the app's window) in logical pixels; views that size by it rebuild on a resize. */
export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  const w = typeof window === "undefined" ? 0 : window.innerWidth;
  const h = typeof window === "undefined" ? 0 : window.innerHeight;
  if (w !== cached.width || h !== cached.height) cached = { width: w, height: h };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** The width inside a bottom sheet: the screen less the sheets' side paddings of 10 each. */
export function popupWidth(screenWidth: number): number {
  return screenWidth - 2 * scaled(10);
}
