import { MatchHeader } from "../../features/match/widgets/MatchHeader";
import type { RouteParams } from "../../shared/navigation/routes";
import { GvText } from "../../shared/widgets/GvText";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

/** The pre-match screen of a match; kick-off and the line-ups come with the match lobby. */
export function PreMatchScreen({ match, isReplay }: RouteParams["preMatch"]) {
  return (
    <CenteredPanelScreen testId="prematch-screen">
      <MatchHeader match={match} isReplay={isReplay} showKits={false} animateAttendance />
      <GvText text={`${match.homeTeamName ?? ""} - ${match.awayTeamName ?? ""}`} textAlign="center" />
    </CenteredPanelScreen>
  );
}
