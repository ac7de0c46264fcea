/*
 * Joins the parts of a match record into one report line per performance. The list looks up the
 * squad player, skill gains, goals, assists and man of the match by the performance's GUID, and
 * works out the longest playing time once for the whole list. The line component gets these as
 * plain props and decides which tags, texts and badges appear. The small components below it draw
 * single pieces and look nothing up themselves. The squad is watched, so the lines are redrawn
 * when it changes.
 */
import type { MatchResultVm } from "../../../../features/match/domain/MatchResultVm";
import type { PlayerPerformanceVm } from "../../../../features/match/domain/PlayerPerformanceVm";
import type { SkillIncreaseInfoVm } from "../../../../features/match/domain/SkillIncreaseResultVm";
import {
  countOfGuid,
  gainsSummary,
  performanceFlags,
  performanceRoleText,
} from "../../../../features/match/helpers/matchHistoryHelpers";
import { AssistIcon, GoalIcon, MotmIcon } from "../../../../features/match/widgets/matchIcons";
import type { PlayerVm } from "../../../../features/player/domain/PlayerVm";
import { PlayerExtensions } from "../../../../features/player/helpers/PlayerExtensions";
import { PlayerProfileLink } from "../../../../features/player_profile/widgets/PlayerProfileLink";
import { rPlayerProvider } from "../../../../features/squad/providers/RPlayer";
import { smallGrayStandardStyle } from "../../../../shared/consts/areaTextStyles";
import { type Argb, cssColor, GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import { getEnergyColor, getMatchPerformanceColor } from "../../../../shared/consts/scaleColors";
import { NullableStringExtensions } from "../../../../shared/extensions/NullableStringExtensions";
import { useWatch } from "../../../../shared/providers/hooks";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { GvProgressCircle } from "../../../../shared/widgets/GvProgressCircle";
import { GvText } from "../../../../shared/widgets/GvText";
import { ShirtNumberCircle, SmallTag, YellowCard } from "../../../../shared/widgets/icons";
import { Labelled } from "../../../../shared/widgets/Labelled";
import { classOf } from "../../../../shared/widgets/styleClasses";

const INLINE_FLEX_GAP_6 = classOf({ display: "inline-flex", gap: px(6) });
const FLEX_COLUMN_GAP_4 = classOf({ display: "flex", flexDirection: "column", gap: px(4) });
const FLEX_CENTRED_GAP_6 = classOf({ display: "flex", alignItems: "center", gap: px(6) });
/**
 * A flex item does not normally shrink below its content's width. The minWidth of 0 lifts that
 * limit, so a long name or a long list of gains gives way instead of pushing the circles out of
 * the line.
 */
const FLEX_1_1_0_SHRINKABLE_FLEX_COLUMN_GAP_2 = classOf({
  flex: "1 1 0",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  gap: px(2),
});
const FLEX_CENTRED_GAP_6_SHRINKABLE = classOf({
  display: "flex",
  alignItems: "center",
  gap: px(6),
  minWidth: 0,
});
/**
 * Keeps the shirt at full size when the row runs short of space, leaving the name to give way.
 */
const UNSHRUNK = classOf({ flexShrink: 0 });
const UNSHRUNK_INLINE_FLEX_GAP_4 = classOf({ flexShrink: 0, display: "inline-flex", gap: px(4) });
const SHRINKABLE_OVERFLOW_HIDDEN = classOf({ minWidth: 0, overflow: "hidden" });

/**
 * Taken off its object and called without it, so it must not depend on "this".
 */
const { isValidGuidAndSameAs } = NullableStringExtensions;
/**
 * The PERF and ENE headings take their width from this radius too (21 * 2 = 42), so a change here
 * moves headings and circles together.
 */
const CIRCLE_RADIUS = 21;
const CIRCLE_WIDTH = CIRCLE_RADIUS * 2;

/** The player report: one line per player who took part, in the match record's order. */
export function PlayerPerformanceList({ match }: { match: MatchResultVm }) {
  const squad = useWatch(rPlayerProvider);
  // A record without performances is treated as an empty list and gives a report with headings but
  // no lines.
  const performances = match.performances ?? [];
  // The longest time anyone played in this match, not a fixed 90: times of 120, 120 and 75 give
  // 120. Starting from 0 covers the empty list.
  const maxMinutes = performances.reduce((m, p) => Math.max(m, p.minutesPlayed), 0);
  // Falls back to an empty list when the record has no increases, no players or no matching entry,
  // so the lines can read its length without a check.
  const gainsOf = (guid: string | undefined) =>
    match.skillIncreases?.players?.find((g) => isValidGuidAndSameAs(g.playerGuid, guid))?.gains ?? [];
  // The two headings follow the order of the circles at the end of a line: rating first, then
  // energy.
  return (
    <DarkContentBox
      titleView={<GvText text="Player report" color={GvColors.orange} />}
      titleTrailing={
        <span className={INLINE_FLEX_GAP_6}>
          <Labelled label="Performance rating">
            <span style={{ width: px(CIRCLE_WIDTH), textAlign: "center" }}>
              <GvText text="PERF" style={smallGrayStandardStyle} textAlign="center" />
            </span>
          </Labelled>
          <Labelled label="Player energy">
            <span style={{ width: px(CIRCLE_WIDTH), textAlign: "center" }}>
              <GvText text="ENE" style={smallGrayStandardStyle} textAlign="center" />
            </span>
          </Labelled>
        </span>
      }
    >
      <div data-testid="player-report" className={FLEX_COLUMN_GAP_4}>
        {performances.map((p, i) => (
          <PlayerPerformanceInfo
            // biome-ignore lint/suspicious/noArrayIndexKey: a performance may lack its GUID.
            key={`${p.playerGuid}-${i}`}
            player={squad.find((s) => isValidGuidAndSameAs(s.guid, p.playerGuid))}
            performance={p}
            gains={gainsOf(p.playerGuid)}
            goals={countOfGuid(match.scorerGuids, p.playerGuid)}
            assists={countOfGuid(match.assistGuids, p.playerGuid)}
            isManOfTheMatch={isValidGuidAndSameAs(match.manOfTheMatchGuid, p.playerGuid)}
            maxMinutes={maxMinutes}
          />
        ))}
      </div>
    </DarkContentBox>
  );
}

/**
 * Lays out one line: name and flags above, skill-ups below, then the match badges and the two
 * circles. The left column takes up the spare width, while the badges and circles keep theirs.
 */
export function PlayerPerformanceInfo({
  player,
  performance: p,
  gains,
  goals,
  assists,
  isManOfTheMatch,
  maxMinutes,
}: {
  /**
   * Undefined when no one in the squad matches the performance's GUID; the name then comes from
   * the performance.
   */
  player: PlayerVm | undefined;
  performance: PlayerPerformanceVm;
  gains: readonly SkillIncreaseInfoVm[];
  goals: number;
  assists: number;
  isManOfTheMatch: boolean;
  /**
   * The same value for every line of the report, so playing times are judged against one maximum.
   */
  maxMinutes: number;
}) {
  // The texts for minutes, injury and ban are drawn when they are not empty, so an unset flag
  // takes no space in the row.
  const flags = performanceFlags(p, maxMinutes);
  const role = performanceRoleText(p.role);
  const talent = p.gainedInspiration;
  const rating = p.rating;
  const energy = p.energyLeftPct;
  // "No skill-ups" needs all three to be missing: gains, role and talent. A player with a role but
  // no gains therefore gets the role tag beside a gray arrow. The rating is multiplied by 10 to
  // fill its circle, so 7.5 fills 75 % while the text still reads 7.5; energy is used as a
  // percentage as it is.
  return (
    <DarkContentBox padding={{ left: 6, right: 6, top: 4, bottom: 4 }} marginTop={0} marginBottom={0}>
      <div data-testid="performance-line" className={FLEX_CENTRED_GAP_6}>
        <div className={FLEX_1_1_0_SHRINKABLE_FLEX_COLUMN_GAP_2}>
          <div className={FLEX_CENTRED_GAP_6_SHRINKABLE}>
            <span className={UNSHRUNK}>
              <Shirt shirtNumber={p.shirtNumber} />
            </span>
            <PlayerName player={player} performance={p} />
            {flags.yellowCard && <YellowCard />}
            {flags.minutes && <GvText text={flags.minutes} color={GvColors.gray} maxLines={1} />}
            {flags.injury && <GvText text={flags.injury} color={GvColors.red} maxLines={1} />}
            {flags.ban && <GvText text={flags.ban} color={GvColors.red} maxLines={1} />}
          </div>
          <div className={FLEX_CENTRED_GAP_6_SHRINKABLE}>
            <GvIcon
              glyph={mi("arrow_upward")}
              size={16}
              color={gains.length > 0 ? GvColors.green : GvColors.gray77}
              label="Match skill-ups and gains"
            />
            {gains.length === 0 && role === "" && !talent ? (
              <GvText text="No skill-ups" color={GvColors.gray} />
            ) : (
              <TalentRoleAndSkillGainsScroller
                talent={talent}
                roleText={role}
                gains={gains}
                allSeven={gains.length === 7}
                summary={gainsSummary(gains)}
              />
            )}
          </div>
        </div>
        {(isManOfTheMatch || goals > 0 || assists > 0) && (
          <GoalsAssistsMom goals={goals} assists={assists} isManOfTheMatch={isManOfTheMatch} />
        )}
        <span className={UNSHRUNK_INLINE_FLEX_GAP_4}>
          <Labelled label={`Performance rating: ${rating}`}>
            <EneOrPerfCircle
              percent={rating * 10}
              color={getMatchPerformanceColor(rating)}
              text={String(rating)}
            />
          </Labelled>
          <Labelled label={`Remaining energy: ${energy}%`}>
            <EneOrPerfCircle percent={energy} color={getEnergyColor(energy)} text={String(energy)} />
          </Labelled>
        </span>
      </div>
    </DarkContentBox>
  );
}

export function Shirt({ shirtNumber }: { shirtNumber: number }) {
  // Number 7 is drawn as "07", so one- and two-digit shirts have the same number of characters;
  // the label keeps the plain 7.
  return (
    <Labelled label={`Shirt ${shirtNumber}`}>
      <ShirtNumberCircle color={0xff222222}>
        <GvText text={String(shirtNumber).padStart(2, "0")} />
      </ShirtNumberCircle>
    </Labelled>
  );
}

/** A player still at the club links to his profile; one who has left shows the name stored with the match. */
export function PlayerName({
  player,
  performance,
}: {
  player: PlayerVm | undefined;
  performance: PlayerPerformanceVm;
}) {
  if (player) {
    return <PlayerProfileLink name={PlayerExtensions.shortenedName(player)} playerGuid={player.guid} />;
  }
  // Without a squad player there is no profile link, just text that fades out when too long. A
  // missing name is drawn as empty text.
  return (
    <div className={SHRINKABLE_OVERFLOW_HIDDEN}>
      <GvText text={performance.playerName ?? ""} maxLines={1} overflow="fade" />
    </div>
  );
}

export function TalentRoleAndSkillGainsScroller({
  talent,
  roleText,
  gains,
  allSeven,
  summary,
}: {
  talent: boolean;
  roleText: string;
  gains: readonly SkillIncreaseInfoVm[];
  /**
   * Replaces the summary with "All skills". The caller sets it when there are exactly 7 gains, and
   * it has no effect while the list is empty.
   */
  allSeven: boolean;
  summary: string;
}) {
  // The tags and gains stay on one line and scroll sideways when they don't fit. The role is cut
  // to its first three characters, so "Captain" would read "Cap".
  return (
    <div
      style={{ display: "flex", alignItems: "center", overflowX: "auto", whiteSpace: "nowrap", minWidth: 0 }}
    >
      {talent && (
        <SmallTag>
          <GvText text="Talent" color={GvColors.blue} />
        </SmallTag>
      )}
      {roleText !== "" && (
        <SmallTag>
          <GvText text={roleText.slice(0, 3)} color={0xffff9800} />
        </SmallTag>
      )}
      {gains.length > 0 &&
        (allSeven ? <GvText text="All skills" color={GvColors.green} /> : <GvText text={summary} />)}
    </div>
  );
}

export function GoalsAssistsMom({
  goals,
  assists,
  isManOfTheMatch,
}: {
  goals: number;
  assists: number;
  isManOfTheMatch: boolean;
}) {
  // Doesn't check whether there is anything to show: with no goals, no assists and no award it
  // would still draw its padded background. The caller leaves it out in that case.
  return (
    <span
      style={{
        display: "inline-flex",
        gap: px(4),
        flexShrink: 0,
        padding: px(3),
        borderRadius: px(5),
        background: cssColor(0xdd0d0d0d),
      }}
    >
      {isManOfTheMatch && <MotmIcon />}
      {goals > 0 && <GoalIcon count={goals} />}
      {assists > 0 && <AssistIcon count={assists} />}
    </span>
  );
}

/**
 * The fill is clamped to between 0 and 100, so 104 draws a full circle and -3 an empty one. The
 * text is shown as given and is not clamped.
 */
export function EneOrPerfCircle({ percent, color, text }: { percent: number; color: Argb; text: string }) {
  return (
    <GvProgressCircle
      percent={Math.max(0, Math.min(100, percent))}
      radius={CIRCLE_RADIUS}
      lineWidth={2.1}
      color={color}
      animationMs={250}
    >
      <GvText text={text} />
    </GvProgressCircle>
  );
}

/** The soccer-ball icon of the find tab's button and its waiting animation. */
export function FootballIcon() {
  return <GvIcon glyph={mi("sports_soccer")} size={40} color={GvColors.text} />;
}
