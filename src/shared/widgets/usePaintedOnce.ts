import { startTransition, useEffect, useState } from "react";

/**
 * True from the first update after the view's first paint: passive effects run once the frame is
 * painted, and the update is a transition, so what it mounts never holds up input either. A view
 * mounts its heavier parts behind it, so its first frame is laid out in two smaller tasks.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => startTransition(() => setPainted(true)), []);
  return painted;
}
