import { useEffect } from "react";
import { unstable_forceFrameRate } from "scheduler";

/**
 * How many slices a second React's background work (a transition, a deferred value) runs in once home
 * has been drawn: each slice runs 1000 / this ms before it yields to the browser. React's own 5 ms is
 * shorter than a phone's frame, so a tap whose screen is built in a transition paid a frame (the page's
 * style, paint and the animation frames' callbacks) for every 5 ms of building: on a slow phone the
 * frames took as long as the building. In 25 ms slices the screen is built in a fifth as many, each
 * still half a long task's 50 ms, so a tap or a key waits no longer than that for the browser.
 */
const REACT_SLICES_PER_SECOND = 40;

let lengthened = false;
/** The views that keep React's own slices while they are up. */
let keepingOwn = 0;

function apply(): void {
  // 0 gives React's own length back.
  unstable_forceFrameRate(lengthened && keepingOwn === 0 ? REACT_SLICES_PER_SECOND : 0);
}

/**
 * Lengthens React's slices for the rest of the run. Home asks once its first screen has been drawn: the
 * start, whose first screens are drawn while its requests and code come in, keeps React's own.
 */
export function lengthenReactSlices(): void {
  lengthened = true;
  apply();
}

/**
 * React's own slices while the calling view is up: the match screen redraws in a steady stream of
 * small transitions between frames, and a longer slice would hold a frame up where a short one yields.
 */
export function useReactsOwnSlices(): void {
  useEffect(() => {
    keepingOwn++;
    apply();
    return () => {
      keepingOwn--;
      apply();
    };
  }, []);
}
