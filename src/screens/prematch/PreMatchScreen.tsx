import { MatchHeader } from "../../features/match/widgets/MatchHeader";
import { PreMatchFanPollBox } from "../../features/match/widgets/PreMatchFanPollBox";
import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { type RouteParams, route } from "../../shared/navigation/routes";
import { GvText } from "../../shared/widgets/GvText";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

/** The pre-match screen of a match; kick-off and the line-ups come with the match lobby. */
export function PreMatchScreen({ match, isReplay }: RouteParams["preMatch"]) {
  // Back to where the match was opened from; the lobby's history when that is not known.
  useBackToReturnScreen(route("matchlobby", { tab: 1 }));
  return (
    <CenteredPanelScreen testId="prematch-screen">
      <MatchHeader match={match} isReplay={isReplay} showKits={false} animateAttendance />
      <GvText text={`${match.homeTeamName ?? ""} - ${match.awayTeamName ?? ""}`} textAlign="center" />
      {match.stadiumData?.fanFeedback && <PreMatchFanPollBox feedback={match.stadiumData.fanFeedback} />}
    </CenteredPanelScreen>
  );
}
