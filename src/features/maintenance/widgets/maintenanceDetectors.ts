import type { GvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { useListen } from "../../../shared/widgets/detectors/useListen";
import { rIsMaintenance } from "../providers/RMaintenance";

/** When the server reports maintenance, the maintenance screen replaces this one. */
export function useDetectMaintenanceStarted(ctx: GvContext): void {
  useListen(rIsMaintenance, (_, isMaintenance) => {
    if (isMaintenance && ctx.mounted) void navTo(ctx, "maintenance");
  });
}

/** On the maintenance screen: once maintenance is over, back to the start screen. */
export function useDetectMaintenanceEnded(ctx: GvContext): void {
  useListen(rIsMaintenance, (_, isMaintenance) => {
    if (!isMaintenance && ctx.mounted) void navTo(ctx, "init");
  });
}
