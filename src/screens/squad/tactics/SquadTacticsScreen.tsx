import { LineUpOnPitch } from "../../../features/lineup/widgets/LineUpOnPitch";
import { rPlayerListInRosterOrderLineUp } from "../../../features/squad/providers/rPlayerLists";
import { px } from "../../../shared/consts/scale";
import { useWatch } from "../../../shared/providers/hooks";
import { classOf } from "../../../shared/widgets/styleClasses";
import { FormationAndRulesWrapper } from "./formation_and_rules/FormationAndRulesWrapper";
import { PlaystylesWrapper } from "./playstyles/PlaystylesWrapper";
import { RolesWrapper } from "./roles/RolesWrapper";

const PAGE = classOf({
  display: "flex",
  flexDirection: "column",
  justifyContent: "space-between",
  minHeight: "100%",
});
/** The three panels, 20 apart and 30 above the pitch: gaps and a padding rather than spacer boxes. */
const PANELS = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  gap: px(20),
  paddingBottom: px(30),
});

/** The Tactics tab: roles, playstyles, formation and the rules link above the line-up on a pitch. */
export function SquadTacticsScreen() {
  const lineUp = useWatch(rPlayerListInRosterOrderLineUp);
  return (
    <div className={PAGE}>
      <div className={PANELS}>
        <RolesWrapper lineUp={lineUp} />
        <PlaystylesWrapper />
        <FormationAndRulesWrapper />
      </div>
      <LineUpOnPitch />
    </div>
  );
}
