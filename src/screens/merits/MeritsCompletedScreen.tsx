/*
 * Lists the completed merits as cards without requirements. The completed ids and the invitation
 * flag come from one watched provider, and the merit notifier turns them into merits from its
 * catalogue.
 */
import { rMeritProvider } from "../../features/merits/providers/RMerit";
import { rCompletedMeritsAndInvite } from "../../features/merits/providers/rCompletedMeritIds";
import { Merit } from "../../features/merits/widgets/Merit";
import { useNotifier, useWatch } from "../../shared/providers/hooks";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { Air } from "../../shared/widgets/spacers";
import { classOf } from "../../shared/widgets/styleClasses";
import { cardEntryClass, useFirstCardsFirst } from "./useFirstCardsFirst";

const FLEX_COLUMN = classOf({ display: "flex", flexDirection: "column" });

/** The merits achieved, hidden ones too, with the tournament invitation's while the club holds it. */
export function MeritsCompletedScreen() {
  // Watched for the redraw alone: the merits are read through the notifier, so a change to the
  // catalogue has to trigger a new read.
  useWatch(rMeritProvider);
  const [completedJson, holdsInvite] = useWatch(rCompletedMeritsAndInvite);
  const merits = useNotifier(rMeritProvider).getCompletedMerits(completedJson, false, {
    includeTournamentInviteMerit: holdsInvite,
  });
  const shown = useFirstCardsFirst(merits);
  // The gap belongs to the card below it, so the first card has none above.
  return (
    <div data-testid="merits-completed" className={FLEX_COLUMN}>
      {shown.map((merit, i) => (
        <div key={merit.id} className={cardEntryClass(i)} data-testid="merit-entry">
          {i > 0 && <Air v={30} />}
          <DarkContentBox>
            <Merit merit={merit} showOtherReward showRequirements={false} />
            <Air v={3} />
          </DarkContentBox>
        </div>
      ))}
    </div>
  );
}
