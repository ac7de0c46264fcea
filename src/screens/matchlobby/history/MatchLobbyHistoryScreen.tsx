/*
 * Shows the stored matches as a row of cards and, below it, the details of the selected one. A tap
 * on a card writes its id to the selected-match provider, which the screen watches, and so the
 * stats, players, finances and fan poll are redrawn for that match. Whether a tournament match is
 * still unseen comes from a stored time; while it is, the score and the last three boxes stay
 * hidden. Opening such a match moves that time forward before it navigates. The approval popup
 * takes its figures from the same match as the stats.
 */
import { useStore } from "jotai";
import { useEffect } from "react";
import { RReview } from "../../../features/hub/providers/RReview";
import type { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import type { ResultHappinessChangeVm } from "../../../features/match/domain/ResultHappinessChangeVm";
import { MatchResultExtensions } from "../../../features/match/helpers/MatchResultExtensions";
import {
  breakdownRows,
  fanClubText,
  gateReceiptsLine,
  gateText,
  getValueTextAndColor,
  isUnseenTournamentMatch,
  matchTypeText,
  maxApprovalDrops,
  type Outcome,
  ticketPriceHappinessColor,
  viewerSide,
} from "../../../features/match/helpers/matchHistoryHelpers";
import {
  rReviewCheckPending,
  rSelectedMatchIdProvider,
  rSelectedMatchVm,
  rStoredMatchesNewestFirst,
} from "../../../features/match/providers/RSelectedMatch";
import { rIsQueueing } from "../../../features/match/providers/rIsQueueing";
import { PreMatchFanPollBox } from "../../../features/match/widgets/PreMatchFanPollBox";
import {
  grayStandardStyle,
  prestigeStyle,
  smallGrayStandardStyle,
} from "../../../shared/consts/areaTextStyles";
import { type Argb, GvColors, withOpacity } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { bigHeaderStyle } from "../../../shared/consts/textStyles";
import { utcTicksToUtcDateTime } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { route } from "../../../shared/navigation/routes";
import { useWatch } from "../../../shared/providers/hooks";
import { PrefService } from "../../../shared/services/PrefService";
import { PrestigeIcon } from "../../../shared/widgets/composite/PrestigeIcon";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { FilledCircle, SmallTag } from "../../../shared/widgets/icons";
import { Labelled } from "../../../shared/widgets/Labelled";
import { RText } from "../../../shared/widgets/RText";
import { MoreInfoIcon, popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";
import { HorizontallyScrollableIndicator } from "../../../shared/widgets/tables";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { SmallGrayText } from "../../../shared/widgets/textVariants";
import { MatchFinancesBox } from "./widgets/MatchFinancesBox";
import { PlayerPerformanceList } from "./widgets/PlayerPerformanceList";

/**
 * Keeps the line break in the empty hint, which HTML would otherwise fold into a space.
 */
const WHITE_SPACE_PRE_LINE = classOf({ whiteSpace: "pre-line" });
/**
 * The cards don't shrink, so a long row scrolls sideways instead of squeezing them.
 */
const FLEX_OVERFLOW_X_AUTO_GAP_8 = classOf({ display: "flex", overflowX: "auto", gap: px(8) });
const POSITION_RELATIVE = classOf({ position: "relative" });
const FLEX_CENTRED_SPACED_BETWEEN_GAP_8 = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: px(8),
});
const INLINE_FLEX_CENTRED = classOf({ display: "inline-flex", alignItems: "center" });
const FLEX_COLUMN_CENTRED_UNSHRUNK = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  flexShrink: 0,
});
const INLINE_FLEX_CENTRED_GAP_3 = classOf({ display: "inline-flex", alignItems: "center", gap: px(3) });
/**
 * Hidden by visibility and not by display, so the element still takes up its room in the layout.
 */
const VISIBILITY_HIDDEN_POINTER_EVENTS_NONE = classOf({ visibility: "hidden", pointerEvents: "none" });
const FLEX_COLUMN_GAP_6 = classOf({ display: "flex", flexDirection: "column", gap: px(6) });
const FLEX_CENTRED_GAP_8 = classOf({ display: "flex", alignItems: "center", gap: px(8) });
const CENTRED_SCROLLING_ROW = classOf({
  display: "flex",
  justifyContent: "center",
  gap: px(20),
  overflowX: "auto",
});
const FLEX_CENTRE_JUSTIFIED_CENTRED_GAP_5 = classOf({
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  gap: px(5),
});
const INLINE_FLEX_CENTRED_GAP_4 = classOf({ display: "inline-flex", alignItems: "center", gap: px(4) });
const FLEX_CENTRED_GAP_6 = classOf({ display: "flex", alignItems: "center", gap: px(6) });
const FLEX_COLUMN = classOf({ display: "flex", flexDirection: "column" });
/**
 * Takes the wrapper out of the layout, so its children become cells of the grid around it.
 */
const DISPLAY_CONTENTS = classOf({ display: "contents" });
const FLEX_END_JUSTIFIED = classOf({ display: "flex", justifyContent: "flex-end" });
/**
 * Runs from the first grid line to the last, so the gap fills a whole row and the next cell starts
 * in the first column.
 */
const FULL_ROW_SPACER_6 = classOf({ gridColumn: "1 / -1", height: px(6) });
/**
 * Cells fill the columns in order, so each row has to supply three children, an empty one
 * included.
 */
const THREE_COLUMNS_GAP_6 = classOf({
  display: "grid",
  gridTemplateColumns: "auto auto auto",
  columnGap: px(6),
});
const TWO_COLUMNS = classOf({
  display: "grid",
  gridTemplateColumns: "auto auto",
});
const FLEX_CENTRE_JUSTIFIED_CENTRED_GAP_6 = classOf({
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  gap: px(6),
});

const EMPTY_HINT =
  "This screen will hold your match history.\nGo left to the Find Match tab to play a Match :)";

/**
 * Reads the preference at the moment of the call and does not watch it: a card or the screen
 * notices a newly seen match only when it is drawn again.
 */
const isUnseen = (m: MatchResultVm) =>
  isUnseenTournamentMatch(m, PrefService.instance.playedTimeUtcTicksLastSeenTournamentMatch);

/**
 * Stored times are UTC ticks. A match without one gives an empty text, so callers can place it
 * without a check.
 */
const playedText = (m: MatchResultVm) =>
  m.playedAt === undefined ? "" : DateTimeExtensions.shortDateTime(utcTicksToUtcDateTime(m.playedAt));

/** The Match History tab: the latest matches, and for the picked one its stats, players, finances and poll. */
export function MatchLobbyHistoryScreen() {
  // All hooks stand above the two early returns below, since React needs the same hooks in the
  // same order on every render.
  const ctx = useGvContext();
  const store = useStore();
  const matches = useWatch(rStoredMatchesNewestFirst);
  const selected = useWatch(rSelectedMatchVm);
  // After each showing: one review consideration per league match left since the last one.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render, not just the first. With
    // no matches it leaves the flag set, and the check waits until one is stored.
    if (!store.get(rReviewCheckPending) || matches.length === 0) return;
    // Lowered before the call starts, so a render while the call is still running does not begin a
    // second one.
    store.set(rReviewCheckPending, false);
    // The newest match is passed, whichever one is selected. The call is not awaited, so the
    // screen doesn't wait for it.
    void RReview.considerAskingUserToReviewAsync(ctx, matches[0]!);
  });
  if (matches.length === 0) {
    return (
      <div data-testid="history-empty" className={WHITE_SPACE_PRE_LINE}>
        <GvText text={EMPTY_HINT} textAlign="center" />
      </div>
    );
  }
  // There are matches but none is selected: nothing is drawn until the provider yields one.
  if (!selected) return null;
  // Worked out once for the whole screen, so the link's wording and the three boxes that could
  // give the result away agree with each other.
  const unseen = isUnseen(selected);
  const feedback = selected.stadiumData?.fanFeedback;
  return (
    <div
      data-testid="match-history"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <RecentMatchList selected={selected} matches={matches} />
      <MatchStats
        match={selected}
        isUnseenTournamentMatch={unseen}
        approvalChange={selected.approvalChange}
      />
      {!unseen && (selected.performances?.length ?? 0) > 0 && <PlayerPerformanceList match={selected} />}
      {!unseen && selected.finances && <MatchFinancesBox finances={selected.finances} />}
      {!unseen && feedback && <PreMatchFanPollBox feedback={feedback} />}
    </div>
  );
}

/**
 * Draws the cards in the order given. A match without an id takes its position as its key, with an
 * `i` in front to keep it apart from real ids.
 */
export function RecentMatchList({
  selected,
  matches,
}: {
  selected: MatchResultVm;
  matches: readonly MatchResultVm[];
}) {
  return (
    <DarkContentBox title="Latest matches" titleTrailing={<HorizontallyScrollableIndicator />}>
      <div className={FLEX_OVERFLOW_X_AUTO_GAP_8} data-testid="recent-matches">
        {matches.map((m, i) => (
          <RecentMatchListItem key={m.matchId ?? `i${i}`} match={m} selected={selected} />
        ))}
      </div>
    </DarkContentBox>
  );
}

/**
 * Green and red are tints at 15 % opacity that let the card show through, while the draw's grey is
 * opaque. The type demands a colour for every outcome.
 */
const OUTCOME_BG: Readonly<Record<Outcome, Argb>> = {
  W: withOpacity(GvColors.green, 0.15),
  D: 0xff333333,
  L: withOpacity(GvColors.red, 0.15),
};

/**
 * One card, which is a single button as a whole. It works out for itself whether its match is
 * unseen, because the list holds seen and unseen ones side by side.
 */
export function RecentMatchListItem({ match, selected }: { match: MatchResultVm; selected: MatchResultVm }) {
  const ctx = useGvContext();
  const id = match.matchId ?? "";
  // An empty id never counts as selected, so matches stored without one can't light up together.
  const isSelected = id !== "" && id === selected.matchId;
  const unseen = isUnseen(match);
  const { outcome } = viewerSide(match);
  const home = match.homeTeamName ?? "";
  const away = match.awayTeamName ?? "";
  // The invisible text of zero height is there for its width: the card becomes at least as wide as
  // both names on one line or twenty letters, whichever is longer, up to 75 % of the viewport.
  // That leaves the score and the date room beside each other even with short names. For an unseen
  // match "Unseen" stands in place of the outcome and score.
  return (
    <button
      type="button"
      className="gv-plain-button"
      data-testid="recent-match"
      aria-pressed={isSelected}
      style={{
        background: "none",
        border: "none",
        padding: 0,
        textAlign: "left",
        maxWidth: "75vw",
        flexShrink: 0,
      }}
      onClick={() => {
        vibrateShort();
        // The screen watches the selected match, so this write alone redraws the details below; no
        // callback to the parent is needed.
        rSelectedMatchIdProvider.notifier(ctx.store).setSelectedMatchId(id);
      }}
    >
      <DarkContentBox highlightColor={isSelected ? "greenDark" : undefined} marginTop={0} marginBottom={0}>
        <RText text={rt`<o>${home}</o> <g>vs</g> <c>${away}</c>`} maxLines={1} overflow="fade" />
        <div className={POSITION_RELATIVE}>
          <div
            aria-hidden
            style={{ visibility: "hidden", height: 0, overflow: "hidden", whiteSpace: "nowrap" }}
          >
            {`${home} vs ${away}`}
            <br />
            {"a".repeat(20)}
          </div>
          <div className={FLEX_CENTRED_SPACED_BETWEEN_GAP_8}>
            {unseen ? (
              <GvText text="Unseen" color={GvColors.green} />
            ) : (
              <span className={INLINE_FLEX_CENTRED}>
                <Labelled label={`Outcome: ${outcome}`}>
                  <SmallTag color={OUTCOME_BG[outcome]}>
                    <GvText text={outcome} />
                  </SmallTag>
                </Labelled>
                <GvText text={`${match.homeGoals ?? 0} - ${match.awayGoals ?? 0}`} />
              </span>
            )}
            <GvText text={playedText(match)} style={smallGrayStandardStyle} maxLines={1} />
          </div>
        </div>
      </DarkContentBox>
    </button>
  );
}

/**
 * A value above its small caption; `extra` sits beside the caption, as the price mood's dot does
 * for the gate. It doesn't shrink, so a narrow screen scrolls the row of figures.
 */
function Figure({ value, label, extra }: { value: React.ReactNode; label: string; extra?: React.ReactNode }) {
  return (
    <div className={FLEX_COLUMN_CENTRED_UNSHRUNK}>
      {value}
      <span className={INLINE_FLEX_CENTRED_GAP_3}>
        <SmallGrayText text={label} />
        {extra}
      </span>
    </div>
  );
}

const bigNumber = (text: string) => <GvText text={text} style={bigHeaderStyle} />;

/**
 * The stats box of the selected match. The unseen flag changes only the link here, from "Replay"
 * to "Watch", and is passed on to the opening of the match.
 */
export function MatchStats({
  match,
  isUnseenTournamentMatch: unseen,
  approvalChange,
}: {
  match: MatchResultVm;
  isUnseenTournamentMatch: boolean;
  approvalChange: ResultHappinessChangeVm | undefined;
}) {
  const stadium = match.stadiumData;
  // Missing stadium or approval data becomes 0, and a 0 leaves its figure out below. A match
  // stored without these parts thus shows fewer figures, not zeros.
  const attendance = stadium?.attendance ?? 0;
  const gate = stadium?.gate ?? 0;
  const happiness = stadium?.fanFeedback?.ticketPriceMood ?? 0;
  // The stored match describes both teams; this picks the outcome, fan club change and prestige of
  // the viewer's own side.
  const side = viewerSide(match);
  const before = approvalChange?.approvalBefore ?? 0;
  const after = approvalChange?.approvalAfter ?? 0;
  const receipts = gateReceiptsLine(match);
  // Without an approval change there is nothing to explain, but an invisible icon still holds the
  // place in the title row, so the row keeps its height from one match to the next. It is hidden
  // from screen readers too.
  const info = approvalChange ? (
    <MoreInfoIcon
      icon="info"
      title="Match stats"
      content={<MatchStatsInfoPopup match={match} approvalChange={approvalChange} />}
    />
  ) : (
    <span aria-hidden className={VISIBILITY_HIDDEN_POINTER_EVENTS_NONE}>
      <GvIcon glyph={mi("info")} size={20} />
    </span>
  );
  // The fan club is tested against 0 and not for being above it, because a loss of fans such as
  // -1,250 must show as well. The approval shows its new value, then an arrow and the size of the
  // change: from 110 to 104 it reads 104, a red arrow down and 6. With no change the arrow and
  // number are left out.
  return (
    <DarkContentBox title="Match stats" titleTrailing={info}>
      <div data-testid="match-stats" className={FLEX_COLUMN_GAP_6}>
        {match.playedOutOfCash === true && <SkillsDecreasedDueToOutOfCashWarning />}
        <RText
          text={rt`${match.homeTeamName ?? "??"} <g>vs</g> ${match.awayTeamName ?? "??"}`}
          maxLines={1}
          overflow="fade"
        />
        {(stadium?.stadiumName ?? "") !== "" && (
          <GvText text={`${stadium?.stadiumName}, ${playedText(match)}`} style={grayStandardStyle} />
        )}
        <div className={FLEX_CENTRED_GAP_8}>
          <MatchStatsMatchTypeTag match={match} />
          {MatchResultExtensions.isWatchable(match) && (
            <MatchStatsReplayLink match={match} isUnseenTournamentMatch={unseen} />
          )}
        </div>
        <div className={CENTRED_SCROLLING_ROW}>
          {attendance > 0 && <Figure value={bigNumber(IntExtensions.niceNum(attendance))} label="Attended" />}
          {gate > 0 && (
            <Figure
              value={bigNumber(gateText(gate))}
              label="Gate"
              extra={
                happiness > 0 ? (
                  <FilledCircle size={6} color={ticketPriceHappinessColor(happiness)} />
                ) : undefined
              }
            />
          )}
          {side.fanClubChange !== 0 && (
            <Figure value={bigNumber(fanClubText(side.fanClubChange))} label="Fan club" />
          )}
          {after > 0 && (
            <Figure
              label="Results"
              value={
                <span className={INLINE_FLEX_CENTRED_GAP_3}>
                  {bigNumber(String(after))}
                  {after !== before && (
                    <>
                      <GvIcon
                        glyph={mi(after > before ? "arrow_upward" : "arrow_downward")}
                        size={16}
                        color={after > before ? GvColors.green : GvColors.red}
                        label={after > before ? "Rise" : "Fall"}
                      />
                      <GvText
                        text={String(Math.abs(after - before))}
                        color={after > before ? GvColors.green : GvColors.red}
                      />
                    </>
                  )}
                </span>
              }
            />
          )}
        </div>
        {receipts && (
          <div className={FLEX_CENTRE_JUSTIFIED_CENTRED_GAP_5}>
            <GvIcon glyph={mi("payments")} size={18} color={GvColors.green} />
            <GvText text={receipts} />
          </div>
        )}
      </div>
    </DarkContentBox>
  );
}

export function MatchStatsMatchTypeTag({ match }: { match: MatchResultVm }) {
  // The icon is chosen by the displayed text itself, so a change to the wording in `matchTypeText`
  // has to be made here too.
  const text = matchTypeText(match);
  const prestige = viewerSide(match).prestigeLevel;
  // A text that matches none of these leaves the icon undefined, and the tag then shows the text
  // alone.
  const icon =
    text === "League"
      ? "format_list_numbered"
      : text === "Friendly"
        ? "handshake"
        : text === "Tournament" || text === "Cup"
          ? "emoji_events"
          : text === "AI-1000"
            ? "smart_toy"
            : undefined;
  // The prestige icon belongs to League matches from level 1 up; other types leave it out even
  // when the side has a level.
  return (
    <SmallTag>
      <span className={INLINE_FLEX_CENTRED_GAP_4} data-testid="match-type-tag">
        {icon && <GvIcon glyph={mi(icon)} size={text === "AI-1000" ? 14 : 16} color={GvColors.text} />}
        {text === "League" && prestige >= 1 && <PrestigeIcon level={prestige} />}
        <GvText text={text} />
      </span>
    </SmallTag>
  );
}

/**
 * Marks an unseen match as seen, then opens it. `unseen` is the value from before the mark moves,
 * so the first watching is still opened as one and not as a replay.
 */
async function openReplayAsync(ctx: GvContext, match: MatchResultVm, unseen: boolean): Promise<void> {
  if (unseen) {
    const prefs = PrefService.instance;
    // Ticks are bigints, so the fallback is 0n; a match without a play time then leaves the stored
    // mark as it is.
    const played = match.playedAt ?? 0n;
    const seen = prefs.playedTimeUtcTicksLastSeenTournamentMatch;
    // Stores the later of the two times, so watching an older match doesn't turn newer ones unseen
    // again: with 7000n stored, a match played at 5000n leaves 7000n.
    await prefs.setPlayedTimeUtcTicksLastSeenTournamentMatchAsync(played > seen ? played : seen);
  }
  // The screen may have been left while the preference was being written; navigating then would
  // pull the user away from where they went.
  if (!ctx.mounted) return;
  // The link is drawn only for watchable matches, but the check is made again here, so a match
  // that fails it ends in a message and not on the pre-match screen.
  if (MatchResultExtensions.isWatchable(match)) {
    // The route to return to names tab 1, so leaving the match leads back to the match lobby on
    // that tab.
    await navTo(ctx, "preMatch", { match, isReplay: !unseen }, { returnTo: route("matchlobby", { tab: 1 }) });
  } else {
    await popupTitleTextAsync(ctx, "Error", "Unable to load match (code E1)");
  }
}

export function MatchStatsReplayLink({
  match,
  isUnseenTournamentMatch: unseen,
}: {
  match: MatchResultVm;
  isUnseenTournamentMatch: boolean;
}) {
  const ctx = useGvContext();
  // While a match is being requested the link gets no tap handler, which disables it: opening an
  // old match would otherwise compete with the one being queued for.
  const queueing = useWatch(rIsQueueing);
  return (
    <SmallTag>
      <GvLink
        text={unseen ? "Watch" : "Replay"}
        icon={mi("play_circle")}
        onTapAsync={queueing ? undefined : () => openReplayAsync(ctx, match, unseen)}
      />
    </SmallTag>
  );
}

/**
 * A titled box of text lines. Each line is its own React key, so the lines of one panel must
 * differ from each other.
 */
function InfoPanel({
  title,
  lines,
  children,
}: {
  title: string;
  lines: string[];
  children?: React.ReactNode;
}) {
  return (
    <DarkContentBox title={title}>
      {lines.map((l) => (
        <BodyText key={l} text={l} />
      ))}
      {children}
    </DarkContentBox>
  );
}

/**
 * One entry of the colour key: a dot and its meaning on a single line.
 */
function DotLine({ color, text }: { color: Argb; text: string }) {
  return (
    <div className={FLEX_CENTRED_GAP_6}>
      <FilledCircle size={8} color={color} />
      <GvText text={text} maxLines={1} />
    </div>
  );
}

/**
 * Explains the figures of the stats box. The gate's panel and its colour key depend on the same
 * values as the figure and its dot, so the popup doesn't explain a dot that isn't shown. The
 * breakdown likewise needs an approval above 0, as the Results figure does.
 */
export function MatchStatsInfoPopup({
  match,
  approvalChange,
}: {
  match: MatchResultVm;
  approvalChange: ResultHappinessChangeVm;
}) {
  const side = viewerSide(match);
  const gate = match.stadiumData?.gate ?? 0;
  const happiness = match.stadiumData?.fanFeedback?.ticketPriceMood ?? 0;
  return (
    <div className={FLEX_COLUMN} data-testid="match-stats-info">
      <InfoPanel title="Attended" lines={["Today's attendance"]} />
      {gate >= 1 && (
        <InfoPanel title="Gate" lines={["The price of entry to this match"]}>
          {happiness >= 1 && (
            <>
              <BodyText text="Price acceptance:" />
              <DotLine color={GvColors.green} text="Fans are willing to pay this price" />
              <DotLine color={GvColors.yellow} text="Fans are concerned about pricing" />
              <DotLine color={GvColors.red} text="Fans find tickets very expensive" />
            </>
          )}
        </InfoPanel>
      )}
      <InfoPanel
        title="Fan club"
        lines={[
          "The latest on the development of your supporter club.",
          "Influenced by division and recent League results.",
        ]}
      />
      <InfoPanel
        title="Results approval"
        lines={[
          "Fans care about your results in the League.",
          "Multiple things affect their thoughts on lost or drawn matches, including your chosen line-up (effort to win) and whether you are considered the underdog in this matchup.",
          "Approval ratings below 100 affect home match ticket demand.",
          "Approval ratings above 100 serve only as a buffer (still full approval if losses cause a drop from 120 to 110 or 100), and do not further increase ticket demand.",
        ]}
      />
      {(approvalChange.approvalAfter ?? 0) > 0 && (
        <DarkContentBox title="Approval change breakdown">
          <ApprovalChangeBreakdown
            approvalChange={approvalChange}
            won={side.outcome === "W"}
            lost={side.outcome === "L"}
            prestigeLevel={side.prestigeLevel}
          />
        </DarkContentBox>
      )}
    </div>
  );
}

/**
 * Text and colour come from one helper, so the sign and the colour can't disagree; -6 reads "- 6".
 */
function ValueCell({ x }: { x: number | undefined }) {
  const { text, color } = getValueTextAndColor(x);
  return <GvText text={text} color={color} textAlign="right" />;
}

/**
 * HTML folds runs of spaces and drops them at a line's end. Non-breaking ones stay, so the spaces
 * typed after a label keep it apart from the value column, and the label doesn't wrap.
 */
const pre = (text: string) => text.replace(/ /g, "\u00a0");

/**
 * Lists how the approval went from the old rating to the new: the start, the components, their sum
 * and the result. For a fall from 110 to 104 the sum row reads "- 6" and the last row "= 104".
 */
export function ApprovalChangeBreakdown({
  approvalChange,
  won,
  lost,
  prestigeLevel,
}: {
  approvalChange: ResultHappinessChangeVm;
  won: boolean;
  lost: boolean;
  prestigeLevel: number;
}) {
  // Turns the two flags back into one outcome; with neither set the match was a draw.
  const outcome: Outcome = won ? "W" : lost ? "L" : "D";
  const before = approvalChange.approvalBefore ?? 0;
  const after = approvalChange.approvalAfter ?? 0;
  // The largest drops for losses and draws depend on the prestige level, so the popup's limits are
  // worked out and not written as fixed text. The range for wins is the same at every level.
  const drops = maxApprovalDrops(prestigeLevel);
  // Stands beside the two limits that vary with prestige. Below level 1 it is null, and an empty
  // span takes its cell so the three columns stay in step.
  const pTag =
    prestigeLevel >= 1 ? (
      <GvText text={`P${prestigeLevel}`} style={prestigeStyle} color={GvColors.prestige} />
    ) : null;
  // Gives three cells even when there is no extra, or the next row would slide into the free
  // column. The key matters only for the rows made by `map`, which use their label, so the
  // component labels must be unique.
  const row = (label: React.ReactNode, value: React.ReactNode, extra?: React.ReactNode, key?: string) => (
    <div key={key} className={DISPLAY_CONTENTS}>
      <div>{label}</div>
      <div className={FLEX_END_JUSTIFIED}>{value}</div>
      <div>{extra}</div>
    </div>
  );
  // The first two columns are as wide as their content and the third takes the rest, which keeps
  // the values close to their labels. The sum is the difference of the two ratings, not an
  // addition of the component rows.
  return (
    <div
      data-testid="approval-breakdown"
      style={{ display: "grid", gridTemplateColumns: "auto auto 1fr", alignItems: "center", rowGap: px(3) }}
    >
      {row(
        <GvText text={pre("Pre-match approval rating      ")} />,
        <GvText text={pre(`  ${before}`)} textAlign="right" />,
      )}
      <div className={FULL_ROW_SPACER_6} />
      {row(<GvText text={pre("Adjustment components      ")} color={GvColors.gray} />, null)}
      {breakdownRows(approvalChange, outcome).map(([label, value]) =>
        row(<GvText text={pre(label)} />, <ValueCell x={value} />, undefined, label),
      )}
      <div className={FULL_ROW_SPACER_6} />
      {row(
        <GvText text={pre("Sum adjustment      ")} />,
        <ValueCell x={after - before} />,
        <MoreInfoIcon
          icon="info"
          title="Sum adjustment"
          content={
            <div>
              <BodyText text="Min and max approval rating adjustment: " />
              <div className={THREE_COLUMNS_GAP_6}>
                <GvText text={pre("Wins      ")} />
                <GvText text="+1 to +10" />
                <span />
                <GvText text={pre("Losses      ")} />
                <GvText text={`-1 to -${drops.losses}`} />
                {pTag ?? <span />}
                <GvText text={pre("Draws      ")} />
                <GvText text={`-1 to -${drops.draws}`} />
                {pTag ?? <span />}
              </div>
              <BodyText text="Adjustments round to the nearest whole number." />
            </div>
          }
        />,
      )}
      {row(
        <GvText text={pre("Updated approval rating      ")} />,
        <GvText text={`= ${after}`} textAlign="right" />,
        <MoreInfoIcon
          icon="info"
          title="Approval rating change"
          content={
            <div className={TWO_COLUMNS}>
              <GvText text={pre("Minimum approval rating:  ")} />
              <GvText text="5" />
              <GvText text={pre("Maximum approval rating:  ")} />
              <GvText text="120" />
            </div>
          }
        />,
      )}
    </div>
  );
}

/** The fixed share by which skills drop when a match is played without cash or wage budget. */
const OUT_OF_CASH_SKILL_DROP = 0.5;

/**
 * Shown only for a match stored as played out of cash. The percentage is the constant above, not a
 * figure from the match, so this warning needs no props.
 */
export function SkillsDecreasedDueToOutOfCashWarning() {
  return (
    <DarkContentBox highlightColor="red">
      <div className={FLEX_CENTRE_JUSTIFIED_CENTRED_GAP_6}>
        <GvIcon glyph={mi("info")} size={20} color={GvColors.red} />
        <Header text="Cash and wage budget empty!" />
      </div>
      <BodyText text={`Player skills -${OUT_OF_CASH_SKILL_DROP}%. Wages reduced.`} textAlign="center" />
    </DarkContentBox>
  );
}
