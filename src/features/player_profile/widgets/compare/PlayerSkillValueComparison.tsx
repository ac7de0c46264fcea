/*
 * Draws one figure of two players as a small grid of two rows, with a bar and a number for each
 * player. The helper works out the bar lengths and the difference, and the cells here only format
 * and colour them. Changing numbers are animated, and each cell reserves room for the widest
 * figure, so comparisons stacked on top of each other stay aligned.
 */
import type { ReactNode } from "react";
import { type Argb, GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import { standardTextStyle } from "../../../../shared/consts/textStyles";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { onTopOf } from "../../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { Curves } from "../../../../shared/widgets/curves";
import { GvText } from "../../../../shared/widgets/GvText";
import { Labelled } from "../../../../shared/widgets/Labelled";
import { ProgressBar } from "../../../../shared/widgets/progress/ProgressBar";
import { RollingNumber } from "../../../../shared/widgets/progress/RollingNumber";
import { comparisonFigures, differenceText, shortLabel, spokenLabel } from "../../helpers/compareRules";

/**
 * The two player colours are exported because the popup paints the names with them, which ties
 * each name to its bar.
 */
export const FIRST_COLOR = GvColors.orange;
export const SECOND_COLOR = 0xffffb74d;
const BAR_BACKGROUND = 0xff333333;
/**
 * Durations in milliseconds: the numbers settle before the bars do.
 */
const BAR_MS = 500;
const ROLL_MS = 200;
/** The widest figure a comparison shows: every comparison's bars start and end where the others' do. */
const WIDEST_VALUE = IntExtensions.niceNum(99999);
/**
 * Used for the difference and also for the text that reserves its width. The two must share one
 * style, or the reserved width would no longer fit.
 */
const DIFFERENCE_STYLE = { ...standardTextStyle, fontSize: 13 };

/**
 * Lays the figure over the widest one and pushes the cell to the right, so a short number takes as
 * much room as a long one.
 */
function ValueCell({ value, color, label }: { value: ReactNode; color: Argb; label: string }) {
  return (
    <div style={{ justifySelf: "end" }}>
      {onTopOf(<Labelled label={label}>{value}</Labelled>, <GvText text={WIDEST_VALUE} color={color} />)}
    </div>
  );
}

function Bar({ pct, color, label }: { pct: number; color: Argb; label: string }) {
  return (
    <ProgressBar
      percent={pct}
      durationMs={BAR_MS}
      height={3}
      color={color}
      backgroundColor={BAR_BACKGROUND}
      semanticsLabel={label}
    />
  );
}

/**
 * One value of two players side by side: the label and the difference a − b, two bars against the
 * larger value and the two values. The difference and the second value count to each new pair.
 */
export function PlayerSkillValueComparison({ label, a, b }: { label: string; a: number; b: number }) {
  // For 80 against 60 the first bar is full, the second is three quarters long, and the difference
  // is 20. With the players swapped the difference is -20.
  const { firstPct, secondPct, difference } = comparisonFigures(a, b);
  const spoken = spokenLabel(label);
  // The view is called with the number reached so far, so the formatting has to work for values
  // between 0 and the end as well.
  const rolling = (end: number, view: (v: number) => ReactNode) => (
    <RollingNumber begin={0} end={end} durationMs={ROLL_MS} curve={Curves.easeOutQuad} builder={view} />
  );
  // The six children fill the three columns in order, so moving one shifts all that follow. The
  // first row is label, bar and value of a; the second is difference, bar and value of b. The
  // colour of the difference follows the final number and not the rolling one, so it does not
  // change midway. A difference of 0 is green.
  return (
    <div
      data-testid="skill-comparison"
      style={{
        display: "grid",
        gridTemplateColumns: "auto 1fr auto",
        alignItems: "center",
        columnGap: px(15),
        rowGap: px(2),
      }}
    >
      <div style={{ paddingRight: px(5) }}>
        {onTopOf(
          <Labelled label={spoken}>
            <GvText text={shortLabel(label)} color={GvColors.gray} />
          </Labelled>,
          <GvText text={`+${WIDEST_VALUE}`} style={DIFFERENCE_STYLE} />,
        )}
      </div>
      <Bar pct={firstPct} color={FIRST_COLOR} label="Player 1 relative value" />
      <ValueCell
        label={`${a} ${spoken}`}
        color={FIRST_COLOR}
        value={<GvText text={IntExtensions.niceNum(a)} color={FIRST_COLOR} />}
      />
      <div data-testid="comparison-difference">
        {rolling(difference, (v) => (
          <GvText
            text={differenceText(v)}
            style={DIFFERENCE_STYLE}
            color={difference >= 0 ? GvColors.green : GvColors.red}
          />
        ))}
      </div>
      <Bar pct={secondPct} color={SECOND_COLOR} label="Player 2 relative value" />
      <ValueCell
        label={`${b} ${spoken}`}
        color={SECOND_COLOR}
        value={rolling(b, (v) => <GvText text={IntExtensions.niceNum(v)} color={SECOND_COLOR} />)}
      />
    </div>
  );
}
