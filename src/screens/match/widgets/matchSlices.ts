import { selectAtom } from "jotai/utils";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { shallowEqual } from "../../../shared/providers/shallowEqual";
import { PrefService } from "../../../shared/services/PrefService";
import type { MatchState } from "../providers/MatchState";
import { rMatchProcessorProvider } from "../providers/RMatchProcessor";

const EMPTY: readonly never[] = Object.freeze([]);

/** A slice of the match state; its views redraw only when one of its values changes. */
function slice<T extends object>(select: (s: MatchState) => T) {
  return selectAtom(rMatchProcessorProvider, select, shallowEqual);
}

/**
 * The settings' "both views" switch, read at each preference write: the replay writes its progress at
 * every event, and only a change of this one setting redraws the panel.
 */
export const rShowBothViews = selectAtom(
  rPrefUpdatesProvider,
  () => PrefService.instance.matchShowBothPlayerAndStatsView,
);

/** Never changes: holds the replay for the page without redrawing the page. */
export const rProcessorHold = selectAtom(rMatchProcessorProvider, () => true);

export const rHeaderSlice = slice((s) => ({
  doesHomeHavePossession: s.doesHomeHavePossession === true,
  isMatchOver: s.isMatchOver === true,
}));

export const rFormationsSlice = slice((s) => ({
  homeFormationId: s.homeFormationId,
  awayFormationId: s.awayFormationId,
}));

export const rTimeAndScoreSlice = slice((s) => ({
  currentMinuteText: s.currentMinuteText ?? "",
  homeScore: s.homeScore ?? 0,
  awayScore: s.awayScore ?? 0,
}));

export const rPossessionSlice = slice((s) => ({
  homePossessionPct: s.homePossessionPct ?? 50,
  doesHomeHavePossession: s.doesHomeHavePossession === true,
  possessionBarOpacityPct: s.possessionBarOpacityPct ?? 0,
}));

export const rGoalsAndInjuriesSlice = slice((s) => ({ list: s.goalAndInjuryInfo ?? [] }));

export const rIsMatchOverSlice = slice((s) => ({ isMatchOver: s.isMatchOver === true }));

export const rCommentarySlice = slice((s) => ({
  commentary: s.commentary,
  commentaryOpacity: s.commentaryOpacity ?? 0,
  shouldFlashGoal: s.shouldFlashGoal === true,
  goalFlashingBgColor: s.goalFlashingBgColor,
  goalFlashingFgColor: s.goalFlashingFgColor,
  goalFlashingOpacity: s.goalFlashingOpacity ?? 0,
  isMatchOver: s.isMatchOver === true,
  maxLines: commentaryMaxLines(s),
}));

/** The commentary's room, watched alone by its cell. */
export const rCommentaryMaxLinesSlice = slice((s) => ({ maxLines: commentaryMaxLines(s) }));

/** A long line (event 42) and the first minute's lines may take four lines; any other, three. */
function commentaryMaxLines(s: MatchState): number {
  return (s.lastEventType ?? 0) === 42 || (s.currentMinute ?? 0) <= 1 ? 4 : 3;
}

export const rExitButtonSlice = slice((s) => ({
  shouldShowExitMatchButton: s.shouldShowExitMatchButton === true,
  didGainInspiration: s.didGainInspiration === true,
  exitFunc: s.exitFunc,
}));

export const rLeaguePositionSlice = slice((s) => ({
  shouldShow: s.shouldShowLeaguePositionChangeAnimation === true,
  opacity: s.leaguePositionChangeAnimationOpacity ?? 0,
  oldLeaguePosition: s.oldLeaguePosition ?? 0,
  newLeaguePosition: s.newLeaguePosition ?? 0,
}));

export const rManOfTheMatchSlice = slice((s) => ({
  shouldShow: s.shouldShowManOfTheMatch === true,
  opacity: s.manOfTheMatchBoxOpacity ?? 0,
  player: s.manOfTheMatch,
  kitJson: s.manOfTheMatchKitJson ?? "",
  isHome: s.isManOfTheMatchHomePlayer === true,
  ai1000PerfMp: s.manOfTheMatchAi1000PerfMp,
}));

export const rPanelsSlice = slice((s) => ({ viewType: s.viewType, isMatchOver: s.isMatchOver === true }));

export const rToolbarSlice = slice((s) => ({ viewType: s.viewType }));

export const rPlayerViewSlice = slice(pitchSideOf);

/** What the pitch draws of the side a state shows. */
export function pitchSideOf(s: MatchState) {
  return {
    isShowingHome: s.playerViewIsShowingHome === true,
    formationId: s.playerViewFormationId ?? 1,
    players: s.playerViewTinyPlayerList ?? EMPTY,
    ballHolderGuid: s.playerViewBallHolderGuid ?? "",
    targetGuid: s.playerViewTargetGuid ?? "",
    dribbleTargetName: s.playerViewDribbleTargetName ?? "",
    opponentGk: s.playerViewOpponentGk,
    lastEventType: s.lastEventType ?? 0,
    isShownTeamSouth: s.playerViewIsShownTeamSouth === true,
    homePrestigeLevel: s.homePrestigeLevel ?? 0,
    awayPrestigeLevel: s.awayPrestigeLevel ?? 0,
    isHumanVsAi1000: s.playerViewIsShowingHumanVsAi1000 === true,
  };
}

export const rStatsSlice = slice((s) => ({ stats: s.matchStats }));
