import { vi } from "vitest";

/** A picture the code under test made, as it set it up. */
export interface StubbedImage {
  crossOrigin: string | null;
  src: string;
}

/**
 * Replaces the global `Image` with one that loads nothing and records every picture made, in order;
 * the list fills as the code under test holds pictures (undo with `vi.unstubAllGlobals()`).
 */
export function stubImages(): StubbedImage[] {
  const made: StubbedImage[] = [];
  vi.stubGlobal(
    "Image",
    class implements StubbedImage {
      crossOrigin: string | null = null;
      src = "";
      constructor() {
        made.push(this);
      }
    },
  );
  return made;
}
