import { vi } from "vitest";

/** A picture the code under test made, as it set it up. */
export interface StubbedImage {
  crossOrigin: string | null;
  src: string;
  /** Ends its load, as the browser would once its file is in (or failed). */
  finish(outcome?: "load" | "error"): void;
}

/**
 * Replaces the global `Image` with one that loads nothing until told (`finish`) and records every
 * picture made, in order; the list fills as the code under test holds pictures (undo with
 * `vi.unstubAllGlobals()`).
 */
export function stubImages(): StubbedImage[] {
  const made: StubbedImage[] = [];
  vi.stubGlobal(
    "Image",
    class extends EventTarget implements StubbedImage {
      crossOrigin: string | null = null;
      src = "";
      complete = false;
      constructor() {
        super();
        made.push(this);
      }
      finish(outcome: "load" | "error" = "load") {
        this.complete = true;
        this.dispatchEvent(new Event(outcome));
      }
    },
  );
  return made;
}
