/** What a scroll test needs of a scrolling element. */
export interface ScrollMetrics {
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
}

/** A reference to a scrolling element, empty while none is mounted. */
export interface ScrollController {
  readonly current: ScrollMetrics | null;
}

/** A leftover below this is rounding, not content to scroll to. */
const MIN_SCROLL_EXTENT = 0.01;

export const ScrollControllerExtensions = {
  /** Whether the attached element can scroll at all (by more than 0.01 along either axis). */
  canScroll(controller: ScrollController): boolean {
    const el = controller.current;
    if (el === null) return false;
    const extent = Math.max(el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight);
    return extent > MIN_SCROLL_EXTENT;
  },
};
