import type { RouteParams } from "../../shared/navigation/routes";
import { BigPageTitle, GvText } from "../../shared/widgets/GvText";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

/** The pre-match screen of a match; kick-off and the line-ups come with the match lobby. */
export function PreMatchScreen({ match, isReplay: _isReplay }: RouteParams["preMatch"]) {
  return (
    <CenteredPanelScreen testId="prematch-screen">
      <BigPageTitle text="Match" />
      <GvText text={`${match.homeTeamName ?? ""} - ${match.awayTeamName ?? ""}`} textAlign="center" />
    </CenteredPanelScreen>
  );
}
