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

/**
 * Lengthens React's slices for the rest of the run. Home asks once its first screen has been drawn: the
 * start, whose first screens are drawn while its requests and code come in, keeps React's own.
 */
export function lengthenReactSlices(): void {
  unstable_forceFrameRate(REACT_SLICES_PER_SECOND);
}
