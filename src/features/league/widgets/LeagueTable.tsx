import { type CSSProperties, memo, useDeferredValue } from "react";
import { smallGrayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { LeagueConsts } from "../../../shared/consts/helpers";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { rEverySixSeconds } from "../../../shared/providers/RPeriodics";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../shared/services/PrefService";
import { linkIconClass, medalClasses } from "../../../shared/widgets/aheadClasses";
import { FormulaContentBox } from "../../../shared/widgets/areaBoxes";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { InvisibleAndClickthrough } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { CENTRED_COLUMN, STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { GvIcon, glyphSizeClass } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { HighlightColor } from "../../../shared/widgets/HighlightColor";
import { medalImg, medalWidth } from "../../../shared/widgets/icons";
import { GvPopupMenu, popupMenuItem } from "../../../shared/widgets/inputs/GvPopupMenu";
import { RBodyText } from "../../../shared/widgets/RText";
import { popupTitleChildAsync, waitForTaskAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";
import { VirtualRows } from "../../../shared/widgets/VirtualRows";
import { rMyPublicManagerId, selectClub } from "../../club/providers/RClubInfo";
import { ManagerNameTeamNameStar, rowPanelClass } from "../../manager/widgets/ManagerNameTeamNameStar";
import type { DivisionTeamVm } from "../domain/DivisionVm";
import {
  loadMoreOffset,
  rankText,
  seasonEndCountdown,
  seasonEndMarks,
  showsLoadMore,
} from "../helpers/leagueTable";
import { rViewedDivision } from "../leagueState";
import { rLeagueProvider } from "../providers/RLeague";
import { Column, Markup } from "./bits";
import { LeagueDominationWidget } from "./LeagueDomination";
import { EarlySeasonPrestigeInfoInD1 } from "./PrestigeMode";
import { SeasonPerksPopup } from "./SeasonPerksPopup";
import { TeamScoreAndGoalDiff } from "./TeamScoreAndGoalDiff";
import "./leagueTable.css";

const HEADER_ROW = classOf({ display: "flex", alignItems: "center", gap: px(7), minWidth: 0 });
const TITLE_CELL = classOf({ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" });
const SPACE30 = classOf({ height: px(30) });
const SPACE20 = classOf({ height: px(20) });
const SEASON_END_ROW = classOf({
  display: "grid",
  gridTemplateColumns: "1fr auto 1fr",
  alignItems: "center",
});
const AT_START = classOf({ justifySelf: "start" });
const AT_END = classOf({ justifySelf: "end" });

const rOwnDivision = selectClub((c) => c.division);

/** The history link's icon, a little larger than a link's own, and the division menu's. */
const HISTORY_ICON_FACTOR = 1.07;
const MENU_ICON_SIZE = 20 * 1.08;

/**
 * The classes the tab's first screen draws from the kit's props (the header's icons, the podium's
 * medals, the manager's own row), made as the module loads and inserted in the idle moment that loads
 * it: a rule inserted in the tap's commit makes its frame's style pass rebuild the document's rule sets
 * (5 such rules cost that pass about 5 ms at 4x CPU).
 */
export const CLASSES_MADE_AHEAD: readonly string[] = [
  linkIconClass(HISTORY_ICON_FACTOR),
  glyphSizeClass(MENU_ICON_SIZE),
  ...medalClasses(),
  rowPanelClass(HighlightColor.green),
];

/** The title row: division info and history links, the title, the division selector and help. */
export function LeagueHeader() {
  const ctx = useGvContext();
  const league = useNotifier(rLeagueProvider);
  const { division: vm } = useWatch(rLeagueProvider);
  const own = useWatch(rOwnDivision);
  const n = vm.division ?? 0;
  return (
    <div className={HEADER_ROW}>
      <GvLink
        icon={mi("new_releases")}
        semanticsLabel="Division info and rewards"
        onTapAsync={() => popupTitleChildAsync(ctx, `Division ${n} info`, <SeasonPerksPopup division={n} />)}
      />
      <GvLink
        icon={mi("history")}
        iconSizeFactor={HISTORY_ICON_FACTOR}
        semanticsLabel="Final League table previous seasons"
        onTapAsync={() => league.showLeagueSeasonHistoryAsync(ctx, n, 1)}
      />
      <div className={TITLE_CELL}>
        <BigPageTitle text={`Division ${n}`} maxLines={1} overflow="fade" />
      </div>
      <DivisionSelector />
      <GvLink
        icon={mi("help_center")}
        semanticsLabel="League help"
        onTapAsync={async () => {
          if (own < 1) return;
          await popupTitleChildAsync(ctx, "The League", <LeagueInfoOnScoreAndPromotion division={own} />);
        }}
      />
    </div>
  );
}

const DIVISIONS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** The menu of divisions; a pick shows that division and makes the poll follow it. */
export function DivisionSelector() {
  const ctx = useGvContext();
  const league = useNotifier(rLeagueProvider);
  const { division: vm } = useWatch(rLeagueProvider);
  return (
    <GvPopupMenu<number>
      semanticsLabel="Division selector"
      child={<GvIcon glyph={mi("menu")} size={MENU_ICON_SIZE} color={GvColors.link} />}
      items={DIVISIONS.map((d) =>
        popupMenuItem(
          d,
          <GvText text={`Division ${d}`} color={d === vm.division ? GvColors.green : GvColors.gray} />,
        ),
      )}
      onSelected={(d) => {
        ctx.store.set(rViewedDivision, d);
        void waitForTaskAsync(ctx, `Fetching D${d} data...`, () =>
          league.getOrLoadSpecificDivisionAsync(d),
        ).catch(() => {});
      }}
    />
  );
}

/** A team row's height before one is drawn, in base units; the drawn rows tell their own. */
const ESTIMATED_ROW_HEIGHT = 58;
/**
 * What stands above the first row in the tab at the least (the header, the season-end line and the
 * gaps), in base units: the tab's first drawing holds only the rows under it.
 */
const ROWS_TOP_AT_LEAST = 110;
/**
 * Home's tab bar above the tab's scroller, in base units, at the least (about 95 on a phone): the tab's
 * first drawing holds the rows of the screen under it, not of the whole screen's height.
 */
const TAB_BAR_AT_LEAST = 90;

/**
 * The table: the season-end line and the notes above the first row, "Load more" under the last. A
 * division holds up to 300 rows, so only those on screen are drawn (`VirtualRows`), in the tab's own
 * scroller: opening the tab or switching a division costs a screenful of rows, not the whole table.
 */
export function ScrollablePromotedInfoAndTeamList() {
  const ctx = useGvContext();
  const league = useNotifier(rLeagueProvider);
  const { division } = useWatch(rLeagueProvider);
  const myId = useWatch(rMyPublicManagerId);
  useWatch(rPrefUpdatesProvider);
  const showGd = PrefService.instance.showGdBelowScoreOnLeagueTable;
  // A new table is drawn in the background, in slices, while the one shown stays until it is ready.
  const vm = useDeferredValue(division);
  const d = vm.division ?? 0;
  if (d < 1) return null;
  const teams = vm.teams ?? [];
  return (
    <div data-testid="league-table" className={classOf(STRETCHED_COLUMN)}>
      {teams.length > 0 && (
        <>
          <SeasonEndPromotionAndRelegationRow division={d} />
          <EarlySeasonPrestigeInfoInD1 shownDivision={d} />
          <LeagueDominationWidget shownDivision={d} />
          <div aria-hidden className={SPACE30} />
        </>
      )}
      <TeamRows teams={teams} myPublicManagerId={myId} showGd={showGd} />
      {showsLoadMore(teams.length) && (
        <>
          <div aria-hidden className={SPACE20} />
          <GvButton
            text="Load more"
            debounceMs={500}
            onPressedAsync={() =>
              league.fetchAndDisplayExtendedTeamsListAsync(ctx, d, loadMoreOffset(teams.length))
            }
          />
        </>
      )}
    </div>
  );
}

/** Between rows a gap of 2 units, after the third 5. */
const gapBefore = (i: number) => (i === 0 ? 0 : i === 3 ? 5 : 2);

/** The rows of the table; drawn again only for another table, owner or setting. */
const TeamRows = memo(function TeamRows({
  teams,
  myPublicManagerId,
  showGd,
}: {
  teams: readonly DivisionTeamVm[];
  myPublicManagerId: string | undefined;
  showGd: boolean;
}) {
  return (
    <VirtualRows
      count={teams.length}
      estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
      estimatedTop={ROWS_TOP_AT_LEAST}
      estimatedScrollerTop={TAB_BAR_AT_LEAST}
      gapBefore={gapBefore}
      testId="league-rows"
      renderRow={(i) => <TeamEntry team={teams[i]!} myPublicManagerId={myPublicManagerId} showGd={showGd} />}
    />
  );
});

/** One team row; the manager's own team is highlighted. */
export const TeamEntry = memo(function TeamEntry({
  team,
  myPublicManagerId,
  showGd,
}: {
  team: DivisionTeamVm;
  myPublicManagerId: string | undefined;
  showGd: boolean;
}) {
  const mine = NullableStringExtensions.isValidGuidAndSameAs(team.publicManagerId, myPublicManagerId);
  return (
    <ManagerNameTeamNameStar
      inContentBox
      boxData={{ "data-testid": "league-row", "data-mine": mine || undefined }}
      highlightColor={mine ? HighlightColor.green : undefined}
      managerName={team.managerName ?? ""}
      teamName={team.teamName ?? ""}
      publicManagerId={team.publicManagerId}
      myPublicManagerId={myPublicManagerId}
      starRank={team.managerRankStar ?? 0}
      prestigeLevel={team.prestigeLevel}
      // Drawn as the row's own content: a cell of no state of its own needs no component in each row.
      leading={RankOrMedal({ rank: team.rank ?? 0 })}
      trailing={<TeamScoreAndGoalDiff team={team} showAvgGoalDiff={showGd} />}
    />
  );
});

/** A rank cell: as wide as a medal or the widest rank ("#99"), whichever is wider; the gap after it. */
const RANK_CELL: CSSProperties = {
  flexShrink: 0,
  minWidth: medalWidth(),
  marginRight: px(7),
  textAlign: "center",
};
const RANK_CELL_CLASS = classOf(RANK_CELL);
const RANK_MEDAL = classOf({
  ...RANK_CELL,
  display: "grid",
  alignItems: "center",
  justifyItems: "center",
});
const RANK_LAYER = classOf({ gridArea: "1 / 1" });
const RANK_WIDEST = classOf({ gridArea: "1 / 1", visibility: "hidden" });

/**
 * The medal of the podium, else "#" and the rank; every row's cell keeps the width of a medal and of the
 * widest rank. A rank below the podium is one text box, sized by the unseen "#99" of its own `::before`
 * (`leagueTable.css`): the table draws one element per rank, not a hidden medal and a hidden text.
 */
export function RankOrMedal({ rank }: { rank: number }) {
  if (rank >= 1 && rank <= 3)
    return (
      <div className={RANK_MEDAL}>
        <div className={RANK_LAYER}>{medalImg(rank)}</div>
        <GvText text="#99" className={RANK_WIDEST} />
      </div>
    );
  return <GvText text={rankText(rank)} className={`gv-rank-widest ${RANK_CELL_CLASS}`} />;
}

/** The relegation mark, the countdown and the promotion mark above the first row. */
export function SeasonEndPromotionAndRelegationRow({ division }: { division: number }) {
  const marks = seasonEndMarks(division);
  return (
    <div className={SEASON_END_ROW}>
      <div className={AT_START}>
        <PromotionOrRelegationInfo value={marks.relegation} caption="Relegation" />
      </div>
      <SeasonEndCountdown />
      <div className={AT_END}>
        <PromotionOrRelegationInfo value={marks.promotion} caption="Promotion" />
      </div>
    </div>
  );
}

/** A mark of the season-end line; one that does not apply keeps its place unseen. */
export function PromotionOrRelegationInfo({
  value,
  caption,
}: {
  value: string | undefined;
  caption: string;
}) {
  return (
    <InvisibleAndClickthrough hidden={value === undefined}>
      <div className={classOf(CENTRED_COLUMN)}>
        <GvText text={value ?? "-1"} color={GvColors.gray} />
        <GvText text={caption} style={smallGrayStandardStyle} />
      </div>
    </InvisibleAndClickthrough>
  );
}

/** The time to the season end, red in its last ten minutes; redrawn every 6 seconds. */
export function SeasonEndCountdown() {
  useWatch(rEverySixSeconds);
  const { division: vm } = useWatch(rLeagueProvider);
  const c = seasonEndCountdown(vm.seasonEnd, Date.now(), () => NullableIntExtensions.timeToUtc(vm.seasonEnd));
  return (
    <div data-testid="season-end-countdown" className={classOf(CENTRED_COLUMN)}>
      <GvText text={c.text} color={c.urgent ? GvColors.red : GvColors.gray} />
      <GvText text="Season end" style={smallGrayStandardStyle} />
    </div>
  );
}

/** The league's rules of seasons, score, promotion and relegation, for the manager's own division. */
export function LeagueInfoOnScoreAndPromotion({ division }: { division: number }) {
  return (
    <Column gap={8}>
      <Header text="League seasons" />
      <BodyText text="Seasons run from Monday to Monday, and last for 2 weeks in divisions 1 and 2, and 1 week in divisions 3 to 8." />
      <BodyText text="At season end teams are promoted, relegated or remain in the same division based on their Score. Score is then reset, and a new season begins." />
      <RBodyText
        text={rt`Score <gr>${LeagueConsts.getPromotionScoreInDiv(division)}</gr> or higher to promote <g>(D${division})</g>`}
      />
      <Markup text="Score <r>-1</r> or lower to relegate <g>(D1–D6)</g>" />
      <BodyText text="Matching is unavailable in the last 3 minutes before season end. Season end processing takes about 5 minutes." />
      <Header text="How Score is calculated" />
      <BodyText text="A team's score in the League is equal to its goal difference (goals scored - goals conceded)." />
      <BodyText text="Using goal difference instead of 3 points per win and 1 per draw promotes team performance and de-emphasizes match quantity a bit." />
      <BodyText text="When two teams have the exact same Score, the team with the higher average goal difference, or if still equal, the team with the most goals scored, is ranked higher." />
      <FormulaContentBox>
        <Column>
          <BodyText text="Average goal difference:" />
          <BodyText text="Scored/match count  -  conceded/match count" />
        </Column>
      </FormulaContentBox>
    </Column>
  );
}
