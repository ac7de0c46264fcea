import { MeritFlagEnum } from "../../../features/merits/domain/MeritFlagEnum";
import { FeatureNotUnlocked } from "../../../features/merits/widgets/FeatureNotUnlocked";
import { SpaAndHealthClubBox } from "../../../features/training/widgets/healthClub";
import { PlayerListWithTrainingInfo } from "../../../features/training/widgets/playerList";
import { rHasTrainerSlot, TrainingSetupBox } from "../../../features/training/widgets/trainingSetup";
import { px } from "../../../shared/consts/scale";
import { useWatch } from "../../../shared/providers/hooks";
import { usePaintedOnce } from "../../../shared/widgets/usePaintedOnce";

/**
 * The squad area's Training tab: the camp and health club always; the set-up and the player list once
 * a trainer slot is unlocked, else the merit that unlocks training. The player list lies below the fold
 * on a phone: it is drawn after the tab's first paint, so the tap that opens it lays out the boxes alone.
 */
export function SquadTrainingScreen() {
  const hasSlot = useWatch(rHasTrainerSlot);
  const painted = usePaintedOnce();
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
      data-testid="squad-training"
    >
      <SpaAndHealthClubBox />
      <div style={{ height: px(30) }} />
      {hasSlot ? (
        <>
          <TrainingSetupBox />
          <div style={{ height: px(30) }} />
          {painted && <PlayerListWithTrainingInfo />}
        </>
      ) : (
        <FeatureNotUnlocked flag={MeritFlagEnum.willUnlockSquadTraining} />
      )}
    </div>
  );
}
