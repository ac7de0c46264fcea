/*
 * Lists the open merits below the score figures and a link that collects pending rewards. Merits,
 * catalogue and progress come from separate providers, and the screen watches all three so that a
 * change in one redraws the cards. The catalogue tells "still loading" apart from "nothing open",
 * since the merit list is empty in both cases.
 */
import { rMeritProvider } from "../../features/merits/providers/RMerit";
import { rMeritProgressProvider } from "../../features/merits/providers/RMeritProgress";
import { rMeritsInProgressProvider } from "../../features/merits/providers/RMeritsInProgress";
import { rMeritCanClaimAnything } from "../../features/merits/providers/rMeritCanClaimAnything";
import { collectAllPendingMeritRewardsAsync, Merit } from "../../features/merits/widgets/Merit";
import { useGvContext } from "../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../shared/providers/hooks";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { GvLink } from "../../shared/widgets/GvLink";
import { HighlightColor } from "../../shared/widgets/HighlightColor";
import { LoadingSpinner } from "../../shared/widgets/progress/LoadingSpinner";
import { Air } from "../../shared/widgets/spacers";
import { classOf } from "../../shared/widgets/styleClasses";
import { MeritScoreAndCompletionPercent } from "./MeritScoreAndCompletionPercent";
import { cardEntryClass, useFirstCardsFirst } from "./useFirstCardsFirst";

const FLEX_COLUMN = classOf({ display: "flex", flexDirection: "column" });
const FLEX_CENTRE_JUSTIFIED = classOf({ display: "flex", justifyContent: "center" });

/** The open merits with their progress; claimable ones tinted green. Nothing while there are none. */
export function MeritsInProgressScreen() {
  const merits = useWatch(rMeritsInProgressProvider);
  const catalogue = useWatch(rMeritProvider);
  // The value is dropped because the percentages are read through the notifier below; the watch
  // redraws the cards when progress changes.
  useWatch(rMeritProgressProvider);
  const progress = useNotifier(rMeritProgressProvider);
  // Has to stay above the early returns: React needs the same hooks in the same order on every
  // render.
  const shown = useFirstCardsFirst(merits);
  // Until the catalogue is in there is nothing to list yet; with every merit completed, nothing at all.
  if (catalogue.length === 0) return <LoadingSpinner text="Loading merits..." />;
  // This leaves out the score figures and the collect link as well.
  if (merits.length === 0) return null;
  // A claimable card carries an empty data-claimable attribute and the others have none, so test
  // for its presence, not its value.
  return (
    <div data-testid="merits-in-progress" className={FLEX_COLUMN}>
      <MeritScoreAndCompletionPercent />
      <Air v={25} />
      <ClaimPendingRewardsButton />
      {shown.map((merit, i) => (
        <div
          key={merit.id}
          className={cardEntryClass(i)}
          data-testid="merit-entry"
          data-claimable={merit.canClaim ? "" : undefined}
        >
          <Air v={i === 0 ? 10 : 30} />
          <DarkContentBox highlightColor={merit.canClaim ? HighlightColor.green : undefined}>
            <Merit
              merit={merit}
              showOtherReward
              showRequirements
              progressPercentage={progress.getMeritProgressPercent(merit)}
            />
            <Air v={3} />
          </DarkContentBox>
        </div>
      ))}
    </div>
  );
}

/** "Collect pending rewards": claims every reward there is, while any is known to be claimable. */
export function ClaimPendingRewardsButton() {
  const ctx = useGvContext();
  const canClaim = useWatch(rMeritCanClaimAnything);
  const merits = useNotifier(rMeritProvider);
  // With nothing to claim, the link stays in place but gets no tap handler.
  return (
    <div className={FLEX_CENTRE_JUSTIFIED}>
      <GvLink
        text="Collect pending rewards"
        alignment="center"
        onTapAsync={canClaim ? () => collectAllPendingMeritRewardsAsync(ctx, merits) : undefined}
      />
    </div>
  );
}
