import { useStore } from "jotai";
import { useEffect, useRef } from "react";
import {
  rClubInfoProvider,
  rIsNewManager,
  rIsReadyForInitialPlayerSelection,
  rIsVerificationIdInvalid,
} from "../../features/club/providers/RClubInfo";
import { loadTournamentAsync } from "../../features/cups/providers/loadTournament";
import { whenHomeDrawn } from "../../features/home/helpers/homeDrawn";
import { fetchStartModules } from "../../features/home/helpers/startModules";
import { useDetectMaintenanceStarted } from "../../features/maintenance/widgets/maintenanceDetectors";
import { loadMatchHistoryAsync, type RMatchHistory } from "../../features/match/providers/loadMatchHistory";
import { loadPubPollersAsync } from "../../features/pubs/providers/loadPubPollers";
import { loadNameListAsync, loadOpenPubsAsync } from "../../features/pubs/providers/loadPubStartProviders";
import { rRefreshPubsAfterMatch } from "../../features/pubs/providers/rRefreshPubsAfterMatch";
import { applyUiScale } from "../../features/ui_scale/helpers/applyUiScale";
import { type GvContext, useGvContext } from "../../shared/navigation/GvContext";
import { navTo } from "../../shared/navigation/navigation";
import { keepAlive } from "../../shared/providers/keepAlive";
import type { Store } from "../../shared/providers/provider";
import { logError } from "../../shared/services/logging";
import { ConfirmExitApp } from "../../shared/widgets/composite/ConfirmExitApp";
import { useListen } from "../../shared/widgets/detectors/useListen";
import { LoadingSpinner } from "../../shared/widgets/progress/LoadingSpinner";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";
import { rInitComplete } from "./RInitComplete";

/** When the server refuses this build, the outdated-app screen replaces the screen stack. */
export function useDetectVerificationIdInvalid(ctx: GvContext): void {
  useListen(rIsVerificationIdInvalid, (_, invalid) => {
    if (invalid && ctx.mounted) void navTo(ctx, "appOutdated");
  });
}

/**
 * Reopens a league match left half-way, when there is one. The stored matches are read in a chunk of
 * their own, so the app's first download does not carry the match records; when that chunk cannot be
 * fetched the start goes on without the resume.
 */
async function tryResumeMatchAsync(ctx: GvContext, store: Store): Promise<boolean> {
  let history: RMatchHistory;
  try {
    history = (await loadMatchHistoryAsync()).rMatchHistoryProvider.notifier(store);
  } catch (e) {
    void logError(e, "InitScreen, when loading the match history");
    return false;
  }
  const inProgress = history.tryGetMatchInProgress();
  if (!inProgress || !ctx.mounted) return false;
  store.set(rRefreshPubsAfterMatch, true);
  void history.resumeMatchAsync(ctx, inProgress);
  return true;
}

/**
 * Opens a tournament match the manager was watching, when there is one. The tournament's module is a
 * chunk of its own; when it cannot be fetched the start goes on to home.
 */
async function tryWatchTournamentMatchAsync(ctx: GvContext, store: Store): Promise<boolean> {
  let tournaments: typeof import("../../features/cups/providers/RTournament");
  try {
    tournaments = await loadTournamentAsync();
  } catch (e) {
    void logError(e, "InitScreen, when loading the tournament");
    return false;
  }
  // Started here, the tournament polls for the rest of the run (on the start page too).
  keepAlive(store, tournaments.rTournamentProvider);
  return tournaments.rTournamentProvider
    .notifier(store)
    .downloadStoreAndReturnWatchedTournamentMatchAsync(ctx, true);
}

/**
 * What polls for the rest of the run from the usable club record on but draws nothing on home's first
 * screen: the squad, which follows the record, so a one-off read of wages or available cash is never
 * stale; the merit catalogue with its progress and open merits (the merit dot and the pub's first-chat
 * flag); push state; the daily challenge (home's box below the fold). Their modules come with the
 * areas, not the first screen.
 */
function keepRunProvidersAlive(store: Store): void {
  void import("../../features/squad/providers/RPlayer").then(({ rPlayerProvider }) =>
    keepAlive(store, rPlayerProvider),
  );
  void import("../../features/merits/providers/RMeritsInProgress").then(({ rMeritsInProgressProvider }) =>
    keepAlive(store, rMeritsInProgressProvider),
  );
  void import("../../features/push/providers/RFcm").then(({ rFcmProvider }) =>
    keepAlive(store, rFcmProvider),
  );
  void import("../../features/daily_challenge/providers/RDailyChallenge").then(
    ({ rDailyChallengeProvider }) => keepAlive(store, rDailyChallengeProvider),
  );
}

/** The Pub's name list, fetched at once and kept for the rest of the run. */
function keepNameListAlive(store: Store): void {
  void loadNameListAsync().then(
    ({ rThePubAutoCompleteExtraNameIdPairsProvider }) =>
      keepAlive(store, rThePubAutoCompleteExtraNameIdPairsProvider),
    (e) => void logError(e, "InitScreen, when loading The Pub's name list"),
  );
}

/** Where a start goes once the club record is ready. */
async function completeAsync(ctx: GvContext, store: Store): Promise<void> {
  // The club record polls for the whole run from here on.
  keepAlive(store, rClubInfoProvider);
  // The open private pubs (asked for on the start and pub pages) poll from here on, and The Pub's name
  // list (for suggestions on the first visit) from here or from home's first frame (below). Not before
  // the club record is usable: every reply rewrites the maintenance flag, so one beside a record
  // refused for maintenance could clear it unseen.
  void loadOpenPubsAsync().then(
    ({ rPrivatePubOpenPubsProvider }) => keepAlive(store, rPrivatePubOpenPubsProvider),
    (e) => void logError(e, "InitScreen, when loading the open pubs"),
  );
  if ((await tryResumeMatchAsync(ctx, store)) || (await tryWatchTournamentMatchAsync(ctx, store))) {
    keepNameListAlive(store);
    keepRunProvidersAlive(store);
    return;
  }
  if (ctx.mounted) void navTo(ctx, "home", { tab: 1 });
  // Home's first screen is drawn first. Both pubs' messages poll from then on too (home's pub box, below
  // the fold, shows the latest lines), and so does The Pub's name list, which is fetched whatever the
  // page: its chunk, request, zipped reply and decoding worker kept the start busy before home was drawn.
  whenHomeDrawn(store, () => {
    keepNameListAlive(store);
    keepRunProvidersAlive(store);
    void loadPubPollersAsync().then(
      ({ keepPubPollersAlive }) => keepPubPollersAlive(store),
      (e) => void logError(e, "InitScreen, when loading the pubs"),
    );
  });
}

/**
 * In a task of its own: asking for a chunk begins its fetch and adds a link per style sheet it needs,
 * which would lengthen the task that draws the start screen (for a manager with an account, the page's
 * task that ran the start-up steps).
 */
function useFetchStartModules(): void {
  useEffect(() => {
    const later = setTimeout(fetchStartModules, 0);
    return () => clearTimeout(later);
  }, []);
}

/**
 * The first screen of every start: a spinner while the club record loads, then on to wherever the
 * manager belongs (welcome, initial team, outdated app, maintenance, a half-watched match, home).
 */
export function InitScreen() {
  const ctx = useGvContext();
  const store = useStore();
  const completing = useRef(false);

  const complete = () => {
    if (completing.current || !ctx.mounted) return;
    completing.current = true;
    void completeAsync(ctx, store).finally(() => {
      completing.current = false;
    });
  };

  useListen(rInitComplete, (_, ready) => {
    if (ready) complete();
  });
  useListen(rIsNewManager, (_, isNew) => {
    if (isNew && ctx.mounted) void navTo(ctx, "welcome");
  });
  useListen(rIsReadyForInitialPlayerSelection, (_, select) => {
    if (select && ctx.mounted) void navTo(ctx, "selectInitialTeam");
  });
  useDetectMaintenanceStarted(ctx);
  useDetectVerificationIdInvalid(ctx);
  useFetchStartModules();

  // A record already usable (back from maintenance, or a restart after it loaded) completes at once, one
  // that is not (the one that said maintenance) is asked for again at once;
  // one that already asks for the initial players (a club just created) goes on to their selection,
  // as no later change would come to tell the listener above.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per visit of the screen.
  useEffect(() => {
    if (store.get(rIsReadyForInitialPlayerSelection)) void navTo(ctx, "selectInitialTeam");
    else if (store.get(rInitComplete)) complete();
    else rClubInfoProvider.notifier(store).refreshIfFetchedBefore();
  }, []);

  // After every render, so a newly saved scale takes effect; rendering itself stays free of side effects.
  useEffect(() => {
    applyUiScale();
  });

  return (
    <ConfirmExitApp>
      <CenteredPanelScreen testId="init-screen">
        <LoadingSpinner text="Loading..." centered />
      </CenteredPanelScreen>
    </ConfirmExitApp>
  );
}
