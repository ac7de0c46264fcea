/*
 * Shows a team's season score as a link and, on tap, a sheet with the figures behind it. Both
 * views derive their figures from the same team record through `teamFigures`, so the score in the
 * row and the one in the sheet agree. The sheet gets the record as a prop at the time of the tap
 * and fetches nothing itself.
 */
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { bigHeaderStyle, mergeTextStyle, standardTextStyle } from "../../../shared/consts/textStyles";
import { DoubleExtensions, fixedText } from "../../../shared/extensions/DoubleExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { classOf } from "../../../shared/widgets/styleClasses";
import type { DivisionTeamVm } from "../domain/DivisionVm";
import { teamFigures } from "../helpers/leagueTable";

const SEASON_SCORE_STYLE = mergeTextStyle(bigHeaderStyle, {
  color: 0xffffcc80,
  shadow: { color: 0xffffc400, blur: 8, scaled: true },
});
/**
 * Shared by the average under the score and the captions in the sheet, so a change here affects
 * both.
 */
const AVG_GD_STYLE = mergeTextStyle(standardTextStyle, { fontSize: 13, color: GvColors.gray });

/**
 * Made once when the module loads and shared by the rows, instead of a style object for each row.
 * `flexShrink: 0` keeps the score from being squeezed when a long name fills the row.
 */
const SCORE_COLUMN = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
  flexShrink: 0,
});

/** A team's season score as a link to its season statistics; the average goal difference below it. */
export function TeamScoreAndGoalDiff({
  team,
  showAvgGoalDiff,
}: {
  team: DivisionTeamVm;
  showAvgGoalDiff: boolean;
}) {
  const ctx = useGvContext();
  const f = teamFigures(team);
  // Built before the branch below, so the link is the same with or without the goal difference.
  const score = (
    <GvLink
      text={String(f.score)}
      semanticsLabel={`Season score ${f.score}`}
      onTapAsync={async () => {
        await bottomSheetAsync(ctx, "Season score", {
          subTitle: team.teamName ?? "",
          content: <SeasonScoreSheet team={team} />,
        });
      }}
    />
  );
  // The score alone is the row's last item as it is (a table holds many rows): no column around it.
  if (!showAvgGoalDiff) return score;
  return (
    <div className={SCORE_COLUMN}>
      {score}
      <GvText text={fixedText(f.avgGoalDiff, 1)} style={AVG_GD_STYLE} textAlign="center" />
    </div>
  );
}

/**
 * The value comes as finished text; the caption beneath it uses the small grey style.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <GvText text={value} />
      <GvText text={caption} style={AVG_GD_STYLE} />
    </div>
  );
}

/** The "Season score" sheet: goals either way around the score, then the season's record. */
export function SeasonScoreSheet({ team }: { team: DivisionTeamVm }) {
  const f = teamFigures(team);
  // Held without its class, so `this` is lost in the calls below; the function has to work without
  // it.
  const atMost = DoubleExtensions.roundToAtMost;
  // Each tuple is one grid row, mirrored around the middle: label, value, value, label. A team
  // with 10 matches, 6 wins, 3 draws and 1 loss gives "Matches 10 6 Wins" and "Draws 3 1 Losses".
  // The left label is also the base of the React keys, so it must be unique. Averages have up to 2
  // decimals here, against 1 in the row's figure.
  const lines: [string, string, string, string][] = [
    ["Matches", String(team.matches ?? 0), String(team.wins ?? 0), "Wins"],
    ["Draws", String(team.draws ?? 0), String(team.losses ?? 0), "Losses"],
    ["Win rate", `${atMost(f.winRatePct, 1)}%`, atMost(f.avgGoalDiff, 2), "Avg GD"],
    ["Avg GF", atMost(f.avgGoalsScored, 2), atMost(f.avgGoalsConceded, 2), "Avg GA"],
  ];
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: px(10) }}>
      <DarkContentBox>
        <div style={{ display: "grid", gridTemplateColumns: "1fr auto 1fr", alignItems: "center" }}>
          <Figure value={String(team.goalsScored ?? 0)} caption="Scored" />
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <GvText text={String(f.score)} style={SEASON_SCORE_STYLE} />
            <GvText text="Season score" style={AVG_GD_STYLE} />
          </div>
          <Figure value={String(team.goalsConceded ?? 0)} caption="Conceded" />
        </div>
      </DarkContentBox>
      <DarkContentBox>
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "auto auto auto auto",
            columnGap: px(15),
            rowGap: px(5),
            justifyContent: "center",
            alignItems: "center",
          }}
        >
          {lines.flatMap(([leftLabel, leftValue, rightValue, rightLabel]) => [
            <GvText key={`${leftLabel}l`} text={leftLabel} color={GvColors.gray} />,
            <GvText key={`${leftLabel}lv`} text={leftValue} />,
            <GvText key={`${leftLabel}rv`} text={rightValue} textAlign="right" />,
            <GvText key={`${leftLabel}r`} text={rightLabel} color={GvColors.gray} />,
          ])}
        </div>
      </DarkContentBox>
    </div>
  );
}
