import { useDetectMaintenanceEnded } from "../../features/maintenance/widgets/maintenanceDetectors";
import { useGvContext } from "../../shared/navigation/GvContext";
import { LoadingSpinner } from "../../shared/widgets/progress/LoadingSpinner";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

/** Shown while the server is in maintenance; back to the start screen once it is over. */
export function MaintenanceScreen() {
  const ctx = useGvContext();
  useDetectMaintenanceEnded(ctx);
  return (
    <CenteredPanelScreen testId="maintenance-screen">
      <LoadingSpinner text="2-3 min maintenance in progress..." centered />
    </CenteredPanelScreen>
  );
}
