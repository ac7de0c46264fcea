import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BodyText } from "../../../shared/widgets/GvText";

/** The squad area's Training tab. */
export function SquadTrainingScreen() {
  return (
    <DarkContentBox title="Training">
      <BodyText text="This part of the game is coming in a later version." />
    </DarkContentBox>
  );
}
