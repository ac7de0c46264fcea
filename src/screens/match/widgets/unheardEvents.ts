import { type RefObject, useEffect } from "react";

/** What the match screen's fades, rings and bars fire several times a second, and nothing here handles. */
const UNHEARD_EVENTS = [
  "transitionrun",
  "transitionstart",
  "transitionend",
  "transitioncancel",
  "animationstart",
  "animationiteration",
  "animationend",
  "animationcancel",
] as const;

/**
 * Stops the transition and animation events of the element's tree on their way in, before the app's
 * root sees them: React would otherwise walk the tree from the target up for each one, a slice of
 * every frame while the replay runs. Nothing inside may listen to these events while it is mounted.
 */
export function useUnheardEventsStopped(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const stop = (e: Event) => {
      if (e.target instanceof Node && ref.current?.contains(e.target)) e.stopPropagation();
    };
    for (const type of UNHEARD_EVENTS) document.addEventListener(type, stop, true);
    return () => {
      for (const type of UNHEARD_EVENTS) document.removeEventListener(type, stop, true);
    };
  }, [ref]);
}
