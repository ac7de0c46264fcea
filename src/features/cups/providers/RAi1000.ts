import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { ResultCode } from "../../../shared/domain/ResultCode";
import type { Ticks } from "../../../shared/domain/ticks";
import type { GvContext } from "../../../shared/navigation/GvContext";
import type { RouteTarget } from "../../../shared/navigation/routes";
import { PollingNotifier } from "../../../shared/providers/poll";
import { notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { WeeklyChallengeVm } from "../domain/WeeklyChallengeVm";
import { buildMatchResultsList, getScoreDetails, type ScoreDetails } from "../helpers/weeklyScores";

export const WEEKLY_POLL_INTERVAL_MS = 62_000;

const flows = () => import("../helpers/weeklyFlows");

/**
 * The weekly challenge against AI-1000: polled every 62 seconds while the home page is shown, refreshed
 * at once after a run is started and when a challenge match is left. A reply to an older request than
 * the newest one sent is dropped, so a late poll cannot undo a start.
 */
export class RAi1000 extends PollingNotifier<WeeklyChallengeVm> {
  /** Epoch ms at which the last fetch began; 0 lets the first check fetch. */
  lastFetch = 0;
  private newestRequest = 0;

  build(): WeeklyChallengeVm {
    return WeeklyChallengeVm.empty;
  }

  protected override onWatch(): void {
    this.poll({
      gapMs: WEEKLY_POLL_INTERVAL_MS,
      lastFetchAt: () => this.lastFetch,
      mayFetch: () => appState.currentPage === PageEnum.home,
      fetch: () => void this.fetchAsync(),
    });
  }

  async fetchAsync({ denyOverlap = true } = {}): Promise<void> {
    this.lastFetch = Date.now();
    try {
      // A request the client refuses (one already in flight) is no newer request.
      if (denyOverlap && ApiService.instance.endpointsInFlight.has("GetWeeklyChallengeInfo")) return;
      const request = ++this.newestRequest;
      const reply = await ApiService.instance.postAsync("GetWeeklyChallengeInfo", { denyOverlap });
      if (!reply || reply.x !== ResultCode.success || request !== this.newestRequest) return;
      await this.handleResultAsync(WeeklyChallengeVm.fromMap(reply));
    } catch (e) {
      void logError(e, "RAi1000 fetch");
    }
  }

  async handleResultAsync(vm: WeeklyChallengeVm): Promise<void> {
    this.state = vm;
  }

  /** A fetch at once, whatever the page, timer and app state, beside a running one. */
  forceRefreshAsync(): Promise<void> {
    return this.fetchAsync({ denyOverlap: false });
  }

  getScoreDetails(scored: string | undefined, conceded: string | undefined): ScoreDetails {
    return getScoreDetails(scored, conceded);
  }

  buildMatchResultsList(scored: readonly (number | null)[], conceded: readonly (number | null)[]): string[] {
    return buildMatchResultsList(scored, conceded);
  }

  /** Starts a new run after the token check and, for a paid run, the confirmation. */
  async startChallengeAsync(closesAt: Ticks, ctx: GvContext, attempts: number): Promise<void> {
    await (await flows()).startChallengeAsync(this, closesAt, ctx, attempts);
  }

  /** Asks, requests the run's next match and hands a ready one to the match lobby. */
  async confirmAndPlayNextMatchAsync(ctx: GvContext): Promise<void> {
    await (await flows()).confirmAndPlayNextMatchAsync(ctx, this);
  }

  /** A line-up problem with the "Squad" button to the squad area (back to the Cups tab). */
  async showMessageAndNavigationButton(ctx: GvContext, squad: RouteTarget, message: string, title: string) {
    await (await flows()).showMessageAndNavigationButton(ctx, squad, message, title);
  }
}

export const rAi1000Provider = notifierProvider("RAi1000", RAi1000);
