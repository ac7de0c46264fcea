import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { NotifierProviderRefExtensions } from "../../../shared/extensions/NotifierProviderRefExtensions";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { rIsForegroundProvider } from "../../../shared/providers/RIsForeground";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { selectClub } from "../../club/providers/RClubInfo";
import { type TransferInfoEntryVm, TransferInfoVm } from "../domain/TransferInfoVm";

/** The orders of the recent transfers, in the order the sort menu lists them. */
export enum TransfersSortMode {
  time = "time",
  rating = "rating",
  price = "price",
  markup = "markup",
  buyer = "buyer",
  seller = "seller",
}

export const TRANSFERS_SORT_LABELS: Readonly<Record<TransfersSortMode, string>> = {
  [TransfersSortMode.time]: "Time",
  [TransfersSortMode.rating]: "Rating",
  [TransfersSortMode.price]: "Price",
  [TransfersSortMode.markup]: "Markup",
  [TransfersSortMode.buyer]: "Buyer",
  [TransfersSortMode.seller]: "Seller",
};

export interface TransfersData {
  /** The division the entries belong to; 0 before the first is known. */
  readonly divisionId: number;
  /** In display order. */
  readonly entries: readonly TransferInfoEntryVm[];
  readonly sortMode: TransfersSortMode;
}

export const TRANSFERS_TICK_MS = 10_000;
/** Each tick reads through the reply cache, so a division is asked for at most once in this time. */
export const TRANSFERS_CACHE_SECONDS = 60;

export const transfersCacheKey = (division: number): string => `TransferInfoVm_D${division}`;

const rDivision = selectClub((c) => c.division);

/** A seller without a name sorts as "z": after names in capitals, before those from "{" on. */
const sellerName = (e: TransferInfoEntryVm): string => (e.sellerManagerName ? e.sellerManagerName : "z");
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const markupOf = (e: TransferInfoEntryVm): number => e.price / Math.max(e.value, 1);

const COMPARATORS: Readonly<
  Record<TransfersSortMode, (a: TransferInfoEntryVm, b: TransferInfoEntryVm) => number>
> = {
  [TransfersSortMode.time]: (a, b) => (a.time === b.time ? 0 : a.time < b.time ? 1 : -1),
  [TransfersSortMode.rating]: (a, b) => b.rating - a.rating,
  [TransfersSortMode.price]: (a, b) => b.price - a.price,
  [TransfersSortMode.markup]: (a, b) => markupOf(b) - markupOf(a),
  [TransfersSortMode.buyer]: (a, b) => byCodes(a.buyerManagerName ?? "", b.buyerManagerName ?? ""),
  [TransfersSortMode.seller]: (a, b) => byCodes(sellerName(a), sellerName(b)),
};

/**
 * The recent transfers of the club's division. While watched (the market page watches it as long as
 * it is shown) a 10-second timer refetches them, on the market page and in the foreground only,
 * through the minute-long reply cache. A reply older than the newest request is dropped; so is any
 * reply once the last watcher has gone, so it cannot reach the next visit.
 */
export class RTransfers extends Notifier<TransfersData> {
  /** The club's division as last seen; 0 for none. */
  private division = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private newestRequest = 0;
  private disposed = false;

  build(): TransfersData {
    return { divisionId: 0, entries: [], sortMode: TransfersSortMode.time };
  }

  protected override onWatch(): void {
    // Follow foreground events from now on, so a move to the background is known by the next tick.
    this.read(rIsForegroundProvider);
    this.onUnwatch(this.store.sub(rDivision, () => this.followDivision()));
    this.onUnwatch(() => {
      clearInterval(this.timer);
      this.disposed = true;
    });
    this.followDivision();
  }

  /** A division (a new one too) restarts the timer; the first one is fetched at once. */
  private followDivision(): void {
    this.division = this.read(rDivision);
    if (this.division === 0) return;
    this.startUpdateTimer();
    if (this.state.divisionId === 0) {
      this.state = { ...this.state, divisionId: this.division };
      void this.getDataFromApi(this.division);
    }
  }

  startUpdateTimer(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => this.considerFetch(), TRANSFERS_TICK_MS);
  }

  considerFetch(): void {
    if (appState.currentPage !== PageEnum.market) return;
    if (NotifierProviderRefExtensions.isAppMinimized(this.store)) return;
    if (this.division !== 0) void this.getDataFromApi(this.division);
  }

  /** Fetches and shows a division's transfers; a failure changes nothing and shows nothing. */
  async getDataFromApi(division: number): Promise<void> {
    // A request the client refuses (one already in flight) is no newer request.
    if (ApiService.instance.endpointsInFlight.has("GetTransferInfoVm")) return;
    const request = ++this.newestRequest;
    try {
      const r = await ApiService.instance.postAndMapAsync("GetTransferInfoVm", TransferInfoVm, {
        cacheKey: transfersCacheKey(division),
        cacheTimeSeconds: TRANSFERS_CACHE_SECONDS,
        parameters: { byteId: division },
      });
      if (!r.data || request !== this.newestRequest || this.disposed) return;
      const { sortMode } = this.state;
      this.state = {
        divisionId: r.data.division,
        entries: this.sortEntries(r.data.entries, sortMode),
        sortMode,
      };
    } catch (e) {
      void logError(e, "RTransfers fetch");
    }
  }

  /** A sorted copy; entries with equal keys come in no particular order. */
  sortEntries(entries: readonly TransferInfoEntryVm[], mode: TransfersSortMode): TransferInfoEntryVm[] {
    return [...entries].sort(COMPARATORS[mode]);
  }

  setSortMode(mode: TransfersSortMode): void {
    if (mode === this.state.sortMode) return;
    this.state = { ...this.state, sortMode: mode, entries: this.sortEntries(this.state.entries, mode) };
  }
}

export const rTransfersProvider = notifierProvider("RTransfers", RTransfers, { autoDispose: true });
