import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BodyText } from "../../../shared/widgets/GvText";

/** The squad area's Tactics tab: formation, playstyles, roles and match rules come with their own views. */
export function SquadTacticsScreen() {
  return (
    <DarkContentBox title="Tactics">
      <BodyText text="This part of the game is coming in a later version." />
    </DarkContentBox>
  );
}
