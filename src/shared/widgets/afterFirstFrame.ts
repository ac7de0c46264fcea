import { startTransition, useEffect, useRef, useState } from "react";

/**
 * Runs `work` in the task after the next frame: a frame is asked for and `work` queued from inside it,
 * so it runs after that frame's paint. Gives the means to cancel it.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    if (timer === undefined) cancelAnimationFrame(frame);
    else clearTimeout(timer);
  };
}

/**
 * False until the task after the first frame drawn once `ready` holds, true from then on: a frame is
 * asked for and the change sent from a task queued inside it, so it lands after that frame's paint
 * (the effects of a tap run inside the tap's own task, before any paint), and as a transition, which
 * React builds in slices between frames. A view draws its heavier parts behind it in steps, each
 * painted before the next starts. A virtualised list follows its scroller from there (its scroll
 * position read on the task that draws the list would force a layout there), and draws its rows
 * beyond the screen a step later still. `before` runs on that task, just before.
 */
export function useAfterFirstFrame(ready = true, before?: () => void): boolean {
  const [done, setDone] = useState(false);
  const beforeNow = useRef(before);
  beforeNow.current = before;
  useEffect(() => {
    if (!ready) return;
    return afterNextFrame(() => {
      beforeNow.current?.();
      startTransition(() => setDone(true));
    });
  }, [ready]);
  return done;
}
