/*
 * Draws the home screen's box of countdown rows and keeps the progress providers behind them
 * running. The club record decides which rows apply, while the providers supply a percentage and a
 * ready-made text for each row, so nothing is calculated here beyond choosing titles and colours.
 * The providers are kept alive in the store, not in the component, so they outlast the box.
 * Everything is watched before the early return, and the box disappears as a whole when no row
 * applies.
 */
import { useStore } from "jotai";
import { selectAtom } from "jotai/utils";
import type { CSSProperties } from "react";
import { useEffect } from "react";
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import type { PercentCompleteAndTimeLeftText } from "../../../../features/home/domain/PercentCompleteAndTimeLeftText";
import {
  PROGRESS_PROVIDERS,
  rScoutingProgressInfoProvider,
  rSponsorDealProgressInfoProvider,
  rStadiumProgressInfoProvider,
  rTrainingProgressInfoProvider,
} from "../../../../features/home/providers/progressProviders";
import { rSponsor } from "../../../../features/sponsor/providers/RSponsor";
import { GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import type { MaterialIconName } from "../../../../shared/consts/materialIconNames";
import { px } from "../../../../shared/consts/scale";
import { useWatch } from "../../../../shared/providers/hooks";
import { keepAlive } from "../../../../shared/providers/keepAlive";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { GvText } from "../../../../shared/widgets/GvText";
import { ProgressBar } from "../../../../shared/widgets/progress/ProgressBar";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { SmallGrayText } from "../../../../shared/widgets/textVariants";
import { MaybeCashAndTokensText } from "./MaybeCashAndTokensText";

/** Which rows apply: trainer slots, an assistant, a stadium, sponsorship unlocked. */
const rTimerRows = selectClub(
  (c) =>
    [
      c.numTrainerSlots >= 1,
      c.numAssistants >= 1,
      c.stadium.capacityUpgrades >= 1,
      c.hasUnlockedSponsorship,
    ] as const,
  (a, b) => a.every((v, i) => v === b[i]),
);

/** Whether the current deal's bonus has been claimed (no deal: not). */
const rIsDealBonusClaimed = selectAtom(rSponsor, (deal) => deal?.isBonusClaimed === true);

/**
 * Comes to 17, the size given to the icon in front of a row's title.
 */
const ICON_SIZE = 20 * 0.85;
/** The box's static layouts, as shared classes. */
const TIMER_COLUMN: CSSProperties = { display: "flex", flexDirection: "column", gap: px(8) };
const TIMER_ROW: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: px(7),
};
/**
 * A flex item won't normally shrink below its content; minWidth 0 lets a long title narrow and
 * fade out instead of pushing the time off the row.
 */
const TIMER_TITLE: CSSProperties = { display: "flex", alignItems: "center", gap: px(7), minWidth: 0 };

/**
 * The "Overview" box: the running work's countdowns (training rest, scouting, stadium expansion and
 * the sponsorship contract), each row only where it applies. Its providers start with its first build
 * and count on for the rest of the run.
 */
export function QuadTimers() {
  const store = useStore();
  // Runs after the first render even when that render returns null, because the effect stands
  // before the early return. It has no cleanup, so unmounting leaves the providers counting. It
  // runs again only for a different store.
  useEffect(() => {
    for (const provider of PROGRESS_PROVIDERS) keepAlive(store, provider);
  }, [store]);
  // The names must follow the order of the tuple in rTimerRows. That tuple is a new array on every
  // selection, so its selector compares element by element; without this, a club update that
  // leaves all four answers alone would still look like a change.
  const [training, scouting, stadium, sponsorship] = useWatch(rTimerRows);
  // These watches run even for rows that are not shown, since React needs the same hooks in the
  // same order on every render; none may move below the return or into a condition.
  const trainingInfo = useWatch(rTrainingProgressInfoProvider);
  const scoutingInfo = useWatch(rScoutingProgressInfoProvider);
  const stadiumInfo = useWatch(rStadiumProgressInfoProvider);
  const sponsorInfo = useWatch(rSponsorDealProgressInfoProvider);
  // False also when there is no deal, so an unlocked sponsorship without one is titled
  // "Sponsorship bonus".
  const bonusClaimed = useWatch(rIsDealBonusClaimed);
  // Leaves out the cash and tokens text too, as it sits in this box's title.
  if (!training && !scouting && !stadium && !sponsorship) return null;
  return (
    <div data-testid="quad-timers">
      <DarkContentBox title="Overview" titleTrailing={<MaybeCashAndTokensText />} marginBottom={30}>
        <div className={classOf(TIMER_COLUMN)}>
          {training && <TimerInfo title="Training" icon="directions_run" info={trainingInfo} />}
          {scouting && <TimerInfo title="Player scouting" icon="travel_explore" info={scoutingInfo} />}
          {stadium && <TimerInfo title="Stadium expansion" icon="stadium" info={stadiumInfo} />}
          {sponsorship && (
            <TimerInfo
              title={bonusClaimed ? "Sponsorship contract" : "Sponsorship bonus"}
              icon="note"
              info={sponsorInfo}
            />
          )}
        </div>
      </DarkContentBox>
    </div>
  );
}

/** One row: icon and title, the time left on the right, and the bar below. */
export function TimerInfo({
  title,
  icon,
  info,
}: {
  /**
   * Also names the bar for assistive technology: "Training" gives "Training progress".
   */
  title: string;
  icon: MaterialIconName;
  info: PercentCompleteAndTimeLeftText;
}) {
  // Turns the icon from green to gray: 99 is still green, 100 and above gray. The bar keeps one
  // colour throughout.
  const done = info.percentComplete >= 100;
  return (
    <div data-testid="timer-row">
      <div className={classOf(TIMER_ROW)}>
        <div className={classOf(TIMER_TITLE)}>
          <GvIcon glyph={mi(icon)} size={ICON_SIZE} color={done ? GvColors.gray77 : GvColors.green} />
          <GvText text={title} maxLines={1} overflow="fade" />
        </div>
        <SmallGrayText text={info.timeLeftText} />
      </div>
      <ProgressBar
        percent={info.percentComplete}
        durationMs={500}
        color={GvColors.gray77}
        backgroundColor={GvColors.gray33}
        semanticsLabel={`${title} progress`}
      />
    </div>
  );
}
