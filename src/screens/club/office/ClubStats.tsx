import type { ReactNode } from "react";
import type { ClubInfoVm } from "../../../features/club/domain/ClubInfoVm";
import { ClubInfoExtensions } from "../../../features/club/helpers/ClubInfoExtensions";
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { rDailyStatsProvider } from "../../../features/stats/providers/RDailyStats";
import { px } from "../../../shared/consts/scale";
import { standardTextStyle } from "../../../shared/consts/textStyles";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvText, preparedTextStyle, textFontClass } from "../../../shared/widgets/GvText";
import { paintTextsUnseen } from "../../../shared/widgets/paintUnseen";
import { MoreInfoIcon } from "../../../shared/widgets/sheets/popups";
import { classOf, keyedClass } from "../../../shared/widgets/styleClasses";
import { SexyText, SexyTitle } from "../../../shared/widgets/textVariants";
import { FullClubStats } from "./FullClubStats";

const FIGURE = classOf({ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 });
const FLEX_COLUMN_GAP_20 = classOf({ display: "flex", flexDirection: "column", gap: px(20) });
/** The recent form's letters: one style for every drawing, its font class made as the module loads. */
const FORM_STYLE = preparedTextStyle({ ...standardTextStyle, fontWeight: 700, fontSize: 18 });
// No screen before the office draws text at this size and weight: its letters are laid out once, unseen,
// as the module loads in home's idle moments, so the office's first frame does not set the size up.
paintTextsUnseen([textFontClass(FORM_STYLE)], "WDL-?");

/** Fans are counted out in full up to a million, above that in the short form. */
const FANS_IN_FULL_UP_TO = 1_000_000;

export interface ClubStatsFigures {
  readonly games: string;
  readonly winRate: string;
  readonly winStreak: string;
  readonly form: string;
  readonly fans: string;
  readonly meritScore: string;
}

/** The six figures of the club statistics box, as shown. */
export function clubStatsFigures(club: ClubInfoVm): ClubStatsFigures {
  return {
    games: IntExtensions.niceNum(club.leagueMatchesPlayed),
    winRate: ClubInfoExtensions.winRateText(club),
    winStreak: `x${club.currentWinStreak}`,
    form: ClubInfoExtensions.recentForm(club),
    fans: IntExtensions.niceOrShortNum(club.fans, FANS_IN_FULL_UP_TO),
    meritScore: IntExtensions.niceNum(club.meritScore),
  };
}

const rFigures = selectClub(clubStatsFigures, (a, b) =>
  (Object.keys(a) as (keyof ClubStatsFigures)[]).every((k) => a[k] === b[k]),
);

/** A grid of `columns` even columns. */
const evenColumns = (columns: number) =>
  keyedClass("gvf", String(columns), () => ({
    display: "grid",
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
  }));
// The club statistics' three columns and today's five, made as the module loads (see `classOf`).
evenColumns(3);
evenColumns(5);

/** A row of values over a row of their labels, in even columns. */
function FigureTable({ rows }: { rows: readonly (readonly [label: string, value: ReactNode])[][] }) {
  return (
    <div className={FLEX_COLUMN_GAP_20}>
      {rows.map((row) => (
        <div key={row.map(([label]) => label).join()} className={evenColumns(row.length)}>
          {row.map(([label, value]) => (
            <div key={label} className={FIGURE}>
              {value}
              <SexyText text={label} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The club's record at a glance; the icon opens the full statistics. */
export function ClubStats() {
  const f = useWatch(rFigures);
  return (
    <DarkContentBox
      title="Club Stats"
      titleTrailing={
        <MoreInfoIcon
          title="Club stats"
          icon="query_stats"
          semanticsLabel="View more stats"
          content={<FullClubStats />}
        />
      }
    >
      <div data-testid="club-stats">
        <FigureTable
          rows={[
            [
              ["Games", <SexyTitle key="v" text={f.games} />],
              ["Win rate", <SexyTitle key="v" text={f.winRate} />],
              ["Win streak", <SexyTitle key="v" text={f.winStreak} />],
            ],
            [
              ["Form", <GvText key="v" text={f.form} style={FORM_STYLE} textAlign="center" maxLines={1} />],
              ["Fan club", <SexyTitle key="v" text={f.fans} />],
              ["Merit score", <SexyTitle key="v" text={f.meritScore} />],
            ],
          ]}
        />
      </div>
    </DarkContentBox>
  );
}

/** Today's league results, counted on the device. */
export function TodaysStats() {
  const s = useWatch(rDailyStatsProvider);
  const value = (n: number | null) => <SexyTitle text={String(n ?? 0)} />;
  return (
    <DarkContentBox title="Today's stats">
      <div data-testid="todays-stats">
        <FigureTable
          rows={[
            [
              ["Wins", value(s.numWins)],
              ["Draws", value(s.numDraws)],
              ["Losses", value(s.numLosses)],
              ["Scored", value(s.goalsFor)],
              ["Conc.", value(s.goalsAgainst)],
            ],
          ]}
        />
      </div>
    </DarkContentBox>
  );
}
