import { useStore } from "jotai";
import { useEffect, useRef } from "react";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { useListen } from "../../../shared/widgets/detectors/useListen";
import { rIsMaintenance, rMaintenanceProvider } from "../providers/RMaintenance";

/** When the server reports maintenance, the maintenance screen replaces this one. */
export function useDetectMaintenanceStarted(ctx: GvContext): void {
  useListen(rIsMaintenance, (_, isMaintenance) => {
    if (isMaintenance && ctx.mounted) void navTo(ctx, "maintenance");
  });
}

/**
 * On the maintenance screen: back to the start screen once maintenance is over, when the flag turns
 * false or when one of the screen's own checks finds it over even though the flag never changed while
 * the screen listened (it was cleared before the screen started listening). Whichever comes first
 * leaves, once.
 */
export function useDetectMaintenanceEnded(ctx: GvContext): void {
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
