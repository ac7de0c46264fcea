import { atom } from "jotai";
import { platform } from "../../../platform/platform";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { TICKS_PER_SECOND, utcNowTicks } from "../../../shared/domain/ticks";
import { PollingNotifier } from "../../../shared/providers/poll";
import { notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { rAssistantInfoProvider } from "../../assistant/providers/RAssistantInfo";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rCupsProvider } from "../../cups/providers/RCups";
import { rLastTournMatchEvtTimeProvider } from "../../cups/providers/RLastTournMatchEvtTime";
import { rTournamentProvider } from "../../cups/providers/RTournament";
import { rDailyChallengeProvider } from "../../daily_challenge/providers/RDailyChallenge";
import { rMessageProvider } from "../../inbox/providers/RMessage";
import { rIsInMatchOrQueue, rMatchQueueingProvider } from "../../match/providers/RMatchQueueing";
import { EventCodeListVm } from "../domain/EventCodeListVm";
import { EventCodeMessages } from "../domain/eventCodeMessages";
import { rEventCodesFetchRequest } from "./eventCodeRequests";

/** Fetches start at least this far apart, measured from the start of the previous one. */
export const EVENT_CODES_MIN_GAP_MS = 8_000;

/**
 * A fetch is two requests of at most 20 s each, so one still marked running after this long has lost
 * its way; a new fetch may then start instead of polling stopping for good.
 */
export const EVENT_CODES_STUCK_FETCH_MS = 60_000;

/** The wage-worry message comes at most once in this long. */
const WAGE_WORRY_INTERVAL_TICKS = 6n * 3600n * TICKS_PER_SECOND;

/** The codes of one reply: each once, in ascending order. */
export function distinctSortedCodes(codes: readonly number[] | undefined): number[] {
  return [...new Set(codes ?? [])].sort((a, b) => a - b);
}

/**
 * Polls the small event codes the server queues for the manager, acts on each distinct code once and
 * acknowledges them so the server drops them. Its state is a constant: screens listen to it only to
 * keep it polling while they are shown.
 */
/** When this run of the app last asked for event codes (epoch ms; 0: never). */
const rLastFetchedAt = atom(0);

export class REventCodes extends PollingNotifier<number> {
  /**
   * The fetch in progress, process-wide: a poller rebuilt while a fetch of its predecessor still runs
   * must not fetch (and handle) the same codes a second time before they are acknowledged.
   */
  private static running: { startedAt: number } | undefined;

  /** Forgets a fetch in progress (tests). */
  static resetRunning(): void {
    REventCodes.running = undefined;
  }

  build(): number {
    return 0;
  }

  protected override onWatch(): void {
    this.onUnwatch(this.store.sub(rEventCodesFetchRequest, () => void this.fetchAsync()));
    this.poll({
      gapMs: EVENT_CODES_MIN_GAP_MS,
      lastFetchAt: () => this.store.get(rLastFetchedAt),
      mayFetch: () => !rIsInMatchOrQueue(this.store),
      fetch: () => void this.fetchAsync(),
    });
  }

  async fetchAsync(): Promise<void> {
    const now = Date.now();
    const running = REventCodes.running;
    if (running && now - running.startedAt < EVENT_CODES_STUCK_FETCH_MS) return;
    const run = { startedAt: now };
    REventCodes.running = run;
    this.store.set(rLastFetchedAt, now);
    try {
      const reply = await ApiService.instance.postAsync("GetEventCodes");
      if (reply?.x !== ResultCode.success) return;
      await this.handleResultAsync(EventCodeListVm.fromMap(reply));
    } catch (e) {
      void logError(e, "REventCodes fetch");
    } finally {
      if (REventCodes.running === run) REventCodes.running = undefined;
    }
  }

  /**
   * Starts every code's action without waiting for it, then acknowledges the codes. A failed
   * acknowledgement is not repeated: the codes come back with a later fetch.
   */
  async handleResultAsync(result: EventCodeListVm): Promise<void> {
    const codes = distinctSortedCodes(result.codes);
    if (codes.length === 0) return;
    for (const code of codes) void this.handleEventCodeAsync(code);
    await ApiService.instance.postAsync("DelEventCodes", { parameters: { shortIds: codes } });
  }

  /** One code's action; its failure is reported and touches no other code. Unknown codes do nothing. */
  async handleEventCodeAsync(code: number): Promise<void> {
    try {
      await this.actOnCodeAsync(code);
    } catch (e) {
      void logError(e, `REventCodes handle code ${code}`);
    }
  }

  private async actOnCodeAsync(code: number): Promise<void> {
    const store = this.store;
    switch (code) {
      case 1:
        return rClubInfoProvider.notifier(store).forceRefreshAsync();
      case 3:
        return rTournamentProvider.notifier(store).forceRefreshAsync();
      case 4:
        return rDailyChallengeProvider.notifier(store).forceRefreshAsync();
      case 6:
        return rAssistantInfoProvider.notifier(store).forceRefreshAsync();
      case 7:
        return rCupsProvider.notifier(store).forceRefreshAsync();
      case 20:
        return this.addMessageAsync(true, EventCodeMessages.promoted);
      case 21:
        return this.addMessageAsync(true, EventCodeMessages.relegated);
      case 22:
        return this.addMessageAsync(false, EventCodeMessages.scoutingReportReady);
      case 23:
        return this.addMessageAsync(false, EventCodeMessages.stadiumUpgradeComplete);
      case 24:
        return this.warnAboutWagesAsync();
      case 25: {
        const pubName = store.get(rClubInfoProvider).privatePubName ?? "";
        if (pubName !== "") await this.addMessageAsync(true, EventCodeMessages.pubOwner(pubName));
        return;
      }
      case 26:
        return this.addMessageAsync(true, EventCodeMessages.removedFromPub);
      case 27:
        return this.addMessageAsync(true, EventCodeMessages.sponsorshipExpired);
      case 28: {
        const target = store.get(rClubInfoProvider).missionScoreTarget;
        if (target >= 1) await this.addMessageAsync(true, EventCodeMessages.seasonMissionUnlocked(target));
        return;
      }
      case 100:
        return this.soldSomeoneMsg();
      case 101:
        return rMatchQueueingProvider.notifier(store).requestAndPlayFriendly();
      case 102:
        rLastTournMatchEvtTimeProvider.notifier(store).onReceivedTournMatchEvt();
        await rTournamentProvider
          .notifier(store)
          .downloadStoreAndReturnWatchedTournamentMatchAsync(undefined, false);
        return;
      case 104:
        return this.addMessageAsync(true, EventCodeMessages.tournamentGroupFirst);
      case 105:
        return this.addMessageAsync(true, EventCodeMessages.tournamentGroupSecond);
      default:
        return;
    }
  }

  private addMessageAsync(important: boolean, text: string): Promise<void> {
    return rMessageProvider.notifier(this.store).addMessageAsync(important, text, { setAsUnread: true });
  }

  /** At most once in 6 hours; the time is stored before the message is added. */
  private async warnAboutWagesAsync(): Promise<void> {
    const prefs = PrefService.instance;
    const now = utcNowTicks();
    if (now - prefs.lastTimeUtcTicksWarnedSkillsCanDecreaseDueToBadEconomy < WAGE_WORRY_INTERVAL_TICKS)
      return;
    await prefs.setLastTimeUtcTicksWarnedSkillsCanDecreaseDueToBadEconomyAsync(now);
    await this.addMessageAsync(true, EventCodeMessages.wageWorry());
  }

  private soldSomeoneMsg(): void {
    try {
      platform().toast.show(EventCodeMessages.soldSomeone, true);
    } catch (e) {
      void logError(e, "soldSomeoneMsg");
    }
  }
}

/** Polls while at least one screen listens. */
export const rEventCodesProvider = notifierProvider("REventCodes", REventCodes, { autoDispose: true });
