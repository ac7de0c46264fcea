import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { afterNextFrame } from "../../../shared/widgets/afterFirstFrame";
import { rAvailableCash } from "../../squad/providers/rCash";
import { MarketDataFilters, type MarketDataFiltersFields } from "../domain/MarketDataFilters";
import { PlayerForSaleListVm, type PlayerForSaleVm } from "../domain/PlayerForSaleVm";
import { PlayerSearchCriteriaVm } from "../domain/PlayerSearchCriteriaVm";
import { rRatingFilterMaxValueProvider } from "./RFilterMaxValue";

/**
 * How long the outcome of a first search started with the tap that opens the market waits, once in, for
 * the market's own first search: about the time the market takes to draw on a slow phone.
 */
export const TAP_SEARCH_HOLD_MS = 10_000;

/** The reply cache's key of a search with these criteria. */
const searchCacheKey = (criteria: JsonObject) => `market_search_${stringifyJson(criteria)}`;

/** The order of the hits. */
export enum MarketSortMode {
  ratingDesc = "ratingDesc",
  vitalityDesc = "vitalityDesc",
  priceAsc = "priceAsc",
}

/** A search is answered from the reply cache this long after the same search. */
export const MARKET_SEARCH_CACHE_SECONDS = 60;

interface MarketDataFields {
  sortMode: MarketSortMode;
  filters: MarketDataFilters;
  /** The hits of the last search, in the order shown. */
  players: readonly PlayerForSaleVm[];
  /** False until a search has been asked for; the market shows its loading view meanwhile. */
  hasRequestedInitialSearchResults: boolean;
}

/** The market search's state. Immutable; changes copy it. */
export class MarketData implements MarketDataFields {
  readonly sortMode: MarketSortMode;
  readonly filters: MarketDataFilters;
  readonly players: readonly PlayerForSaleVm[];
  readonly hasRequestedInitialSearchResults: boolean;

  constructor(fields: MarketDataFields) {
    this.sortMode = fields.sortMode;
    this.filters = fields.filters;
    this.players = fields.players;
    this.hasRequestedInitialSearchResults = fields.hasRequestedInitialSearchResults;
    Object.freeze(this);
  }

  copyWith(changes: Partial<MarketDataFields>): MarketData {
    return new MarketData({ ...this, ...changes });
  }
}

/** GUIDs from the server are equal whatever their letter case. */
const sameGuid = NullableStringExtensions.isValidGuidAndSameAsCi;

function sortKey(mode: MarketSortMode): (p: PlayerForSaleVm) => number {
  switch (mode) {
    case MarketSortMode.vitalityDesc:
      return (p) => -p.vitality;
    case MarketSortMode.priceAsc:
      return (p) => p.askingPrice;
    case MarketSortMode.ratingDesc:
      return (p) => -p.rating;
  }
}

/**
 * The market search: the filters (kept in the preferences from one search to the next), the hits in the
 * order chosen, and the search itself. The setters only change the filters; the views search once a
 * change is finished. A signing drops the player it took (or whose listing had ended).
 */
export class RMarket extends Notifier<MarketData> {
  private newestSearch = 0;
  /** The cache key of the search whose hits the tap's own first search showed. */
  private tapHitsKey: string | undefined;
  /** Set once the last watcher has gone: a search answered later must not reach the next visit. */
  private disposed = false;

  build(): MarketData {
    return this.getDefaultData();
  }

  protected override onWatch(): void {
    this.onUnwatch(() => {
      this.disposed = true;
    });
  }

  getDefaultData(): MarketData {
    return new MarketData({
      sortMode: MarketSortMode.ratingDesc,
      filters: this.tryLoadLastUsedFilters() ?? this.getDefaultFilters(),
      players: [],
      hasRequestedInitialSearchResults: false,
    });
  }

  getDefaultFilters(): MarketDataFilters {
    return MarketDataFilters.defaults(this.read(rRatingFilterMaxValueProvider).cap);
  }

  /** The filters of the last search; none when there are none or they cannot be read (then forgotten). */
  tryLoadLastUsedFilters(): MarketDataFilters | undefined {
    const stored = PrefService.instance.getLastUsedMarketFiltersMap();
    if (stored.size === 0) return undefined;
    try {
      return MarketDataFilters.fromMap(Object.fromEntries(stored));
    } catch (e) {
      void PrefService.instance.setLastUsedMarketFiltersMapAsync({});
      void logError(e, "tryLoadLastUsedFilters");
      return undefined;
    }
  }

  async saveFiltersToPrefAsLastUsedAsync(filters: MarketDataFilters): Promise<void> {
    try {
      if (!(await PrefService.instance.setLastUsedMarketFiltersMapAsync(filters.toMap()))) {
        throw new Error("market filters not written");
      }
    } catch (e) {
      void logError(e, "saveCurrentFiltersToPrefAsync");
    }
  }

  buildSearchCriteria(availableCash: number): PlayerSearchCriteriaVm {
    return PlayerSearchCriteriaVm.of(this.state.filters, availableCash);
  }

  /**
   * Searches with the present filters under the loading sheet, or from the reply cache when the same
   * search was answered in the last minute. The filters are stored first, also when the calling view
   * has gone meanwhile, which then sends nothing. A failure leaves the hits as they were.
   */
  async getPlayersFromApiAsync(availableCash: number, ctx: GvContext): Promise<void> {
    const criteria = this.buildSearchCriteria(availableCash).toMap();
    const cacheKey = searchCacheKey(criteria);
    const first = !this.state.hasRequestedInitialSearchResults;
    await this.saveFiltersToPrefAsLastUsedAsync(this.state.filters);
    if (!ctx.mounted || this.disposed) return;
    // The visit's first search, asked for as the market was drawn: the tap's own may have shown these
    // very hits meanwhile.
    if (first && this.tapHitsKey === cacheKey) return;
    if (!this.state.hasRequestedInitialSearchResults) {
      this.state = this.state.copyWith({ hasRequestedInitialSearchResults: true });
    }
    const search = ++this.newestSearch;
    await postAndWaitAsync(ctx, "GetPlayersOnMarketPlace", {
      parameters: { searchCriteria: criteria },
      mapper: PlayerForSaleListVm,
      loadingText: "Fetching market data...",
      cacheKey,
      cacheTimeSeconds: MARKET_SEARCH_CACHE_SECONDS,
      onSuccessBeforePopAsync: (list) => {
        // A later search has been asked for, or the market has been left: this answer is out of date.
        if (search !== this.newestSearch || this.disposed) return;
        this.showHits(list.players);
      },
    });
  }

  /**
   * Sends the visit's first search ahead of the market's drawing, from the tap that opens it: a plain
   * read of the same request under the same cache key, without toasts. Its hits are the market's as
   * soon as they are in, so the market draws them with its first screen rather than a search later,
   * unless a search of this visit has been asked for meanwhile or the criteria have changed (the cash
   * moved), when the market's own search decides. The screen's first search (`getPlayersFromApiAsync`,
   * once drawn) joins the read while it is in flight, or takes its outcome once if it has ended without
   * hits (a failure is told by the screen as its own); one that began before the hits came, for the same
   * criteria, stops once they are shown. Nothing is sent once a search of this visit has been asked for
   * (then no promise); else the promise settles once the outcome has been handled, the hits shown or
   * not, so the navigation can draw the market with them.
   */
  startFirstSearch(availableCash: number): Promise<void> | undefined {
    // Hits of a visit whose market was never drawn (left while it was being built) are not the next
    // visit's: nobody has seen them, and this visit searches afresh.
    if (!this.isWatched && this.state.hasRequestedInitialSearchResults) {
      this.state = this.getDefaultData();
      this.tapHitsKey = undefined;
    }
    if (this.state.hasRequestedInitialSearchResults) return undefined;
    const { filters } = this.state;
    const criteria = PlayerSearchCriteriaVm.of(filters, availableCash).toMap();
    const cacheKey = searchCacheKey(criteria);
    const search = this.newestSearch;
    return ApiService.instance
      .postAndMapAsync("GetPlayersOnMarketPlace", PlayerForSaleListVm, {
        parameters: { searchCriteria: criteria },
        cacheKey,
        cacheTimeSeconds: MARKET_SEARCH_CACHE_SECONDS,
        // Never the reason the market's own search is refused: one with other criteria (the cash changed
        // meanwhile) goes out beside it.
        denyOverlap: false,
        toasts: false,
        holdForMs: TAP_SEARCH_HOLD_MS,
      })
      .then((outcome) => {
        const list = outcome.data;
        if (!outcome.isSuccess || list === undefined || this.disposed) return;
        if (search !== this.newestSearch || this.state.hasRequestedInitialSearchResults) return;
        // The criteria are those of the filters and the cash: written out again only when either moved.
        const cash = this.read(rAvailableCash);
        const moved = cash !== availableCash || this.state.filters !== filters;
        if (moved && searchCacheKey(this.buildSearchCriteria(cash).toMap()) !== cacheKey) return;
        this.tapHitsKey = cacheKey;
        this.showHits(list.players, { hasRequestedInitialSearchResults: true });
        // Written once the hits are painted: the write (a round trip to the device's store) would
        // otherwise run in the task that hands them to the screen, before they are drawn.
        afterNextFrame(() => void this.saveFiltersToPrefAsLastUsedAsync(filters));
      });
  }

  /** Shows a search's hits in the present order. */
  private showHits(hits: readonly PlayerForSaleVm[], changes: Partial<MarketDataFields> = {}): void {
    const { sortMode } = this.state;
    const players = sortMode === MarketSortMode.ratingDesc ? hits : this.sortPlayers(hits, sortMode);
    this.state = this.state.copyWith({ ...changes, players });
  }

  /** A sorted copy; hits with equal keys come in no particular order. */
  sortPlayers(players: readonly PlayerForSaleVm[], mode: MarketSortMode): PlayerForSaleVm[] {
    const key = sortKey(mode);
    return [...players].sort((a, b) => key(a) - key(b));
  }

  /** Re-sorts the present hits on the device; no search. */
  setSortMode(mode: MarketSortMode): void {
    if (mode === this.state.sortMode) return;
    this.state = this.state.copyWith({ sortMode: mode, players: this.sortPlayers(this.state.players, mode) });
  }

  private setFilters(changes: Partial<MarketDataFiltersFields>): void {
    this.state = this.state.copyWith({ filters: this.state.filters.copyWith(changes) });
  }

  /** A new position searches at once. */
  async setPositionFilterAsync(availableCash: number, ctx: GvContext, positionId: number): Promise<void> {
    if (positionId === this.state.filters.positionIdRequired) return;
    this.setFilters({ positionIdRequired: positionId });
    await this.getPlayersFromApiAsync(availableCash, ctx);
  }

  setMaxPricePctOfCash(pct: number): void {
    if (pct !== this.state.filters.maxPricePctOfCash) this.setFilters({ maxPricePctOfCash: pct });
  }

  setMaxWagePctOfCash(pct: number): void {
    if (pct !== this.state.filters.maxWagePctOfCash) this.setFilters({ maxWagePctOfCash: pct });
  }

  setRatingFilter(min: number, max: number): void {
    const { ratingMin, ratingMax } = this.state.filters;
    if (min !== ratingMin || max !== ratingMax) this.setFilters({ ratingMin: min, ratingMax: max });
  }

  setVitalityFilter(min: number, max: number): void {
    const { vitalityMin, vitalityMax } = this.state.filters;
    if (min !== vitalityMin || max !== vitalityMax) this.setFilters({ vitalityMin: min, vitalityMax: max });
  }

  /** Sets a skill's lowest value; the skill keeps its entry (and its place) also at 0. */
  setMinSkillValue(skill: number, value: number): void {
    const present = this.state.filters.minSkillValues;
    if (present.get(skill) === value) return;
    this.setFilters({ minSkillValues: new Map(present).set(skill, value) });
  }

  /**
   * Back to the default filters but the position and the price, and to the rating order; the hits stay
   * as they are until the next search, which is also when the filters are stored.
   */
  resetAdvancedFilters(): void {
    const { positionIdRequired, maxPricePctOfCash } = this.state.filters;
    this.state = new MarketData({
      sortMode: MarketSortMode.ratingDesc,
      filters: this.getDefaultFilters().copyWith({ positionIdRequired, maxPricePctOfCash }),
      players: this.state.players,
      hasRequestedInitialSearchResults: true,
    });
  }

  /**
   * Drops the hit of this player. A text that is no GUID, or one that no hit has, leaves the state as
   * it is, so nobody watching is notified.
   */
  removePlayerFromHits(playerGuid: string | undefined): void {
    if (!NullableStringExtensions.isValidGuid(playerGuid)) return;
    const hits = this.state.players;
    if (!hits.some((p) => sameGuid(p.guid, playerGuid!))) return;
    this.state = this.state.copyWith({ players: hits.filter((p) => !sameGuid(p.guid, playerGuid!)) });
  }
}

export const rMarketProvider = notifierProvider("RMarket", RMarket, { autoDispose: true });
