/*
 * Reduces a match's finance record to one summary per render and lays it out in two columns,
 * income on the left: headings, then pies, then legends. Plain functions turn the summary into
 * slices and legend rows, and the drawing components take those lists as they come. Slices and
 * rows are built by separate functions with their own conditions and shades, so a new category has
 * to be added to both.
 */
import type { MatchFinanceDataVm } from "../../../../features/match/domain/MatchFinanceDataVm";
import { type FinanceSummary, financeSummary } from "../../../../features/match/helpers/matchHistoryHelpers";
import { type Argb, cssColor, GvColors } from "../../../../shared/consts/colors";
import { px, scaled } from "../../../../shared/consts/scale";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvText } from "../../../../shared/widgets/GvText";
import { FilledCircle } from "../../../../shared/widgets/icons";
import { RText } from "../../../../shared/widgets/RText";
import { useScreenSize } from "../../../../shared/widgets/screenSize";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { StyledText } from "../../../../shared/widgets/styledText";

const FLEX_CENTRE_JUSTIFIED = classOf({ display: "flex", justifyContent: "center" });
/**
 * Takes the row's own box out of the layout, so its two cells become items of the legend's grid
 * and the columns line up across rows.
 */
const DISPLAY_CONTENTS = classOf({ display: "contents" });
const INLINE_FLEX_CENTRED_GAP_5 = classOf({ display: "inline-flex", alignItems: "center", gap: px(5) });

export interface PieSlice {
  value: number;
  color: Argb;
  label: string;
  /**
   * Puts the label on the pie's centre instead of along the slice's middle. For a slice that fills
   * the pie, that middle points straight down, so its label would sit below the centre.
   */
  labelAtCentre: boolean;
}

const short = (n: number) => IntExtensions.shortNum(n);

/** The income pie's slices in drawing order; a single "No income" slice without income. */
export function incomeSlices(s: FinanceSummary): PieSlice[] {
  // The value 1 is a placeholder: it makes the total 1 and the slice a full circle, where a value
  // of 0 would give no sweep at all.
  if (s.income < 1) return [{ value: 1, color: 0xff222222, label: "No income", labelAtCentre: true }];
  const slices: PieSlice[] = [];
  if (s.drawTickets) {
    // The floor of 0.01 keeps the value above zero when there were no ticket sales. Beside 1000 of
    // TV money it takes about 0.0036 degrees, so it is practically invisible.
    slices.push({
      value: Math.max(s.tickets, 0.01),
      color: 0xff222222,
      label: "Tickets",
      labelAtCentre: !s.drawTv && !s.drawSponsor,
    });
  }
  // The leading spaces push the visible word to the right of its anchor point. They survive
  // because the pie draws text with white-space "pre", and they are trimmed for the aria-label.
  if (s.drawTv) slices.push({ value: s.tv, color: 0xff333333, label: "     GV TV", labelAtCentre: false });
  if (s.drawSponsor) {
    // Sponsor money takes the ticket shade when tickets are below 1; the legend switches at the
    // same threshold.
    slices.push({
      value: s.sponsor,
      color: s.tickets < 1 ? 0xff222222 : 0xff444444,
      label: "   Sponsor",
      labelAtCentre: !s.drawTickets && !s.drawTv,
    });
  }
  return slices;
}

export function expenseSlices(s: FinanceSummary): PieSlice[] {
  const slices: PieSlice[] = [];
  if (s.drawWages) {
    // A slice is a share of a sum, so the sign is dropped here; the legend keeps it.
    slices.push({ value: Math.abs(s.wages), color: 0xff222222, label: "Wages", labelAtCentre: !s.drawBeer });
  }
  if (s.drawBeer)
    slices.push({ value: Math.abs(s.beer), color: 0xff444444, label: "    Beer", labelAtCentre: false });
  return slices;
}

export interface LegendRow {
  color: Argb;
  label: string;
  amount: number | undefined;
}

export function incomeLegend(s: FinanceSummary): LegendRow[] {
  const rows: LegendRow[] = [];
  if (s.income < 1) rows.push({ color: 0xff222222, label: "No income", amount: undefined });
  if (s.tickets >= 1) rows.push({ color: 0xff222222, label: "Tickets", amount: s.tickets });
  if (s.tv > 0) rows.push({ color: 0xff333333, label: "GV TV", amount: s.tv });
  if (s.sponsor > 0) {
    rows.push({ color: s.tickets >= 1 ? 0xff444444 : 0xff222222, label: "Sponsor", amount: s.sponsor });
  }
  return rows;
}

export function expensesLegend(s: FinanceSummary): LegendRow[] {
  // Wages have a row even at 0, while beer needs a non-zero amount.
  const rows: LegendRow[] = [{ color: 0xff222222, label: "Wages", amount: s.wages }];
  if (s.beer !== 0) rows.push({ color: 0xff333333, label: "Beer", amount: s.beer });
  return rows;
}

/** The title's tag: "Profit" and the result in green, or "Loss" and it in red. */
export function profitOrLossText(result: number): StyledText {
  // A result of exactly 0 counts as a profit. A loss is passed on with its minus sign.
  return result >= 0
    ? StyledText.markup(`<g>Profit</g>  <gr>${short(result)}</gr>`)
    : StyledText.markup(`<g>Loss</g>  <r>${short(result)}</r>`);
}

/** The match's income and expenses as two pies with legends, and the profit or loss. */
export function MatchFinancesBox({ finances }: { finances: MatchFinanceDataVm }) {
  const s = financeSummary(finances);
  const { width } = useScreenSize();
  // Logical pixels: the scaled base radius, or a quarter of 65 % of the width where that is less.
  const radius = Math.min(scaled(70), (0.65 * width) / 4);
  return (
    <DarkContentBox title="Match finances" titleTrailing={<RText text={profitOrLossText(s.result)} />}>
      <div
        data-testid="match-finances"
        style={{ display: "grid", gridTemplateColumns: "1fr 1fr", rowGap: px(8) }}
      >
        <GvText text={`Income  ${short(s.income)}`} color={GvColors.gray} textAlign="center" />
        <GvText text={`Expenses  ${short(Math.abs(s.expenses))}`} color={GvColors.gray} textAlign="center" />
        <MatchFinancesIncomePie slices={incomeSlices(s)} radius={radius} />
        <MatchFinancesExpensesPie slices={expenseSlices(s)} radius={radius} />
        <MatchFinancesIncomeLegend rows={incomeLegend(s)} />
        <MatchFinancesExpensesLegend rows={expensesLegend(s)} />
      </div>
    </DarkContentBox>
  );
}

function Pie({ slices, radius, testId }: { slices: PieSlice[]; radius: number; testId: string }) {
  // Stays 0 for an empty list, which then draws an empty square of the same size.
  const total = slices.reduce((sum, sl) => sum + sl.value, 0);
  const size = radius * 2;
  // Angle 0 points right and y grows downwards in SVG, so a quarter turn back starts the first
  // slice at the top and growing angles run clockwise.
  let angle = -Math.PI / 2;
  const paths = slices.map((sl) => {
    // Values of 300 and 900 give a quarter turn and three quarters: the first slice runs from the
    // top to the right, the second from there back to the top. The guard avoids dividing by a
    // total of 0.
    const sweep = total > 0 ? (sl.value / total) * Math.PI * 2 : 0;
    // The order of the list matters: a slice starts at the running angle its predecessor left
    // behind.
    const start = angle;
    angle += sweep;
    const mid = start + sweep / 2;
    const at = (a: number, r = radius) => [radius + r * Math.cos(a), radius + r * Math.sin(a)] as const;
    const [x1, y1] = at(start);
    const [x2, y2] = at(angle);
    // SVG drops an arc whose ends coincide, so a full circle stops 0.01 short and is closed by Z;
    // the 1e-9 allows for rounding. Other slices are wedges from the centre, with the large-arc
    // flag set beyond half a turn.
    const d =
      sweep >= Math.PI * 2 - 1e-9
        ? `M ${radius} 0 A ${radius} ${radius} 0 1 1 ${radius - 0.01} 0 Z`
        : `M ${radius} ${radius} L ${x1} ${y1} A ${radius} ${radius} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x2} ${y2} Z`;
    const [lx, ly] = sl.labelAtCentre ? [radius, radius] : at(mid, radius * 0.6);
    return { d, sl, lx, ly };
  });
  // The texts come after all the paths because later SVG elements paint over earlier ones. Labels
  // serve as React keys, so they must be unique within a pie.
  return (
    <div className={FLEX_CENTRE_JUSTIFIED}>
      <svg
        data-testid={testId}
        width={`${size}px`}
        height={`${size}px`}
        viewBox={`0 0 ${size} ${size}`}
        role="img"
        aria-label={slices.map((s) => s.label.trim()).join(", ")}
      >
        {paths.map(({ d, sl }) => (
          <path
            key={sl.label}
            d={d}
            fill={cssColor(sl.color)}
            stroke="#000"
            strokeWidth={1}
            style={{ transition: "d 150ms linear" }}
          />
        ))}
        {paths.map(({ sl, lx, ly }) => (
          <text
            key={`t-${sl.label}`}
            x={lx}
            y={ly}
            fill={cssColor(GvColors.gray)}
            fontSize={scaled(12)}
            textAnchor="middle"
            dominantBaseline="middle"
            style={{ whiteSpace: "pre" }}
          >
            {sl.label}
          </text>
        ))}
      </svg>
    </div>
  );
}

export function MatchFinancesIncomePie({ slices, radius }: { slices: PieSlice[]; radius: number }) {
  return <Pie slices={slices} radius={radius} testId="income-pie" />;
}

export function MatchFinancesExpensesPie({ slices, radius }: { slices: PieSlice[]; radius: number }) {
  return <Pie slices={slices} radius={radius} testId="expenses-pie" />;
}

function Legend({ rows }: { rows: LegendRow[] }) {
  return (
    <div className={FLEX_CENTRE_JUSTIFIED}>
      <div
        style={{ display: "grid", gridTemplateColumns: "auto auto", columnGap: px(10), alignItems: "center" }}
      >
        {rows.map((r) => (
          <div key={r.label} className={DISPLAY_CONTENTS}>
            <span className={INLINE_FLEX_CENTRED_GAP_5}>
              <FilledCircle size={15} color={r.color} />
              <GvText text={r.label} color={GvColors.gray} />
            </span>
            <GvText
              text={r.amount === undefined ? "" : short(r.amount)}
              color={GvColors.gray}
              textAlign="right"
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export function MatchFinancesIncomeLegend({ rows }: { rows: LegendRow[] }) {
  return <Legend rows={rows} />;
}

export function MatchFinancesExpensesLegend({ rows }: { rows: LegendRow[] }) {
  return <Legend rows={rows} />;
}
