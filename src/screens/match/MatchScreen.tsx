import type { RouteParams } from "../../shared/navigation/routes";
import { BigPageTitle } from "../../shared/widgets/GvText";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

/** The match viewer; the replay comes with the match viewer itself. */
export function MatchScreen({
  match: _match,
  isReplay: _isReplay,
  isSpectatingPubMatch: _isSpectatingPubMatch,
}: RouteParams["match"]) {
  return (
    <CenteredPanelScreen testId="match-screen">
      <BigPageTitle text="Match" />
    </CenteredPanelScreen>
  );
}
