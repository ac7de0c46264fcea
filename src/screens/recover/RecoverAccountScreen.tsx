import { PageEnum } from "../../shared/domain/PageEnum";
import { useGvContext } from "../../shared/navigation/GvContext";
import { screenPage } from "../../shared/navigation/navigation";
import { ConfirmExitApp } from "../../shared/widgets/composite/ConfirmExitApp";
import { useDetectMaintenanceStarted } from "../../shared/widgets/detectors/detectors";
import { BigPageTitle, BodyText } from "../../shared/widgets/GvText";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

/** The recovery of an existing account. */
export function RecoverAccountScreen() {
  useDetectMaintenanceStarted(useGvContext());
  return (
    <ConfirmExitApp>
      <CenteredPanelScreen testId="recover-screen">
        <BigPageTitle text="Goalvane" />
        <BodyText text="This part of the game is coming in a later version." textAlign="center" />
      </CenteredPanelScreen>
    </ConfirmExitApp>
  );
}
screenPage(RecoverAccountScreen, PageEnum.recover);
