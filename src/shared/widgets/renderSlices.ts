import { useEffect } from "react";
import { unstable_forceFrameRate } from "scheduler";

/**
 * How many slices of a concurrent render (a transition's) fit in a second. React yields every 5 ms by
 * default, and on a slow phone each yield let a frame in (its style update, its paint) that cost about
 * as much as the slice: a tap's screen built in 400 ms of slices took as long again in frames between
 * them. Slices of 20 ms let a quarter of those frames in and still answer input within a frame or two.
 */
const TAP_SLICES_PER_SECOND = 50;

/** Views shown that animate frame by frame, which keep React's own 5 ms slices while they are. */
let framePaced = 0;

/** Sets the slices of every render from now on; the start does it before the first tree renders. */
export function setTapRenderSlices(): void {
  if (framePaced === 0) unstable_forceFrameRate(TAP_SLICES_PER_SECOND);
}

/**
 * While the calling view is shown, renders yield every 5 ms again: a page redrawn in transitions as it
 * plays (the match's replay) must keep a frame every 16 ms, which a 20 ms slice would hold up.
 */
export function useFramePacedSlices(): void {
  useEffect(() => {
    framePaced++;
    unstable_forceFrameRate(0);
    return () => {
      framePaced--;
      setTapRenderSlices();
    };
  }, []);
}
