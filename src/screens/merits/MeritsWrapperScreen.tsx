/*
 * Opens the merits area on the tab the route asks for, or the first if it names none. The two
 * views are handed over in the same order as the tab labels, so an index picks a matching pair.
 */
import { useEffect } from "react";
import { rMeritProvider } from "../../features/merits/providers/RMerit";
import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { useNotifier } from "../../shared/providers/hooks";
import { Wallpaper } from "../../shared/widgets/wallpapers";
import { AreaScreen } from "../shared/AreaScreen";
import { MeritsCompletedScreen } from "./MeritsCompletedScreen";
import { MeritsInProgressScreen } from "./MeritsInProgressScreen";

/** The merits area: 0 "In progress" (score, completion, open merits and claims), 1 "Completed". */
export function MeritsWrapperScreen({ tab = 0 }: RouteParams["merits"]) {
  useBackToReturnScreen(HOME_ROUTE);
  const merits = useNotifier(rMeritProvider);
  // Runs after the first commit and again only if the notifier instance changes, so a plain
  // re-render does not repeat the retry.
  useEffect(() => merits.retryIfEmpty(), [merits]);
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper={Wallpaper.merits}
      tabs={[
        { label: "In progress", icon: "pending" },
        { label: "Completed", icon: "check_circle" },
      ]}
      views={[<MeritsInProgressScreen key="progress" />, <MeritsCompletedScreen key="completed" />]}
    />
  );
}
