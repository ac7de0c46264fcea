import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { CacheService } from "../../../shared/services/CacheService";
import { logError } from "../../../shared/services/logging";
import { Tournament4Vm } from "../domain/Tournament4Vm";

/** Which view of the tournament is wanted; 0 leaves the choice to the server (the default view). */
export interface TournamentUiParams {
  readonly roundNumber: number;
  readonly groupNumber: number;
  readonly branchNumber: number;
}

/** The tournament view's state: the view asked for and the record last received for it. */
export interface TournamentState {
  readonly params: TournamentUiParams;
  readonly vm: Tournament4Vm;
}

export const defaultTournamentParams: TournamentUiParams = Object.freeze({
  roundNumber: 0,
  groupNumber: 0,
  branchNumber: 0,
});

export class RTournament extends Notifier<TournamentState> {
  /** Epoch ms at which the last fetch began; 0: never. */
  lastFetch = 0;

  build(): TournamentState {
    return { params: defaultTournamentParams, vm: Tournament4Vm.empty };
  }

  /** A view other than the server's default one. */
  get isCustomView(): boolean {
    const p = this.state.params;
    return p.roundNumber !== 0 || p.groupNumber !== 0 || p.branchNumber !== 0;
  }

  /**
   * Fetches the view named by the current params and keeps the record; failures leave the state. Only
   * custom views are cached, and without `allowCaching` the cached reply is dropped first.
   */
  async fetchAsync({ allowCaching = true, denyOverlap = true } = {}): Promise<void> {
    this.lastFetch = Date.now();
    try {
      const { roundNumber, groupNumber, branchNumber } = this.state.params;
      const cacheKey = `TournamentData_R${roundNumber}_G${groupNumber}_PB${branchNumber}`;
      if (!allowCaching) CacheService.instance.remove(cacheKey);
      const r = await ApiService.instance.postAndMapAsync("GetTournament4Vm", Tournament4Vm, {
        cacheKey: allowCaching && this.isCustomView ? cacheKey : undefined,
        cacheTimeSeconds: 60,
        denyOverlap,
        parameters: { roundNumber, groupNumber, branchNumber },
      });
      if (r.data) this.state = { ...this.state, vm: r.data };
    } catch (e) {
      void logError(e, "RTournament fetch");
    }
  }

  /** A fetch at once, beside a running one and past the reply cache. */
  forceRefreshAsync(): Promise<void> {
    return this.fetchAsync({ allowCaching: false, denyOverlap: false });
  }

  /**
   * Downloads the last tournament match and keeps it with the recent matches; true only when it took
   * the manager to that match. The download needs the match history on the device, which comes with
   * the match lobby; until then there is no match to take and this answers false.
   */
  async downloadStoreAndReturnWatchedTournamentMatchAsync(
    _ctx: GvContext | undefined,
    _showAtOnce: boolean,
  ): Promise<boolean> {
    return false;
  }

  /**
   * Offers a tournament match that is ready and unseen; true when it went on to open it. Until the
   * match history is kept on the device there is never such a match.
   */
  async detectNewTournamentMatchReadyAndReturnWatchedMatchAsync(_ctx: GvContext): Promise<boolean> {
    return false;
  }
}

export const rTournamentProvider = notifierProvider("RTournament", RTournament);
