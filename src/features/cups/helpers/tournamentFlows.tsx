/*
 * Runs the tournament's dialogs: signing up, and leading the manager into a tournament match he
 * has not seen. A downloaded match is put into the match history first, and detection then looks
 * it up there instead of being handed it, so a fresh download and a later check take the same
 * path. The play time of the last announced match is kept in the preferences and stops a second
 * announcement. Because sheets and requests are awaited throughout, the context is checked again
 * before the next dialog or navigation.
 */
import { Duration } from "../../../shared/domain/Duration";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { TICKS_PER_SECOND, type Ticks, utcNowTicks } from "../../../shared/domain/ticks";
import { DurationExtensions } from "../../../shared/extensions/DurationExtensions";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import type { Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { BodyText } from "../../../shared/widgets/GvText";
import {
  popupTitleTextAsync,
  requestConfirmationAsync,
  waitForTaskAsync,
} from "../../../shared/widgets/sheets/popups";
import { SubTitle } from "../../../shared/widgets/textVariants";
import { MatchResultExtensions } from "../../match/helpers/MatchResultExtensions";
import { markTournamentMatchWatchedAsync } from "../../match/helpers/markTournamentMatchWatched";
import { rMatchHistoryProvider } from "../../match/providers/RMatchHistory";
import { rMatchQueueingProvider } from "../../match/providers/RMatchQueueing";
import { rRefreshPubsAfterMatch } from "../../pubs/providers/rRefreshPubsAfterMatch";
import { defaultTournamentParams } from "../domain/Tournament4Vm";
import type { RTournament } from "../providers/RTournament";
import { popupJoinedAsync } from "../widgets/cupPopups";
import { TournamentMatchStartingPopup } from "../widgets/TournamentMatchStartingPopup";
import type { ReadMatch } from "./readyTournamentMatch";

/** Within this time of its kick-off a tournament match is still starting: the manager is taken in. */
export const STARTING_WINDOW_TICKS: Ticks = 3n * 60n * TICKS_PER_SECOND;
/** A match older than this is never announced. */
export const ANNOUNCE_WINDOW_TICKS: Ticks = 3n * 24n * 3600n * TICKS_PER_SECOND;
const STARTING_SHEET_MS = 3_000;

// Joining

const JOIN_REFUSALS: ReadonlyMap<number, readonly [string, string]> = new Map([
  [0, ["Error", "Team registration failed"]],
  [ResultCode.tournament3RequirementsNotMet, ["Requirements", "Requirements not met."]],
  [ResultCode.tournament3SignupClosed, ["Oh no", "Signup is closed"]],
  [ResultCode.tournament3Full, ["Oh no", "The tournament just filled!"]],
]);

export async function joinTournamentAsync(ctx: GvContext, tournament: RTournament): Promise<void> {
  if (!(await requestConfirmationAsync(ctx, "Join the Tournament?"))) return;
  if (!ctx.mounted) return;
  await postAndWaitAsync(ctx, "JoinTournament", {
    loadingText: "Joining...",
    // Runs while the loading sheet is still up, so the success popup opens over fresh data. The
    // params are reset before the fetch so that it asks for the default view: from round 2, group
    // 3 it requests round 0, group 0.
    onSuccessBeforePopAsync: async () => {
      tournament.setParams(defaultTournamentParams);
      await tournament.considerFetchDefaultDataAsync({ forceFetch: true });
    },
    onSuccessAfterPopAsync: () => popupJoinedAsync(ctx),
    // Code 0 and the listed refusals have their own title and text; any other code goes to the
    // shared error handler.
    onErrorAfterPopAsync: async (_r, code) => {
      if (!ctx.mounted) return;
      const refusal = JOIN_REFUSALS.get(code);
      if (refusal) await popupTitleTextAsync(ctx, refusal[0], refusal[1]);
      else await handleErrorAsync(ctx, code);
    },
  });
}

// Matches

/**
 * Stores a tournament match ready to be watched (`readyLastTournamentMatchAsync`) and, on the start
 * screen, announces it or takes the manager in; true when it took him there.
 */
export async function storeAndReturnWatchedTournamentMatchAsync(
  store: Store,
  ctx: GvContext | undefined,
  fromStartScreen: boolean,
  read: ReadMatch,
): Promise<boolean> {
  const history = rMatchHistoryProvider.notifier(store);
  // Storing starts before the early return, so a call from elsewhere still stores the match,
  // without waiting for it and with the delay left to the history. The start screen passes 0
  // because it waits for the result.
  const stored = history.ensureMatchIsStoredAfterDelayAsync(
    read.match,
    read.json,
    fromStartScreen ? 0 : undefined,
  );
  if (!fromStartScreen || !ctx?.mounted) return false;
  // Detection finds the match through the history, so it must be stored before detection runs.
  await stored;
  if (!ctx.mounted) return false;
  // The start screen skips preloading the pubs when it opens a match; leaving it brings them.
  store.set(rRefreshPubsAfterMatch, true);
  return detectNewTournamentMatchReadyAndReturnWatchedMatchAsync(ctx);
}

/**
 * Returns true once the manager has been led to the match, including when it turns out unwatchable
 * and the E3 popup is shown instead. False means there was nothing to announce, he chose Skip, or
 * the context was gone.
 */
export async function detectNewTournamentMatchReadyAndReturnWatchedMatchAsync(
  ctx: GvContext,
): Promise<boolean> {
  const match = rMatchHistoryProvider.notifier(ctx.store).tryGetUnseenTournamentMatch();
  if (!match) return false;
  // A missing play time counts as 0, which never exceeds a stored time of 0 or more, so such a
  // match stops at the next check.
  const played = match.playedAt ?? 0n;
  const prefs = PrefService.instance;
  if (prefs.playedTimeUtcTicksLastNotifiedAboutTournamentMatch >= played) return false;
  const now = utcNowTicks();
  // This check and the queueing check come before the write, so neither uses up the announcement:
  // a match held back by queueing is announced by a later call.
  if (played >= 1n && now - played > ANNOUNCE_WINDOW_TICKS) return false;
  if (ctx.store.get(rMatchQueueingProvider).isQueueing) return false;
  // Written before any sheet, so a second detection of the same match stops above.
  await prefs.setPlayedTimeUtcTicksLastNotifiedAboutTournamentMatchAsync(played);
  // A match played 2 minutes ago is 120 seconds old, under the 180-second window, and is opened
  // without a question. At 10 minutes, 600 seconds, the manager is asked.
  const isStarting = now - played < STARTING_WINDOW_TICKS;
  if (isStarting && ctx.mounted) {
    // The task is nothing but a 3-second delay; the sheet announces the match and loads nothing.
    await waitForTaskAsync(
      ctx,
      "Tournament match starting...",
      () => DurationExtensions.delay(Duration.milliseconds(STARTING_SHEET_MS)),
      { loadingContent: <TournamentMatchStartingPopup match={match} /> },
    );
  }
  if (!ctx.mounted) return false;
  const watch =
    isStarting ||
    (await requestConfirmationAsync(ctx, "Tournament match", {
      cancelText: "Skip",
      confirmText: "Watch",
      children: [
        <SubTitle key="s" text={`${match.homeTeamName ?? ""} vs ${match.awayTeamName ?? ""}`} />,
        <BodyText key="a" text="You recently played a match in the Tournament." />,
        <BodyText key="b" text="Would you like to watch the recording of this match?" />,
        <BodyText key="c" text="The match is also listed on the Match History screen." />,
      ],
    }));
  // Marked before the answer is looked at, so Skip counts as seen just as Watch does.
  await markTournamentMatchWatchedAsync(match);
  if (!watch || !ctx.mounted) return false;
  if (MatchResultExtensions.isWatchable(match)) void navTo(ctx, "preMatch", { match, isReplay: false });
  else await popupTitleTextAsync(ctx, "Error", "Unable to load match (code E3)");
  return true;
}
