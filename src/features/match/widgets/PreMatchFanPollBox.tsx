/*
 * Shows a titled box with three percentage rings for the fan poll, and an info icon beside the
 * title that explains the scores. The feedback passed in goes through one null check per score
 * into a ring that counts up from 0, with arc, colour and number all drawn from the same running
 * value. The explanatory text is fixed and reads nothing from the feedback.
 */
import { px } from "../../../shared/consts/scale";
import { getEnergyColor } from "../../../shared/consts/scaleColors";
import { Curves } from "../../../shared/widgets/curves";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvProgressCircle, progressCircleBoxClass } from "../../../shared/widgets/GvProgressCircle";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { RollingNumber } from "../../../shared/widgets/progress/RollingNumber";
import { MoreInfoIcon } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { SmallGrayText } from "../../../shared/widgets/textVariants";
import type { MatchFanFeedbackVm } from "../domain/StadiumMatchDataVm";

/**
 * Shared by the load-time class call and by the rings themselves, so that changing the radius here
 * keeps the prepared class and the drawn ring in step.
 */
const RING_RADIUS = 24;
// The poll's boxes and its rings' box are classes made as the module loads, so the drawing that brings
// the poll sets none of their declarations on its elements and makes no rule.
progressCircleBoxClass(RING_RADIUS);
const FIGURE = classOf({ display: "flex", flexDirection: "column", alignItems: "center", gap: px(4) });
const FIGURES = classOf({ display: "flex", justifyContent: "center", gap: px(30) });

/**
 * RollingNumber hands the builder a value v on its way from 0 to the score, and each v redraws the
 * ring. The colour is looked up from v rather than from the final value, so it can change while
 * the figure climbs.
 */
function Figure({ value, label }: { value: number; label: string }) {
  return (
    <div className={FIGURE}>
      <RollingNumber
        begin={0}
        end={value}
        durationMs={1000}
        curve={Curves.easeOutQuad}
        builder={(v) => (
          <GvProgressCircle
            percent={v}
            radius={RING_RADIUS}
            lineWidth={2.4}
            color={getEnergyColor(v)}
            animationMs={300}
          >
            <GvText text={String(v)} />
          </GvProgressCircle>
        )}
      />
      <SmallGrayText text={label} />
    </div>
  );
}

/** The fans' poll before kick-off: results, line-up and overall, each a percentage in a ring. */
export function PreMatchFanPollBox({ feedback }: { feedback: MatchFanFeedbackVm }) {
  // A null or undefined score becomes 0, so a score that is absent looks the same as a real 0.
  return (
    <DarkContentBox title="Pre-match fan poll" titleTrailing={<PreMatchFanPollInfoPopup />}>
      <div data-testid="fan-poll" className={FIGURES}>
        <Figure value={feedback.resultsPct ?? 0} label="Results" />
        <Figure value={feedback.lineUpPct ?? 0} label="Line-up" />
        <Figure value={feedback.overallPct ?? 0} label="Overall" />
      </div>
    </DarkContentBox>
  );
}

/**
 * Takes no props, so it can sit in the box's title without the poll's data.
 */
export function PreMatchFanPollInfoPopup() {
  return (
    <MoreInfoIcon
      icon="info"
      title="Pre-match fan poll"
      content={
        <div style={{ display: "flex", flexDirection: "column", gap: px(8) }}>
          <Header text="Results approval" />
          <BodyText text="Approval of recent league match results" />
          <Header text="Line-up" />
          <BodyText text="Backing of your starting line-up" />
          <Header text="Overall" />
          <BodyText text="Sentiment and mood before kick-off, considering recent results and effort to win, recent home match ticket pricing, and the bigger picture." />
          <BodyText text="While fans prefer to see the stars in action, securing good results can make up for resting them." />
          <BodyText text="Losing Overall score affects home match ticket demand." />
          <BodyText text="Making tickets more affordable or upgrading stadium quality can mitigate fan dissatisfaction with recent results." />
        </div>
      }
    />
  );
}
