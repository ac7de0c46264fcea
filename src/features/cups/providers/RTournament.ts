import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { NotifierProviderRefExtensions } from "../../../shared/extensions/NotifierProviderRefExtensions";
import { lazyModule } from "../../../shared/helpers/lazyModule";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { CacheService } from "../../../shared/services/CacheService";
import { logError } from "../../../shared/services/logging";
import { loadMatchHistoryAsync } from "../../match/providers/loadMatchHistory";
import {
  defaultTournamentParams,
  Tournament4GroupTableVm,
  Tournament4Vm,
  type TournamentUiParams,
} from "../domain/Tournament4Vm";
import { loadTournamentFlows } from "../helpers/loadTournamentFlows";
import { readyLastTournamentMatchAsync } from "../helpers/readyTournamentMatch";

/** The tournament view's state: the view asked for and the record last received for it. */
export interface TournamentData {
  readonly params: TournamentUiParams;
  readonly vm: Tournament4Vm;
}
export type TournamentState = TournamentData;

export { defaultTournamentParams, type TournamentUiParams };

export const TOURNAMENT_POLL_INTERVAL_MS = 61_000;
const POLL_PAGES = new Set([PageEnum.home, PageEnum.init]);

export const isCustomParams = (p: TournamentUiParams): boolean =>
  p.roundNumber !== 0 || p.groupNumber !== 0 || p.branchNumber !== 0;

const sameParams = (a: TournamentUiParams, b: TournamentUiParams): boolean =>
  a.roundNumber === b.roundNumber && a.groupNumber === b.groupNumber && a.branchNumber === b.branchNumber;

export const tournamentCacheKey = (p: TournamentUiParams): string =>
  `TournamentData_R${p.roundNumber}_G${p.groupNumber}_PB${p.branchNumber}`;

/** The final's replay loads with the view that opens it, not with the first screen. */
const finalFlow = lazyModule(() => import("../helpers/tournamentFinal"));

/**
 * The tournament as one view at a time. The default view (0, 0, 0) is polled every 61 seconds on the
 * home and start pages; a custom view is fetched by the navigation that reached it and cached for a
 * minute. Each reply is applied only while the view it was asked for is still the current one and no
 * newer request has started, so a slow reply can never put an old slice beside new params.
 */
export class RTournament extends Notifier<TournamentData> {
  /** Epoch ms at which the last fetch began; 0 lets the first tick fetch. */
  lastFetch = 0;
  private newestRequest = 0;

  build(): TournamentData {
    return { params: defaultTournamentParams, vm: Tournament4Vm.empty };
  }

  protected override onWatch(): void {
    this.startUpdateTimer();
  }

  startUpdateTimer(): void {
    this.every(1000, () => void this.considerFetchDefaultDataAsync());
  }

  /** A view other than the server's default one. */
  get isCustomView(): boolean {
    return isCustomParams(this.state.params);
  }

  /** Names the view wanted; keeps the record in view and fetches nothing by itself. */
  setParams(params: TournamentUiParams): void {
    this.state = { ...this.state, params };
  }

  /** The default view when due: not in a custom view, only on home or start, 61 s apart, in front. */
  async considerFetchDefaultDataAsync({ forceFetch = false } = {}): Promise<void> {
    if (this.isCustomView) return;
    if (!POLL_PAGES.has(appState.currentPage)) return;
    if (!forceFetch && Date.now() - this.lastFetch < TOURNAMENT_POLL_INTERVAL_MS) return;
    if (NotifierProviderRefExtensions.isAppMinimized(this.store)) return;
    await this.fetchAsync({ allowCaching: !forceFetch, denyOverlap: !forceFetch });
  }

  /**
   * Fetches the view named by the current params. Only custom views are cached; without
   * `allowCaching` the cached reply is dropped first. Failures leave the state.
   */
  async fetchAsync({ allowCaching = true, denyOverlap = true } = {}): Promise<void> {
    this.lastFetch = Date.now();
    try {
      const params = this.state.params;
      // A request the client refuses (one already in flight) is no newer request.
      if (denyOverlap && ApiService.instance.endpointsInFlight.has("GetTournament4Vm")) return;
      const request = ++this.newestRequest;
      const cacheKey = tournamentCacheKey(params);
      if (!allowCaching) CacheService.instance.remove(cacheKey);
      const r = await ApiService.instance.postAndMapAsync("GetTournament4Vm", Tournament4Vm, {
        cacheKey: allowCaching && isCustomParams(params) ? cacheKey : undefined,
        cacheTimeSeconds: 60,
        denyOverlap,
        parameters: { ...params },
      });
      if (!r.data || request !== this.newestRequest || !sameParams(params, this.state.params)) return;
      this.state = { ...this.state, vm: r.data };
    } catch (e) {
      void logError(e, "RTournament fetch");
    }
  }

  /** A fetch at once, beside a running one and past the reply cache. */
  forceRefreshAsync(): Promise<void> {
    return this.fetchAsync({ allowCaching: false, denyOverlap: false });
  }

  /**
   * A navigation step: names the new view and fetches it (cached a minute), even while a poll or
   * another fetch is in flight; the older reply is then dropped.
   */
  navigateAsync(params: TournamentUiParams): Promise<void> {
    this.setParams(params);
    return this.fetchAsync({ denyOverlap: false });
  }

  /** Back to the default view, fetched at once. */
  resetViewAsync(): Promise<void> {
    this.setParams(defaultTournamentParams);
    return this.considerFetchDefaultDataAsync({ forceFetch: true });
  }

  /** A group's table after (or before) a round; the empty record when there is none. */
  async getGroupTableAsync(groupNumber: number, roundNumber: number): Promise<Tournament4GroupTableVm> {
    if (groupNumber < 1 || roundNumber < 1) return Tournament4GroupTableVm.empty;
    try {
      const r = await ApiService.instance.postAndMapAsync(
        "GetTournament4GroupTableVm",
        Tournament4GroupTableVm,
        {
          cacheKey: `Tournament_GroupTable_G${groupNumber}_R${roundNumber}`,
          cacheTimeSeconds: 60,
          parameters: { roundNumber, groupNumber },
        },
      );
      return r.data ?? Tournament4GroupTableVm.empty;
    } catch (e) {
      void logError(e, "RTournament getGroupAsync");
      return Tournament4GroupTableVm.empty;
    }
  }

  /** Confirms and posts the join; on success the box shows the default view with the joined state. */
  async joinTournamentAsync(ctx: GvContext): Promise<void> {
    await (await loadTournamentFlows()).joinTournamentAsync(ctx, this);
  }

  /**
   * Downloads the last tournament match and keeps it with the recent matches; true only when, from
   * the start screen, it went on to take the manager to that match.
   */
  async downloadStoreAndReturnWatchedTournamentMatchAsync(
    ctx: GvContext | undefined,
    fromStartScreen: boolean,
  ): Promise<boolean> {
    try {
      const read = await readyLastTournamentMatchAsync(fromStartScreen);
      if (!read) return false;
      return await (await loadTournamentFlows()).storeAndReturnWatchedTournamentMatchAsync(
        this.store,
        ctx,
        fromStartScreen,
        read,
      );
    } catch (e) {
      void logError(e, "downloadAndStoreTournamentMatchAsync");
      return false;
    }
  }

  /** Offers a stored tournament match the manager was not told about; true when it took him there. */
  async detectNewTournamentMatchReadyAndReturnWatchedMatchAsync(ctx: GvContext): Promise<boolean> {
    try {
      // Asked every few seconds on home, and almost never with a match to offer: the flows come only
      // for an unseen match.
      const history = (await loadMatchHistoryAsync()).rMatchHistoryProvider.notifier(ctx.store);
      if (!history.tryGetUnseenTournamentMatch()) return false;
      return await (await loadTournamentFlows()).detectNewTournamentMatchReadyAndReturnWatchedMatchAsync(ctx);
    } catch (e) {
      void logError(e, "downloadAndStoreTournamentMatchAsync");
      return false;
    }
  }

  /** Fetches the final's replay and opens it. */
  async downloadAndWatchTournamentFinalAsync(ctx: GvContext): Promise<void> {
    try {
      await (await finalFlow()).downloadAndWatchTournamentFinalAsync(ctx);
    } catch (e) {
      void logError(e, "downloadAndStoreTournamentMatchAsync");
    }
  }
}

export const rTournamentProvider = notifierProvider("RTournament", RTournament);
