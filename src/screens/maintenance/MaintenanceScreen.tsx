import { useStore } from "jotai";
import { useEffect, useRef } from "react";
import { type GvContext, useGvContext } from "../../shared/navigation/GvContext";
import { navTo } from "../../shared/navigation/navigation";
import { useListen } from "../../shared/widgets/detectors/useListen";
import { LoadingSpinner } from "../../shared/widgets/progress/LoadingSpinner";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";
import { rIsMaintenance, rMaintenanceProvider } from "./RMaintenance";

/**
 * Back to the start screen once maintenance is over: when the flag turns false, or when one of the
 * screen's own checks finds it over even though the flag never changed while the screen listened
 * (it was cleared before the screen started listening). Whichever comes first leaves, once.
 */
function useReturnWhenMaintenanceEnds(ctx: GvContext): void {
  const store = useStore();
  const left = useRef(false);
  const leave = () => {
    if (left.current || !ctx.mounted) return;
    left.current = true;
    void navTo(ctx, "init");
  };
  const latestLeave = useRef(leave);
  latestLeave.current = leave;
  useListen(rIsMaintenance, (_, isMaintenance) => {
    if (!isMaintenance) leave();
  });
  useEffect(
    () => rMaintenanceProvider.notifier(store).onMaintenanceEnded(() => latestLeave.current()),
    [store],
  );
}

/** Shown while the server is in maintenance; back to the start screen once it is over. */
export function MaintenanceScreen() {
  const ctx = useGvContext();
  useReturnWhenMaintenanceEnds(ctx);
  return (
    <CenteredPanelScreen testId="maintenance-screen">
      <LoadingSpinner text="2-3 min maintenance in progress..." centered />
    </CenteredPanelScreen>
  );
}
