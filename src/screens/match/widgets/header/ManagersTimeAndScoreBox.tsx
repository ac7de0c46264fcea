/*
 * Lays out the match header: home manager on the left, away manager on the right, minute and score
 * between them. Names, teams, prestige and streaks come from the match passed in, while the
 * minute, score and formations are watched from slices and so can change during the match. The
 * centre stacks hidden sizing copies, the score and the announcement in one grid cell. The score
 * and the announcement both watch the announcement provider, which is how the score dims while an
 * announcement is on show.
 */
import type { CSSProperties } from "react";
import { Formations } from "../../../../features/formation/domain/FormationVm";
import { ManagerProfileLink } from "../../../../features/manager/widgets/ManagerProfileLink";
import type { MatchResultVm } from "../../../../features/match/domain/MatchResultVm";
import { GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { isTallScreen, px } from "../../../../shared/consts/scale";
import { mergeTextStyle, standardTextStyle } from "../../../../shared/consts/textStyles";
import { WidgetExtensions } from "../../../../shared/extensions/WidgetExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { ShimmerOnShow } from "../../../../shared/widgets/AnimateOnClick";
import { PrestigeIcon } from "../../../../shared/widgets/composite/PrestigeIcon";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { GvText } from "../../../../shared/widgets/GvText";
import { RText } from "../../../../shared/widgets/RText";
import { useScreenSize } from "../../../../shared/widgets/screenSize";
import { popupTitleTextAsync } from "../../../../shared/widgets/sheets/popups";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { rt } from "../../../../shared/widgets/styledText";
import { rMatchAnnouncementProvider } from "../../providers/RMatchAnnouncement";
import { Announcement } from "../announcements/Announcement";
import { LAID_OUT_ALONE } from "../laidOutAlone";
import { rFormationsSlice, rTimeAndScoreSlice } from "../matchSlices";

/**
 * Used by the visible lines and by their hidden copy alike, so the room held matches the size of
 * the text drawn.
 */
const BIG_BOLD = mergeTextStyle(standardTextStyle, { fontSize: 23, fontWeight: 700 });

/** "0-0-0" for a missing formation, else its name. */
export function formationText(id: number | undefined): string {
  // Ids below 1 count as missing too: 0 gives "0-0-0" and never reaches the lookup.
  return id === undefined || id < 1 ? "0-0-0" : Formations.getFormationNameById(id);
}

/** The managers, teams and formations either side of the minute and score, with the announcements. */
export function ManagersTimeAndScoreBox({ match }: { match: MatchResultVm }) {
  // The outer columns may shrink to nothing and share the remaining width equally, so the centre
  // stays in the middle whatever the names' lengths. The centre's layers all sit in grid area 1 /
  // 1 and therefore overlap. The hidden ones use visibility, not display, because they must still
  // take up space: they give the cell its size. The announcement comes last in the markup, so it
  // is painted over the score.
  return (
    <ShimmerOnShow angle={1.5707963267948966} color={0x05c7bbb7} durationMs={500}>
      <DarkContentBox fullWidth marginTop={0} marginBottom={0}>
        <div
          data-testid="managers-time-and-score"
          style={{
            display: "grid",
            gridTemplateColumns: "minmax(0, 1fr) auto minmax(0, 1fr)",
            alignItems: "center",
          }}
        >
          <ManagerInfo match={match} isHome />
          <div style={{ display: "grid", justifyItems: "center", alignItems: "center" }}>
            <div style={{ gridArea: "1 / 1", visibility: "hidden" }} aria-hidden>
              {/* Room for the widest announcement, so the row never moves when one shows. */}
              <GvText text="10' A longer team name" maxLines={1} />
              <GvText text="SDef / SOff / SOff" maxLines={1} />
            </div>
            <div style={{ gridArea: "1 / 1", visibility: "hidden" }} aria-hidden>
              {/* The minute and score's own room, so their cell can be sized by the grid alone. */}
              <TimeAndScoreLines minuteText="0'" homeScore={0} awayScore={0} room />
            </div>
            <div className={classOf(STRETCHED_CELL)}>
              <div className={classOf(LAID_OUT_ALONE)}>
                <CurrentMatchTimeAndScore />
              </div>
            </div>
            {/* Laid out alone too: an announcement shown or gone lays out its box, not the page. */}
            <div className={classOf(STRETCHED_CELL)} aria-hidden>
              <div className={classOf(ANNOUNCEMENT_BOX)}>
                <Announcement />
              </div>
            </div>
          </div>
          <ManagerInfo match={match} isHome={false} />
        </div>
      </DarkContentBox>
    </ShimmerOnShow>
  );
}

/** The minute and score's cell, as wide as the centre column (its items are centred otherwise). */
const STRETCHED_CELL: CSSProperties = { gridArea: "1 / 1", placeSelf: "stretch" };
/** The announcement centred in the cell, as the grid centred it. */
const ANNOUNCEMENT_BOX: CSSProperties = { ...LAID_OUT_ALONE, alignItems: "center" };

/** The minute above the score, the home goals orange and the away goals cream. */
export function CurrentMatchTimeAndScore() {
  const { currentMinuteText, homeScore, awayScore } = useWatch(rTimeAndScoreSlice);
  // Only the presence of a view counts, not its opacity, so the score stays dimmed until the
  // provider drops the view, even while the announcement is fading out. At 0.05 the score remains
  // mounted and keeps its place.
  const announcing = useWatch(rMatchAnnouncementProvider).view !== undefined;
  return (
    <div
      data-testid="time-and-score"
      style={{ opacity: announcing ? 0.05 : 1, transition: "opacity 100ms", willChange: "opacity" }}
    >
      <TimeAndScoreLines minuteText={currentMinuteText} homeScore={homeScore} awayScore={awayScore} />
    </div>
  );
}

/** The two lines; as `room`, a copy that only holds their room, without names or test ids. */
function TimeAndScoreLines({
  minuteText,
  homeScore,
  awayScore,
  room = false,
}: {
  /**
   * Comes with its apostrophe, as in "0'"; the spoken label takes it off again.
   */
  minuteText: string;
  homeScore: number;
  awayScore: number;
  room?: boolean;
}) {
  // Both elements are built before the branch, so the hidden copy and the visible lines cannot
  // drift apart in style.
  const minute = <GvText text={minuteText} style={BIG_BOLD} maxLines={1} />;
  const score = <RText text={rt`<o>${homeScore}</o> - <c>${awayScore}</c>`} style={BIG_BOLD} maxLines={1} />;
  // The hidden copy leaves out the test ids because a search for "match-score" would otherwise
  // find two elements.
  if (room)
    return (
      <div className={classOf(LINES)}>
        <div>{minute}</div>
        <div>{score}</div>
      </div>
    );
  // The label is made from the text: "45'" is announced as "Minute 45".
  return (
    <div className={classOf(LINES)}>
      {WidgetExtensions.semanticsLabel(
        <div data-testid="match-minute">{minute}</div>,
        `Minute ${minuteText.replaceAll("'", "")}`,
      )}
      <div data-testid="match-score">{score}</div>
    </div>
  );
}

/**
 * Shared by both copies, so the side padding is part of the room that the hidden one holds.
 */
const LINES: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  padding: `0 ${px(15)}`,
};

/**
 * One side's column: name and prestige, team, then formation and streak. The away side is the
 * mirror image of the home side, made by aligning to the right edge and reversing each row.
 */
function ManagerInfo({ match, isHome }: { match: MatchResultVm; isHome: boolean }) {
  const ctx = useGvContext();
  const { homeFormationId, awayFormationId } = useWatch(rFormationsSlice);
  // Missing match data falls back to an empty text or to 0, and the zeros then fail the "greater
  // than 0" tests below, so no prestige icon or flame is drawn for them.
  const name = (isHome ? match.homeManagerName : match.awayManagerName) ?? "";
  const prestige = (isHome ? match.homePrestigeLevel : match.awayPrestigeLevel) ?? 0;
  const team = (isHome ? match.homeTeamName : match.awayTeamName) ?? "";
  const streak = (isHome ? match.homeWinStreak : match.awayWinStreak) ?? 0;
  // Read from the watched slice and not from the match, so the text follows a formation change.
  const formation = formationText(isHome ? homeFormationId : awayFormationId);
  const align = isHome ? "flex-start" : "flex-end";
  // Callers list items in home order, starting from the outer edge. For the away side a copy is
  // reversed, which leaves the caller's array untouched: name and prestige become prestige and
  // name, with the name at the far right. Items are rendered as an array, so each needs a key; a
  // null item draws nothing and adds no gap.
  const row = (items: React.ReactNode[]) => (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: align,
        gap: px(5),
        minWidth: 0,
        maxWidth: "100%",
      }}
    >
      {isHome ? items : [...items].reverse()}
    </div>
  );
  const tall = isTallScreen(useScreenSize().height);
  // The extra margin is on the side facing the formation, to the left at home and to the right
  // away, and adds to the row's gap: 5 + 2 = 7 before scaling. A streak of 0 gives null, which the
  // row accepts.
  const flame =
    streak > 0 ? (
      <span key="streak" style={{ marginLeft: isHome ? px(2) : 0, marginRight: isHome ? 0 : px(2) }}>
        <GvLink
          icon={mi("whatshot")}
          color={0xffff9800}
          iconSizeFactor={0.9}
          semanticsLabel="On a win streak"
          onTapAsync={async () => {
            await popupTitleTextAsync(ctx, "Win streak", `${name} is on a League win-streak of ${streak}!`);
          }}
        />
      </span>
    ) : null;
  // The zero minimum width on the name's box lets a long name shrink within its row instead of
  // forcing the row wider than the column.
  return (
    <div
      data-testid={isHome ? "home-manager-info" : "away-manager-info"}
      style={{ display: "flex", flexDirection: "column", alignItems: align, minWidth: 0 }}
    >
      {row([
        <div key="name" style={{ minWidth: 0 }}>
          <ManagerProfileLink
            managerName={name}
            publicManagerId={isHome ? match.homeManagerPublicId : match.awayManagerPublicId}
          />
        </div>,
        prestige > 0 ? <PrestigeIcon key="prestige" level={prestige} /> : null,
      ])}
      {tall && <div style={{ height: px(2) }} />}
      <div style={{ maxWidth: "100%" }} data-testid={isHome ? "home-team-name" : "away-team-name"}>
        <GvText
          text={team}
          color={isHome ? GvColors.orange : GvColors.cream}
          maxLines={1}
          overflow="fade"
          textAlign={isHome ? "left" : "right"}
        />
      </div>
      {tall && <div style={{ height: px(2) }} />}
      {row([<GvText key="formation" text={formation} maxLines={1} />, flame])}
    </div>
  );
}
