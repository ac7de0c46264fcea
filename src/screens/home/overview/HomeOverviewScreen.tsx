import { useStore } from "jotai";
import { useEffect } from "react";
import { whenHomeDrawn } from "../../../features/home/helpers/homeDrawn";
import { STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { classOf } from "../../../shared/widgets/styleClasses";
import { usePaintedOnce } from "../../../shared/widgets/usePaintedOnce";
import { HOME_OVERVIEW_BOXES, type HomeOverviewBox } from "./homeOverviewBoxes";
import { considerWarmUpProviders } from "./warmUp";

/** The Home tab: one scrolling column of the overview's boxes, in their fixed order. */
export function HomeOverviewScreen({ boxes = HOME_OVERVIEW_BOXES }: { boxes?: readonly HomeOverviewBox[] }) {
  const store = useStore();
  const painted = usePaintedOnce();
  // The warm-up's pollers, requests and replies show nothing on the overview's first screen: they start
  // once it has been painted.
  useEffect(() => {
    whenHomeDrawn(store, () => considerWarmUpProviders(store));
  }, [store]);
  return (
    <div data-testid="home-overview" className={classOf(STRETCHED_COLUMN)}>
      {boxes.map(({ name, view: Box, belowFold }) =>
        Box && (painted || !belowFold) ? <Box key={name} /> : null,
      )}
    </div>
  );
}
