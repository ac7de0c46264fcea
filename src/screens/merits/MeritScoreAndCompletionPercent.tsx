/*
 * Shows two figures that follow the store: the merit score, selected from the club record, and a
 * completion percentage that the merit notifier works out from the completed ids.
 */
import { selectClub } from "../../features/club/providers/RClubInfo";
import { rMeritProvider } from "../../features/merits/providers/RMerit";
import { rCompletedMeritIds } from "../../features/merits/providers/rCompletedMeritIds";
import { fixedText } from "../../shared/extensions/DoubleExtensions";
import { IntExtensions } from "../../shared/extensions/IntExtensions";
import { useNotifier, useWatch } from "../../shared/providers/hooks";
import { SexyTitleText } from "../../shared/widgets/textVariants";

const rMeritScore = selectClub((c) => c.meritScore);

/** The merit score and the share of merits completed, side by side. */
export function MeritScoreAndCompletionPercent() {
  const score = useWatch(rMeritScore);
  const completed = useWatch(rCompletedMeritIds);
  // The returned value is not needed. Watching redraws the figures when the catalogue changes, and
  // the percentage is then worked out again through the notifier.
  useWatch(rMeritProvider);
  const percent = useNotifier(rMeritProvider).getCompletionPercent(completed);
  return (
    <div
      data-testid="merit-figures"
      style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}
    >
      <SexyTitleText title={IntExtensions.niceNum(score)} text="Merit score" />
      <SexyTitleText title={`${fixedText(percent, 2)}%`} text="Completed" />
    </div>
  );
}
