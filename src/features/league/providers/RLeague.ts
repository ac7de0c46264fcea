import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { PollingNotifier } from "../../../shared/providers/poll";
import { notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { popupSuccess } from "../../../shared/widgets/sheets/popups";
import { toastSuccess } from "../../../shared/widgets/sheets/toasts";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { popupInsufficientTokensAsync } from "../../club/widgets/moneyPopups";
import { DivisionVm, LeagueData } from "../domain/DivisionVm";
import { LeagueSeasonHistoryVm, UnlockNextD1SeasonMissionResponseVm } from "../domain/LeagueSeasonHistoryVm";
import { UNLOCK_NEXT_MISSION_TOKEN_COST } from "../helpers/clubPerks";
import {
  divisionCacheKey,
  EXTENDED_RANKING_OFFSETS,
  extendedRankingCacheKey,
  extendedRankingTitle,
  historyCacheKey,
} from "../helpers/leagueTable";
import { rViewedDivision } from "../leagueState";
import { showExtendedRankingPopupAsync } from "../widgets/ExtendedRankingPopup";
import { showSeasonHistoryPopupAsync } from "../widgets/SeasonHistoryPopup";

export const LEAGUE_POLL_INTERVAL_MS = 62_000;

/**
 * The one division table the league views show: the own division, or the one the manager picked. It
 * is polled every 62 s on the home page while the app is in the foreground, and lives for the whole run.
 *
 * A poll and a pick can overlap, and the older reply may land last: every request takes a number, and
 * a reply is dropped once a newer request has started, so the last thing asked for is what stays.
 */
export class RLeague extends PollingNotifier<LeagueData> {
  /** Epoch ms of the last fetch start; 0 makes the first check on the home page fetch at once. */
  lastFetch = 0;
  private newestRequest = 0;

  build(): LeagueData {
    return new LeagueData();
  }

  protected override onWatch(): void {
    this.poll({
      gapMs: LEAGUE_POLL_INTERVAL_MS,
      lastFetchAt: () => this.lastFetch,
      mayFetch: () => appState.currentPage === PageEnum.home,
      fetch: () => void this.fetchAsync(),
    });
  }

  /** Fetches the viewed division (0: the own one); also run after leaving a league match. */
  async fetchAsync(): Promise<void> {
    this.lastFetch = Date.now();
    // A fetch while one of its own is in flight is refused unsent; it must not outdate that one.
    if (ApiService.instance.endpointsInFlight.has("GetDivision")) return;
    const request = ++this.newestRequest;
    try {
      const r = await ApiService.instance.postAndMapAsync("GetDivision", DivisionVm, {
        parameters: { byteId: this.store.get(rViewedDivision) },
      });
      if (request !== this.newestRequest) return;
      if (r.data) this.handleResultAsync(r.data);
      // Without a table yet, a failed fetch ends the waiting: the tab shows the failure with a retry.
      else if (!this.state.hasData) this.state = new LeagueData(DivisionVm.empty, true);
    } catch (e) {
      void logError(e, "RLeague fetch");
    }
  }

  /** The failed tab's retry: back to waiting, and the viewed division asked for again at once. */
  retryAsync(): Promise<void> {
    if (this.state.loadFailed) this.state = new LeagueData();
    return this.fetchAsync();
  }

  /** Shows one division, from the reply cache when it is younger than 30 s; the poll waits 62 s again. */
  async getOrLoadSpecificDivisionAsync(division: number): Promise<void> {
    this.lastFetch = Date.now();
    const request = ++this.newestRequest;
    try {
      const r = await ApiService.instance.postAndMapAsync("GetDivision", DivisionVm, {
        cacheKey: divisionCacheKey(division),
        cacheTimeSeconds: 30,
        denyOverlap: false,
        parameters: { byteId: division },
      });
      if (r.data && request === this.newestRequest) this.handleResultAsync(r.data);
    } catch (e) {
      void logError(e, "RLeague load division");
    }
  }

  handleResultAsync(division: DivisionVm): void {
    this.state = new LeagueData(division);
  }

  /** The final table of a past season (1: the last one) in a popup that pages through the seasons. */
  async showLeagueSeasonHistoryAsync(ctx: GvContext, division: number, seasonsBack: number): Promise<void> {
    await postAndWaitAsync(ctx, "GetLeagueSeasonHistory", {
      mapper: LeagueSeasonHistoryVm,
      loadingText: "Digging through archives...",
      cacheKey: historyCacheKey(division, seasonsBack),
      cacheTimeSeconds: 180,
      parameters: { byteId: division, byteId2: seasonsBack },
      onSuccessAfterPopAsync: async (history) => {
        const season = history.seasons?.[0];
        if (!season || season.division !== division || !season.finalTable?.length) return;
        if (!ctx.mounted) return;
        await showSeasonHistoryPopupAsync(ctx, {
          season,
          division,
          seasonsBack,
          maxSeasonsBack: history.maxSeasonsBack,
          onGo: (sheetCtx, n) => {
            closeOwnSheet(sheetCtx);
            void this.showLeagueSeasonHistoryAsync(ctx, division, n);
          },
        });
      },
    });
  }

  /** One page (offset 0, 100 or 200) of the ranks beyond a table; silent when there is nothing to show. */
  async fetchAndDisplayExtendedTeamsListAsync(
    ctx: GvContext,
    division: number,
    offset: number,
  ): Promise<void> {
    if (!EXTENDED_RANKING_OFFSETS.includes(offset)) return;
    const r = await ApiService.instance.postAndMapAsync("GetTop100To300LeagueTeams", DivisionVm, {
      cacheKey: extendedRankingCacheKey(division, offset),
      cacheTimeSeconds: 30,
      denyOverlap: false,
      parameters: { byteId: division, someInt: offset },
    });
    const teams = r.data?.teams;
    if (!teams?.length || !ctx.mounted) return;
    await showExtendedRankingPopupAsync(ctx, {
      title: extendedRankingTitle(division, offset),
      offset,
      teams,
      onPage: (sheetCtx, next) => {
        if (!ctx.mounted) return;
        closeOwnSheet(sheetCtx);
        void this.fetchAndDisplayExtendedTeamsListAsync(ctx, division, next);
      },
    });
  }

  increaseCurrentPrestigeLevelAsync(ctx: GvContext): Promise<void> {
    return this.adjustCurrentPrestigeLevelAsync(1, ctx);
  }

  decreaseCurrentPrestigeLevelAsync(ctx: GvContext): Promise<void> {
    return this.adjustCurrentPrestigeLevelAsync(-1, ctx);
  }

  /** One prestige step up or down; the level comes back with the refreshed club record. */
  async adjustCurrentPrestigeLevelAsync(delta: number, ctx: GvContext): Promise<void> {
    if (Math.abs(delta) !== 1) return;
    await postAndWaitAsync(ctx, delta > 0 ? "IncreasePrestigeLevel" : "DecreasePrestigeLevel", {
      loadingText: "Configuring...",
      onSuccessBeforePopAsync: async () => {
        const clubInfo = rClubInfoProvider.notifier(this.store);
        await clubInfo.forceRefreshAsync();
        // The ratings shown elsewhere follow the new level at once.
        const level = clubInfo.state.prestigeLevel;
        const prefs = PrefService.instance;
        if (level !== prefs.prestigeLvlToApplyToRatings)
          await prefs.setPrestigeLvlToApplyToRatingsAsync(level);
      },
    });
  }

  /** Chooses the tier 4 League Domination reward (double promotion), or goes back to tier 3. */
  async setOptInForTier4LdRewardAsync(ctx: GvContext, isEnabled: boolean): Promise<void> {
    await postAndWaitAsync(ctx, "SetOptInForTier4LdReward", {
      loadingText: isEnabled ? "Upgrading reward..." : "Changing reward...",
      parameters: { isEnabled },
      onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(this.store).forceRefreshAsync(),
    });
  }

  /**
   * Unlocks next season's mission now, for tokens. `ctx` is the mission panel's; `missionSheet` the
   * popup that offered the unlock, which closes on success (the division info popup stays).
   */
  async unlockNextSeasonMissionAsync(ctx: GvContext, missionSheet?: GvContext): Promise<void> {
    await postAndWaitAsync(ctx, "UnlockNextD1SeasonMission", {
      mapper: UnlockNextD1SeasonMissionResponseVm,
      loadingText: "Unlocking...",
      onSuccessBeforePopAsync: async () => {
        await rClubInfoProvider.notifier(this.store).forceRefreshAsync();
        if (missionSheet && ctx.mounted) closeOwnSheet(missionSheet);
      },
      onSuccessAfterPopAsync: async (reply) => {
        if (!ctx.mounted) return;
        if (reply.completedAtOnce) {
          await popupSuccess(
            ctx,
            "Next season's mission was unlocked, and instantly completed as its criteria was already met!" +
              `\n\nClub reputation increased to ${reply.clubReputation}.`,
          );
        } else {
          toastSuccess(ctx, "Next season's mission unlocked!");
        }
      },
      onErrorAfterPopAsync: async (_reply, code) => {
        if (code === ResultCode.notEnoughTokens) {
          // The cost the unlock offer states, so the popup and the offer agree.
          const tokens = rClubInfoProvider.notifier(this.store).state.tokens;
          await popupInsufficientTokensAsync(ctx, UNLOCK_NEXT_MISSION_TOKEN_COST, tokens);
        } else if (code !== ResultCode.failure) {
          await handleErrorAsync(ctx, code);
        }
      },
    });
  }
}

export const rLeagueProvider = notifierProvider("RLeague", RLeague);
