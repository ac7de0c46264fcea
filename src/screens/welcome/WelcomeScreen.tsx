import { PageEnum } from "../../shared/domain/PageEnum";
import { useGvContext } from "../../shared/navigation/GvContext";
import { screenPage } from "../../shared/navigation/navigation";
import { ConfirmExitApp } from "../../shared/widgets/composite/ConfirmExitApp";
import { useDetectMaintenanceStarted } from "../../shared/widgets/detectors/detectors";
import { BigPageTitle, BodyText } from "../../shared/widgets/GvText";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

/** The welcome screen of a new account. */
export function WelcomeScreen() {
  useDetectMaintenanceStarted(useGvContext());
  return (
    <ConfirmExitApp>
      <CenteredPanelScreen testId="welcome-screen">
        <BigPageTitle text="Goalvane" />
        <BodyText text="This part of the game is coming in a later version." textAlign="center" />
      </CenteredPanelScreen>
    </ConfirmExitApp>
  );
}
screenPage(WelcomeScreen, PageEnum.welcome);
