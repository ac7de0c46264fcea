import { useStore } from "jotai";
import { useEffect } from "react";
import { HOME_OVERVIEW_BOXES } from "./homeOverviewBoxes";
import { considerWarmUpProviders } from "./warmUp";

/** The Home tab: one scrolling column of the overview's boxes, in their fixed order. */
export function HomeOverviewScreen() {
  const store = useStore();
  useEffect(() => {
    considerWarmUpProviders(store);
  }, [store]);
  return (
    <div
      data-testid="home-overview"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      {HOME_OVERVIEW_BOXES.map(({ name, view: Box }) => (Box ? <Box key={name} /> : null))}
    </div>
  );
}
