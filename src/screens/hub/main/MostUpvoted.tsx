/*
 * Shows a ranked list of managers with an upvote bar beside every name, as a short teaser box or
 * as the full list in a popup. The data comes from one provider, narrowed to its entries; the bar
 * lengths are worked out from the whole list, and the rows are cut afterwards. The teaser's icon
 * opens the same component with fullView set.
 */
import { selectAtom } from "jotai/utils";
import { upvoteBarPercents } from "../../../features/hub/domain/MostUpvotedListVm";
import { rMostUpvotedProvider } from "../../../features/hub/providers/RMostUpvoted";
import { ManagerProfileLink } from "../../../features/manager/widgets/ManagerProfileLink";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BigPageTitle, BodyText } from "../../../shared/widgets/GvText";
import { MaximizeIcon } from "../../../shared/widgets/icons";
import { LoadingSpinnerSmall } from "../../../shared/widgets/progress/LoadingSpinner";
import { ProgressBar } from "../../../shared/widgets/progress/ProgressBar";
import { popupAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";

/**
 * The wrapper of a row gets no box of its own, so its two children become the cells of the
 * two-column grid and the names share one column width.
 */
const DISPLAY_CONTENTS = classOf({ display: "contents" });
const NARROW_CLIPPED = classOf({
  maxWidth: "20vw",
  minWidth: 0,
  overflow: "hidden",
});
/**
 * The flip swaps the side the bar fills from. The transform does not move the margin, which still
 * separates the bar from the name on its left.
 */
const MIRRORED_MARGIN_20 = classOf({ marginLeft: px(20), transform: "scaleX(-1)" });
const ROWS_GRID = classOf({
  display: "grid",
  gridTemplateColumns: "auto 1fr",
  alignItems: "center",
  rowGap: px(4),
});

/** The teaser lists this many managers; the full view all of them. */
export const MOST_UPVOTED_TEASER_ROWS = 6;

/**
 * Made once at module level: an atom created during render would be a new one every time. It
 * passes on a change only when the entries reference differs, not on other changes of the
 * provider's state.
 */
const rEntries = selectAtom(rMostUpvotedProvider, (s) => s.entries);

/** "Shining Lights": the managers whose pub messages were upvoted most in the last 30 days. */
export function MostUpvoted({ fullView }: { fullView: boolean }) {
  const ctx = useGvContext();
  const entries = useWatch(rEntries);
  const body = (() => {
    // Undefined means still loading and an empty list means there is nothing to show. This check
    // has to come first, as the next one reads the length.
    if (entries === undefined) return <LoadingSpinnerSmall text="Loading data..." />;
    if (entries.length === 0) return <BodyText text="No data available" />;
    // Computed before the cut, so the bars have the same lengths in both forms. The cut starts at
    // 0, so index i fits both arrays: of 9 entries the teaser shows 0 to 5 with percents 0 to 5.
    const percents = upvoteBarPercents(entries);
    const shown = fullView ? entries : entries.slice(0, MOST_UPVOTED_TEASER_ROWS);
    return (
      <>
        <BodyText text="Top upvoted managers last 30 days" />
        <Air v={15} />
        <div data-testid="most-upvoted-rows" className={ROWS_GRID}>
          {shown.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a name may appear twice, the place is unique.
            <div key={i} className={DISPLAY_CONTENTS}>
              <div className={NARROW_CLIPPED}>
                <ManagerProfileLink
                  managerName={e.managerName ?? ""}
                  publicManagerId={e.publicManagerId}
                  color={GvColors.link}
                />
              </div>
              <div className={MIRRORED_MARGIN_20}>
                <ProgressBar
                  percent={percents[i] ?? 0}
                  durationMs={500}
                  height={2}
                  color={GvColors.green}
                  backgroundColor={GvColors.gray33}
                  semanticsLabel={`Upvotes of ${e.managerName ?? ""}`}
                />
              </div>
            </div>
          ))}
        </div>
      </>
    );
  })();
  return (
    <section aria-label="Shining Lights" data-testid="shining-lights">
      <DarkContentBox
        title={fullView ? undefined : "Shining Lights"}
        titleTrailing={
          fullView ? undefined : (
            <MaximizeIcon sizeFactor={0.7} onTapAsync={() => popupAsync(ctx, <MostUpvoted fullView />)} />
          )
        }
      >
        {fullView && (
          <>
            <BigPageTitle text="Shining Lights" />
            <Air v={15} />
          </>
        )}
        {body}
      </DarkContentBox>
    </section>
  );
}
