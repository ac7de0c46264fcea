import { useStore } from "jotai";
import { startTransition, useEffect, useState } from "react";
import { HOME_OVERVIEW_BOXES, type HomeOverviewBox } from "./homeOverviewBoxes";
import { considerWarmUpProviders } from "./warmUp";

/**
 * True from the first update after the view's first paint: passive effects run once the frame is
 * painted, and the update is a transition, so what it mounts never holds up input either.
 */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => startTransition(() => setPainted(true)), []);
  return painted;
}

/** The Home tab: one scrolling column of the overview's boxes, in their fixed order. */
export function HomeOverviewScreen({ boxes = HOME_OVERVIEW_BOXES }: { boxes?: readonly HomeOverviewBox[] }) {
  const store = useStore();
  const painted = usePaintedOnce();
  useEffect(() => {
    considerWarmUpProviders(store);
  }, [store]);
  return (
    <div
      data-testid="home-overview"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      {boxes.map(({ name, view: Box, belowFold }) =>
        Box && (painted || !belowFold) ? <Box key={name} /> : null,
      )}
    </div>
  );
}
