import type { MatchResultVm } from "../../features/match/domain/MatchResultVm";
import { MatchHeader } from "../../features/match/widgets/MatchHeader";
import { PageEnum } from "../../shared/domain/PageEnum";
import { screenPage } from "../../shared/navigation/navigation";
import { GvText } from "../../shared/widgets/GvText";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

/** The pre-match screen of a match; kick-off and the line-ups come with the match lobby. */
export function PreMatchScreen({ match, isReplay }: { match: MatchResultVm; isReplay: boolean }) {
  return (
    <CenteredPanelScreen testId="prematch-screen">
      <MatchHeader match={match} isReplay={isReplay} showKits={false} animateAttendance />
      <GvText text={`${match.homeTeamName ?? ""} - ${match.awayTeamName ?? ""}`} textAlign="center" />
    </CenteredPanelScreen>
  );
}
screenPage(PreMatchScreen, PageEnum.preMatch);
