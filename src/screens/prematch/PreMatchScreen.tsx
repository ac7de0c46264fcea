import type { JsonObject } from "../../shared/domain/json";
import { PageEnum } from "../../shared/domain/PageEnum";
import { optText } from "../../shared/domain/readers";
import { screenPage } from "../../shared/navigation/navigation";
import { BigPageTitle, GvText } from "../../shared/widgets/GvText";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

function name(match: JsonObject, key: string): string {
  try {
    return optText(match, key) ?? "";
  } catch {
    return "";
  }
}

/** The pre-match screen of a match; kick-off and the line-ups come with the match lobby. */
export function PreMatchScreen({ match, isReplay: _isReplay }: { match: JsonObject; isReplay: boolean }) {
  return (
    <CenteredPanelScreen testId="prematch-screen">
      <BigPageTitle text="Match" />
      <GvText text={`${name(match, "e")} - ${name(match, "k")}`} textAlign="center" />
    </CenteredPanelScreen>
  );
}
screenPage(PreMatchScreen, PageEnum.preMatch);
