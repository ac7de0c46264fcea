import { appState } from "../../../shared/consts/appState";
import { isJsonObject, type JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { ResultCode } from "../../../shared/domain/ResultCode";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rMessageProvider } from "../../inbox/providers/RMessage";
import { rLeagueRivalProvider } from "../../league_rival/providers/RLeagueRival";
import { MatchResultVm } from "../domain/MatchResultVm";
import { showQueueRefusalAsync } from "../helpers/queueRefusals";
import { rMatchHistoryProvider } from "./RMatchHistory";
import { rIsQueueing } from "./rIsInMatchOrQueue";

/** Whether a league request holds the manager in the queue, and a match just received. */
export interface MatchQueueingState {
  readonly isQueueing: boolean;
  /** Seconds from the start of the request loop to the start of its latest attempt. */
  readonly secondsQueued: number;
  /** A match just received; only in the state published for it, which idle follows at once. */
  readonly receivedMatch: MatchResultVm | undefined;
}

export const IDLE_QUEUEING_STATE: MatchQueueingState = Object.freeze({
  isQueueing: false,
  secondsQueued: 0,
  receivedMatch: undefined,
});

/** The loop gives up after this long and leaves the queue. */
export const QUEUE_DEADLINE_MS = 60_000;
/** Between two attempts the loop waits this many steps, watching for a withdrawal at each. */
export const QUEUE_WAIT_STEPS = 20;
export const QUEUE_WAIT_STEP_MS = 100;

/** The unsaved-account reminder, for a manager reaching 30 matches without a saved account. */
export const UNSAVED_ACCOUNT_TEXT =
  "Your account is still unsaved.\nVisit the Options page to save your progress.";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The reply read as a match record; an unreadable one is reported and counts as no reply. */
function readReply(reply: JsonObject | undefined, context: string): MatchResultVm | undefined {
  if (!reply) return undefined;
  try {
    return MatchResultVm.fromMap(reply);
  } catch (e) {
    void logError(e, context);
    return undefined;
  }
}

const rawJsonOf = (reply: JsonObject | undefined) =>
  typeof reply?.rawjson === "string" ? reply.rawjson : "";

/**
 * The match queue: a league request loop that asks the server until a match is ready, the manager
 * withdraws, leaves the lobby or a minute has passed; a friendly that the server made ready; and the
 * handling of every match that arrives. A received match is published for one state, then idle.
 */
export class RMatchQueueing extends Notifier<MatchQueueingState> {
  private isCancelRequested = false;
  /** Set once nothing watches this instance any more; a loop still running then changes nothing. */
  private disposed = false;

  build(): MatchQueueingState {
    return IDLE_QUEUEING_STATE;
  }

  protected override onWatch(): void {
    this.onUnwatch(() => {
      this.disposed = true;
      // The next instance starts idle.
      this.store.set(rIsQueueing, false);
    });
  }

  private publish(state: MatchQueueingState): void {
    if (this.disposed) return;
    this.state = state;
    this.store.set(rIsQueueing, state.isQueueing);
  }

  setStateIdle(): void {
    this.publish(IDLE_QUEUEING_STATE);
  }

  /** For views and tests of other areas that need the queue held. */
  setIsQueueing(isQueueing: boolean): void {
    this.publish({ ...this.state, isQueueing });
  }

  /** The league request loop; the find tab starts it and does not wait. */
  async repeatedlyRequestLeagueMatchAsync(ctx: GvContext): Promise<void> {
    this.isCancelRequested = false;
    const start = Date.now();
    const deadline = start + QUEUE_DEADLINE_MS;
    const club = this.read(rClubInfoProvider);
    const isUnsavedAccountCase = club.leagueMatchesPlayed === 29 && club.isAccountUnsaved;
    for (let attempt = 0; ; attempt++) {
      if (attempt > 0) {
        for (let step = 0; step < QUEUE_WAIT_STEPS && !this.isCancelRequested; step++) {
          await sleep(QUEUE_WAIT_STEP_MS);
        }
        if (this.isCancelRequested) break;
      }
      const secondsQueued = (Date.now() - start) / 1000;
      const api = ApiService.instance;
      // Sent before the queueing state is published: that state draws the waiting view, in the tap's
      // own task on the first attempt, and the request handed over after that drawing left some 50 ms
      // later at 4x CPU, while the server could already have been making the match.
      const posted = api.postForOutcomeAsync("QueueForMatch", {
        parameters: {
          someBool: false,
          someLong: PrefService.instance.managersLastReceivedLeagueMatchPlayedUtcTicks,
        },
        toasts: false,
      });
      this.publish({ isQueueing: true, secondsQueued, receivedMatch: undefined });
      const outcome = await posted;
      const reply = outcome.reply;
      const match = readReply(reply, "QueueForMatch");
      if (!match || reply?.x === undefined) {
        // The manager withdrew meanwhile: the withdrawal has settled the queue.
        if (this.isCancelRequested) return;
        // No reply, or one that cannot be read: told (the connection toast, the code popup), and
        // whether the server holds the manager in its queue is unknown, so he leaves it; a match made
        // meanwhile comes with that reply.
        this.setStateIdle();
        if (!outcome.replied) api.toastNoReply(outcome.noReply);
        else if (ctx.mounted) void showQueueRefusalAsync(ctx, ResultCode.unreadableReply, undefined);
        await this.cancelMatchRequestAndReturnHasMatchReadyAsync();
        return;
      }
      if (match.isMatchReady === true) {
        if (isUnsavedAccountCase) {
          await rMessageProvider.notifier(this.store).addMessageAsync(true, UNSAVED_ACCOUNT_TEXT);
        }
        await this.onMatchResultReceivedAsync(match, rawJsonOf(reply));
        return;
      }
      if (match.wasAcceptedIntoQueue !== true) {
        this.setStateIdle();
        if (!ctx.mounted) return;
        await showQueueRefusalAsync(ctx, match.resultCode ?? 0, match.notAcceptedReason);
        break;
      }
      if (Date.now() >= deadline) break;
      if (appState.currentPage !== PageEnum.matchlobby) {
        // The lobby was left while queueing: nobody will see a match or withdraw any more.
        await this.cancelMatchRequestAndReturnHasMatchReadyAsync();
        return;
      }
    }
    if (Date.now() >= deadline) await this.cancelMatchRequestAndReturnHasMatchReadyAsync();
  }

  /** Withdraws: the loop ends at its next wait; a match the server made meanwhile is taken. */
  async cancelMatchRequestAndReturnHasMatchReadyAsync(): Promise<boolean> {
    this.isCancelRequested = true;
    try {
      const reply = await ApiService.instance.postAsync("LeaveMatchQueue");
      const match = MatchResultVm.fromMap(reply ?? {});
      if (match.isMatchReady === true) {
        await this.onMatchResultReceivedAsync(match, rawJsonOf(reply));
        return true;
      }
      this.setStateIdle();
      return false;
    } catch (e) {
      this.setStateIdle();
      void logError(e, "LeaveMatchQueue");
      return false;
    }
  }

  /** Fetches a friendly the server has made ready and takes it; anything else changes nothing. */
  async requestAndPlayFriendly(): Promise<void> {
    try {
      const reply = await ApiService.instance.postAsync("QueueForMatch", { parameters: { someBool: true } });
      if (reply?.a !== true || !isJsonObject(reply)) return;
      await this.onMatchResultReceivedAsync(MatchResultVm.fromMap(reply), rawJsonOf(reply));
    } catch (e) {
      void logError(e, "requestAndPlayFriendly");
    }
  }

  /**
   * Takes a received match: league bookkeeping, storing it in the history (not waited for), and its
   * publication, at once followed by idle. Screens listening for a started match see the match. The
   * bookkeeping's writes go to the device's store beside the way to the match rather than before it
   * (each is a round trip to the store, some 50 ms on a slow phone, which the screen waited for); the
   * future ends once they are written.
   *
   * The listener for a started match opens its screen drawn at once, in this task, as the match is
   * published: the lobby is left in that drawing and never drawn back to its request button, and its
   * views' redrawing for the idle state, queued behind it, finds them gone.
   */
  async onMatchResultReceivedAsync(match: MatchResultVm, json: string): Promise<void> {
    const bookkeeping =
      match.isLeagueMatch === true && (match.playedAt ?? 0n) > 0n
        ? this.recordLeagueMatchAsync(match)
        : undefined;
    void rMatchHistoryProvider.notifier(this.store).ensureMatchIsStoredAfterDelayAsync(match, json);
    this.publish({ isQueueing: false, secondsQueued: 0, receivedMatch: match });
    this.publish(IDLE_QUEUEING_STATE);
    await bookkeeping;
  }

  /** The played time for the next request, the rival's count and the season mission's message. */
  private async recordLeagueMatchAsync(match: MatchResultVm): Promise<void> {
    await PrefService.instance.setManagersLastReceivedLeagueMatchPlayedUtcTicksAsync(match.playedAt ?? 0n);
    await rLeagueRivalProvider.notifier(this.store).onLeagueMatchPlayed(match);
    if (match.completedSeasonMission === true) {
      await rMessageProvider.notifier(this.store).addMessageSeasonMissionCompletedAsync();
    }
  }
}

export const rMatchQueueingProvider = notifierProvider("RMatchQueueing", RMatchQueueing, {
  autoDispose: true,
});

export { rIsInMatchOrQueue } from "./rIsInMatchOrQueue";
