import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import { rAi1000Provider } from "../../../features/cups/providers/RAi1000";
import { rTournamentProvider } from "../../../features/cups/providers/RTournament";
import { rLeagueProvider } from "../../../features/league/providers/RLeague";
import type { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import { rReviewCheckPending } from "../../../features/match/providers/RSelectedMatch";
import { rPlayerPerformanceProvider } from "../../../features/performance/providers/RPlayerPerformance";
import {
  keepPubPollersAlive,
  rPrivatePubAllMessagesProvider,
  rThePubAllMessagesProvider,
} from "../../../features/pubs/providers/RPubAllMessages";
import { rRefreshPubsAfterMatch } from "../../../features/pubs/providers/rRefreshPubsAfterMatch";
import { rDailyStatsProvider } from "../../../features/stats/providers/RDailyStats";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { HomeTab, route } from "../../../shared/navigation/routes";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { rMatchAnnouncementProvider } from "./RMatchAnnouncement";

/** The lobby's "Match History" tab, where most matches are left to. */
const HISTORY_TAB = 1;

/** Stops the replay of the match on screen at its next event. */
export type StopReplay = () => void;

/**
 * Leaving a match: stops the replay, refreshes what a finished match changes and opens the screen
 * that fits the kind of match. Nothing of it is waited for.
 */
export class RExitMatch extends Notifier<number> {
  build(): number {
    return 0;
  }

  exitMatch(
    ctx: GvContext,
    isReplay: boolean,
    isSpectating: boolean,
    match: MatchResultVm,
    stopReplay: StopReplay = () => {},
  ): void {
    const store = ctx.store;
    stopReplay();
    rMatchAnnouncementProvider.notifier(store).forceStop();
    void rClubInfoProvider.notifier(store).fetchAsync();
    if (!isReplay) {
      if (match.isLeagueMatch === true) {
        void rLeagueProvider.notifier(store).fetchAsync();
        if ((match.performances?.length ?? 0) > 0) {
          void rPlayerPerformanceProvider.notifier(store).addMatchPerformanceDataAsync(match);
        }
        const home = match.isHome === true;
        const forGoals = (home ? match.homeGoals : match.awayGoals) ?? 0;
        const againstGoals = (home ? match.awayGoals : match.homeGoals) ?? 0;
        void rDailyStatsProvider.notifier(store).addStatsAsync(forGoals, againstGoals);
        store.set(rReviewCheckPending, true);
      }
      if (match.isAi1000Match === true) void rAi1000Provider.notifier(store).forceRefreshAsync();
      if (match.isTournamentMatch === true) void rTournamentProvider.notifier(store).fetchAsync();
      if (store.get(rRefreshPubsAfterMatch)) {
        store.set(rRefreshPubsAfterMatch, false);
        // The start did not go on to home, so the pubs' pollers begin here.
        keepPubPollersAlive(store);
        void rThePubAllMessagesProvider.notifier(store).forceRefreshAsync();
        void rPrivatePubAllMessagesProvider.notifier(store).forceRefreshAsync();
      }
    }
    void navToDestination(ctx, isReplay, isSpectating, match);
  }

  /** The match screen's back key: leaves only replays, spectated matches and those that may be left early. */
  async tryExitMatchEarly(
    ctx: GvContext,
    isReplay: boolean,
    isSpectating: boolean,
    match: MatchResultVm,
    stopReplay?: StopReplay,
  ): Promise<boolean> {
    if (isReplay || match.isSpectator === true || match.canLeaveEarlyToHome === true) {
      this.exitMatch(ctx, isReplay, isSpectating, match, stopReplay);
    }
    return false;
  }
}

export const rExitMatchProvider = notifierProvider("RExitMatch", RExitMatch, { autoDispose: true });

/** Where a match is left to: the pubs for friendlies and spectated matches, home for cup nights, else the history. */
function navToDestination(ctx: GvContext, isReplay: boolean, isSpectating: boolean, match: MatchResultVm) {
  if (match.isFriendly === true && !isReplay) {
    const privatePub =
      match.isPrivatePubFriendly === true &&
      StringExtensions.isValidGuid(ctx.store.get(rClubInfoProvider).privatePubId ?? "");
    return navTo(ctx, "pub", { isPrivatePub: privatePub });
  }
  if (isSpectating) {
    return navTo(ctx, "pub", { isPrivatePub: PrefService.instance.pubWidgetShowPrivatePubByDefault });
  }
  if (match.canLeaveEarlyToHome === true) return navTo(ctx, "home", { tab: HomeTab.cups });
  if (match.isAi1000Match === true) {
    return navTo(ctx, "matchlobby", { tab: HISTORY_TAB }, { returnTo: route("home", { tab: HomeTab.cups }) });
  }
  return navTo(ctx, "matchlobby", { tab: HISTORY_TAB });
}

/**
 * The leave-the-match operation of the exit button: a tracked match is marked as fully watched, so it
 * is never offered for resuming; then, while the button's screen is shown, the match is left.
 */
export function leaveMatchOperation(
  isReplay: boolean,
  isSpectating: boolean,
  match: MatchResultVm,
  stopReplay?: StopReplay,
): (ctx: GvContext) => Promise<void> {
  return async (ctx) => {
    if (!isReplay && match.isSpectator !== true) {
      await PrefService.instance.setMatchProgressPctAsync(100);
      await PrefService.instance.setMatchIdInProgressAsync("");
    }
    if (ctx.mounted) {
      rExitMatchProvider.notifier(ctx.store).exitMatch(ctx, isReplay, isSpectating, match, stopReplay);
    }
  };
}
