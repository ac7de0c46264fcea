/*
 * Ties the cup filter to the number of cups it lets through. The slider hands a step to the filter
 * provider, while the count line is derived from the cups provider, so the widget itself passes
 * nothing from one to the other. A failed load adds a link that forces a refresh.
 */
import { atom } from "jotai";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";
import { GvSlider } from "../../../shared/widgets/inputs/GvSlider";
import { classOf } from "../../../shared/widgets/styleClasses";
import {
  ANY_TARGET_RATING_STEP,
  cupFilterOf,
  getRatingExplanation,
  rCupFilterProvider,
} from "../providers/RCupFilter";
import { rCupsProvider, rCupsStatus } from "../providers/RCups";

const SPACE15 = classOf({ height: px(15) });

/** What the list below shows; with no card at all, whether none came or none exists. */
export const rCountLine = atom((get) => {
  const d = get(rCupsProvider);
  const shown = d.cupInfo.cups?.length ?? 0;
  if (shown > 0) return d.allFilteredOut ? "All cups filtered out. Showing best fit." : countText(shown);
  // The status counts only when there are no cards: if a refresh fails while 3 unfiltered cups are
  // still held, the line reads "3 matching cups found" and the "Try again" link shows below it.
  const status = get(rCupsStatus);
  if (status === "waiting") return "Loading cups...";
  if (status === "failed") return "The cups could not be loaded.";
  return countText(0);
});

/**
 * Only 1 takes the singular, so an empty list reads "0 matching cups found".
 */
export const countText = (n: number): string => `${n} matching cup${n === 1 ? "" : "s"} found`;

/** The cups filter as a slider over its 23 steps, and how many cups it lets through. */
export function FilterRow() {
  const ctx = useGvContext();
  const filter = useWatch(rCupFilterProvider);
  const countLine = useWatch(rCountLine);
  const failed = useWatch(rCupsStatus) === "failed";
  return (
    <div className={classOf(STRETCHED_COLUMN)} data-testid="cup-filter">
      <GvText text={filter.explanation} />
      <GvSlider
        value={filter.step}
        min={0}
        max={ANY_TARGET_RATING_STEP}
        step={1}
        label="Cup filter"
        semanticFormatter={(v) => getRatingExplanation(Math.round(v)).replace("TR ", "Target rating ")}
        onChanged={(v) => {
          // Values are rounded to whole steps, so 6.8 and 7.4 both mean step 7. Without the
          // comparison below, small movements within one step would apply the same filter again.
          const step = Math.round(v);
          if (step === filter.step) return;
          void rCupFilterProvider.notifier(ctx.store).applyFiltersAsync(cupFilterOf(step));
        }}
      />
      <div className={SPACE15} />
      <GvText text={countLine} maxLines={1} overflow="fade" />
      {failed && (
        <GvLink text="Try again" onTapAsync={() => rCupsProvider.notifier(ctx.store).forceRefreshAsync()} />
      )}
    </div>
  );
}
