import type { JsonObject } from "../../shared/domain/json";
import { PageEnum } from "../../shared/domain/PageEnum";
import { screenPage } from "../../shared/navigation/navigation";
import { BigPageTitle } from "../../shared/widgets/GvText";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

/** The match viewer; the replay comes with the match viewer itself. */
export function MatchScreen({
  match: _match,
  isReplay: _isReplay,
  isSpectating: _isSpectating,
}: {
  match: JsonObject;
  isReplay: boolean;
  isSpectating: boolean;
}) {
  return (
    <CenteredPanelScreen testId="match-screen">
      <BigPageTitle text="Match" />
    </CenteredPanelScreen>
  );
}
screenPage(MatchScreen, PageEnum.match);
