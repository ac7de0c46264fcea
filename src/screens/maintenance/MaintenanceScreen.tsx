import { useDetectMaintenanceEnded } from "../../features/maintenance/widgets/maintenanceDetectors";
import { GvColors } from "../../shared/consts/colors";
import { useGvContext } from "../../shared/navigation/GvContext";
import { BigPageTitle, GvText } from "../../shared/widgets/GvText";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

/** Shown while the server is in maintenance; back to the start screen once it is over. */
export function MaintenanceScreen() {
  const ctx = useGvContext();
  useDetectMaintenanceEnded(ctx);
  return (
    <CenteredPanelScreen testId="maintenance-screen">
      <div role="status" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <BigPageTitle text="Goalvane" inWhite />
        <GvText text="2-3 min maintenance in progress..." color={GvColors.gray} />
      </div>
    </CenteredPanelScreen>
  );
}
