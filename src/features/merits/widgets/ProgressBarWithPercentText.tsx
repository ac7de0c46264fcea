import { GvColors } from "../../../shared/consts/colors";
import { BaseSizes } from "../../../shared/consts/sizes";
import { mergeTextStyle, standardTextStyle } from "../../../shared/consts/textStyles";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { GvLink } from "../../../shared/widgets/GvLink";
import { ProgressBar } from "../../../shared/widgets/progress/ProgressBar";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import type { MeritVm } from "../domain/MeritVm";

/** A merit's (progress, target) pair, as the merits area keeps it. */
export type MeritProgressSource = (
  merit: MeritVm,
) => readonly [number, number] | Promise<readonly [number, number]>;

/**
 * The percent shown over a bar: 100% only when reached, 0% at or below nothing, one decimal from 99.5
 * (at most 99.9, so a near miss never reads as done), else the whole per cent cut towards zero.
 */
export function percentText(percent: number): string {
  if (percent >= 100) return "100%";
  if (!(percent > 0)) return "0%";
  if (percent >= 99.5) return `${DoubleExtensions.roundToAtMost(Math.min(percent, 99.9), 1)}%`;
  return `${Math.trunc(percent)}%`;
}

const PERCENT_STYLE = mergeTextStyle(standardTextStyle, { fontSize: BaseSizes.fontSizeTinyStats });

export interface ProgressBarWithPercentTextProps {
  percent: number;
  /** With a merit (and where its progress comes from), a tap on the percent shows "{progress} of {target}". */
  merit?: MeritVm;
  meritProgress?: MeritProgressSource;
  /** Least height of the bar; 1 when none. */
  barHeight?: number;
}

/** A small percent text at the right end over a gray progress bar. */
export function ProgressBarWithPercentText({
  percent,
  merit,
  meritProgress,
  barHeight,
}: ProgressBarWithPercentTextProps) {
  const text = percentText(percent);
  const color = percent >= 100 ? GvColors.green : GvColors.gray77;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", width: "100%" }}>
      {merit && meritProgress ? (
        <MeritPercentLink text={text} color={color} merit={merit} meritProgress={meritProgress} />
      ) : (
        <GvLink text={text} style={PERCENT_STYLE} color={color} />
      )}
      <ProgressBar
        percent={percent}
        durationMs={500}
        height={barHeight ?? 1}
        color={GvColors.gray77}
        backgroundColor={GvColors.gray33}
      />
    </div>
  );
}

function MeritPercentLink({
  text,
  color,
  merit,
  meritProgress,
}: {
  text: string;
  color: number;
  merit: MeritVm;
  meritProgress: MeritProgressSource;
}) {
  const ctx = useGvContext();
  const onTapAsync = async () => {
    const [progress, target] = await meritProgress(merit);
    await popupTitleTextAsync(
      ctx,
      "Progress",
      `${IntExtensions.niceNum(progress)} of ${IntExtensions.niceNum(target)}`,
      { center: true },
    );
  };
  return <GvLink text={text} style={PERCENT_STYLE} color={color} onTapAsync={onTapAsync} />;
}
