import { LineUpOnPitch } from "../../../features/lineup/widgets/LineUpOnPitch";
import { rPlayerListInRosterOrderLineUp } from "../../../features/squad/providers/rPlayerLists";
import { px } from "../../../shared/consts/scale";
import { useWatch } from "../../../shared/providers/hooks";
import { FormationAndRulesWrapper } from "./formation_and_rules/FormationAndRulesWrapper";
import { PlaystylesWrapper } from "./playstyles/PlaystylesWrapper";
import { RolesWrapper } from "./roles/RolesWrapper";

/** The Tactics tab: roles, playstyles, formation and the rules link above the line-up on a pitch. */
export function SquadTacticsScreen() {
  const lineUp = useWatch(rPlayerListInRosterOrderLineUp);
  return (
    <div
      style={{ display: "flex", flexDirection: "column", justifyContent: "space-between", minHeight: "100%" }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <RolesWrapper lineUp={lineUp} />
        <div style={{ height: px(20) }} />
        <PlaystylesWrapper />
        <div style={{ height: px(20) }} />
        <FormationAndRulesWrapper />
        <div style={{ height: px(30) }} />
      </div>
      <LineUpOnPitch />
    </div>
  );
}
