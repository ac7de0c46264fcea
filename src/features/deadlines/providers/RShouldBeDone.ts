import { atom } from "jotai";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import type { Ticks } from "../../../shared/domain/ticks";
import { NotifierProviderRefExtensions } from "../../../shared/extensions/NotifierProviderRefExtensions";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { rIsForegroundProvider } from "../../../shared/providers/RIsForeground";
import { rEveryTwoSeconds } from "../../../shared/providers/RPeriodics";
import { logError } from "../../../shared/services/logging";
import { rAssistantInfoProvider } from "../../assistant/providers/RAssistantInfo";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rTournamentProvider } from "../../cups/providers/RTournament";
import { rDailyChallengeProvider } from "../../daily_challenge/providers/RDailyChallenge";
import { rSponsor } from "../../sponsor/providers/RSponsor";
import { rTrainingSetupInfo } from "../../training/providers/rTrainingSetupInfo";

/** Each check runs at most this often, however many runs start. */
export const DEADLINE_CHECK_MIN_GAP_MS = 5_000;

/** The club area's "Assistant" tab, where the sponsorship countdown is shown. */
const CLUB_ASSISTANT_TAB = 3;

/** Absent, 0, or more than 2 seconds ago. */
const hasPassed = (ticks: Ticks | undefined): boolean =>
  NullableIntExtensions.isUtcTicksProbablyInThePast(ticks);

type Mark =
  | "lastTimeCheckedClubInfo"
  | "lastTimeCheckedDailyInfo"
  | "lastTimeCheckedAssistantInfo"
  | "lastTimeCheckedTournamentInfo";

/**
 * Epoch ms at which each check last ran, for the run of the app: kept in its store rather than by the
 * provider, so a view shown again (a rebuilt provider) waits its turn.
 */
const rCheckMarks = atom<Record<Mark, number>>({
  lastTimeCheckedClubInfo: 0,
  lastTimeCheckedDailyInfo: 0,
  lastTimeCheckedAssistantInfo: 0,
  lastTimeCheckedTournamentInfo: 0,
});

/**
 * While a view with a countdown is shown, fetches the record behind a countdown again soon after its
 * time has passed, so the view shows the server's new state instead of a countdown stuck at zero. Its
 * state is a constant; views watch it only to keep it running.
 */
export class RShouldBeDone extends Notifier<number> {
  build(): number {
    return 0;
  }

  protected override onWatch(): void {
    // Follow foreground events from now on, so a move to the background is known by the next run.
    this.read(rIsForegroundProvider);
    // A new run every 2 seconds, without waiting for the previous one: the time marks keep each
    // check from running twice within 5 seconds.
    this.onUnwatch(this.store.sub(rEveryTwoSeconds, () => void this.checkStuffAsync()));
    void this.checkStuffAsync();
  }

  async checkStuffAsync(): Promise<void> {
    // Like every poller, none of the checks fetches while the app is hidden; the marks stay as they
    // are, so the checks that are due run as soon as it is back.
    if (NotifierProviderRefExtensions.isAppMinimized(this.store)) return;
    await this.guarded("checkClubInfoAsync", () => this.checkClubInfoAsync());
    await this.guarded("checkDailyInfoAsync", () => this.checkDailyInfoAsync());
    await this.guarded("checkAssistantInfoAsync", () => this.checkAssistantInfoAsync());
    await this.guarded("checkTournamentInfoAsync", () => this.checkTournamentInfoAsync());
  }

  async checkClubInfoAsync(): Promise<void> {
    if (!this.takeTurn("lastTimeCheckedClubInfo")) return;
    const club = this.read(rClubInfoProvider);
    const stadium = club.stadium;
    const due =
      (!this.read(rTrainingSetupInfo).isReady && hasPassed(club.trainingSessionEnd)) ||
      (stadium.isUpgrading && hasPassed(stadium.upgradeEnd)) ||
      (this.isOnClubAssistantTab() && this.hasSponsorshipExpired());
    if (due) await rClubInfoProvider.notifier(this.store).forceRefreshAsync();
  }

  async checkDailyInfoAsync(): Promise<void> {
    if (!this.takeTurn("lastTimeCheckedDailyInfo")) return;
    // No challenge held yet has no deadline, which counts as passed: it is fetched until one is held.
    if (hasPassed(this.read(rDailyChallengeProvider).deliveryDeadline)) {
      await rDailyChallengeProvider.notifier(this.store).forceRefreshAsync();
    }
  }

  async checkAssistantInfoAsync(): Promise<void> {
    if (!this.takeTurn("lastTimeCheckedAssistantInfo")) return;
    const assistant = this.read(rAssistantInfoProvider);
    if (assistant.isOnScoutingMission && hasPassed(assistant.missionReportDue)) {
      await rAssistantInfoProvider.notifier(this.store).forceRefreshAsync();
    }
  }

  async checkTournamentInfoAsync(): Promise<void> {
    if (!this.takeTurn("lastTimeCheckedTournamentInfo")) return;
    const vm = this.read(rTournamentProvider).vm;
    let deadline: Ticks;
    if (vm.isSignupOpen === true) {
      deadline = vm.groupsDrawnAt ?? 0n;
    } else {
      if (vm.hasStarted === true || vm.hasConcluded === true) return;
      deadline = vm.signupOpensAt ?? 0n;
      if (deadline < 1n) return;
    }
    if (hasPassed(deadline))
      await rTournamentProvider.notifier(this.store).fetchAsync({ allowCaching: false });
  }

  /** False within 5 seconds of the check's last run; otherwise marks the run now (before any fetch). */
  private takeTurn(mark: Mark): boolean {
    const now = Date.now();
    const marks = this.store.get(rCheckMarks);
    if (now - marks[mark] < DEADLINE_CHECK_MIN_GAP_MS) return false;
    this.store.set(rCheckMarks, { ...marks, [mark]: now });
    return true;
  }

  private isOnClubAssistantTab(): boolean {
    return appState.currentPage === PageEnum.club && appState.currentTabIndex === CLUB_ASSISTANT_TAB;
  }

  private hasSponsorshipExpired(): boolean {
    const deal = this.read(rSponsor);
    return deal?.isActive === true && deal.expiry > 0n && hasPassed(deal.expiry);
  }

  private async guarded(context: string, check: () => Promise<void>): Promise<void> {
    try {
      await check();
    } catch (e) {
      void logError(e, `RShouldBeDone ${context}`);
    }
  }
}

/** Lives while a view with a countdown watches it. */
export const rShouldBeDoneProvider = notifierProvider("RShouldBeDone", RShouldBeDone, { autoDispose: true });
