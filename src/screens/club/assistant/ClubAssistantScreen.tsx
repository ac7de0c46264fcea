/*
 * Stacks the Assistant tab from three parts, of which only the first is chosen here; the report
 * and sponsor boxes take no props and watch their own data.
 */
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { ClubTabColumn } from "../ClubTabColumn";
import { HireAnAssistantBox } from "./AssistantViews";
import { MyAssistantBox } from "./MyAssistantBox";
import { ScoutingMissionReport } from "./ScoutingMissionReport";
import { SponsorBox } from "./SponsorBox";

const rHasAssistant = selectClub((c) => c.numAssistants >= 1);

/** The club area's Assistant tab: the assistant (or the way to hire one), his report and sponsorship. */
export function ClubAssistantScreen() {
  const ctx = useGvContext();
  // Going from 0 assistants to 1 swaps the hire box for the assistant's own box without reopening
  // the tab.
  const hasAssistant = useWatch(rHasAssistant);
  return (
    <ClubTabColumn testId="club-assistant">
      {hasAssistant ? <MyAssistantBox screenCtx={ctx} /> : <HireAnAssistantBox screenCtx={ctx} />}
      <ScoutingMissionReport />
      <SponsorBox />
    </ClubTabColumn>
  );
}
