import { atom } from "jotai";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { NotifierProviderRefExtensions } from "../../../shared/extensions/NotifierProviderRefExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { rIsForegroundProvider } from "../../../shared/providers/RIsForeground";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { rMyPublicManagerId } from "../../club/providers/RClubInfo";
import { CupInfoVm } from "../domain/CupInfoVm";
import { type CupData, getFilteredAndSortedCupData } from "./cupData";
import { rCupFilterProvider } from "./RCupFilter";
import { rTrFitProvider, type TrFitMap } from "./RTrFit";

export type { CupData, UnseenMatchInfo } from "./cupData";

export const CUPS_POLL_INTERVAL_MS = 63_000;

/**
 * Whether a cup list has come this run: "waiting" before the first reply, "failed" when fetches brought
 * none yet, so the browser can tell an empty list from one that never came.
 */
export const rCupsStatus = atom<"waiting" | "failed" | "received">("waiting");
/** After a cup match is opened, the record that no longer carries its replay is fetched this much later. */
export const REFRESH_AFTER_WATCH_MS = 2_000;
const POLL_PAGES = new Set([PageEnum.home, PageEnum.init, PageEnum.pub]);
const NO_FIT: TrFitMap = new Map();

/**
 * The cups listed for the manager: polled every 63 seconds on the home, start and pub pages once his
 * public id is known, force-refreshed by event code 7 and after the cup actions. A reply to an older
 * request than the newest one sent is dropped, so a late poll cannot undo a join or a create.
 */
export class RCups extends Notifier<CupData> {
  /** Epoch ms at which the last fetch began; 0 lets the first tick fetch. */
  lastFetch = 0;
  lastCupInfo: CupInfoVm = CupInfoVm.empty;
  private newestRequest = 0;

  build(): CupData {
    return this.derive(this.lastCupInfo);
  }

  protected override onWatch(): void {
    // Follow foreground events from now on, so a move to the background is known by the next tick.
    this.read(rIsForegroundProvider);
    const rebuild = () => {
      this.state = this.derive(this.lastCupInfo);
    };
    this.onUnwatch(this.store.sub(rCupFilterProvider, rebuild));
    this.onUnwatch(this.store.sub(rMyPublicManagerId, rebuild));
    this.startUpdateTimer();
  }

  startUpdateTimer(): void {
    this.every(1000, () => void this.considerFetchAsync());
  }

  /**
   * The list from a reply, with the fit read as it is now (a fit change alone does not reorder). Before
   * any cup has come (the list built as home's detectors first watch it) the fit orders nothing, so it
   * is not read: reading it would decode the squad before home's first screen, which shows none of it.
   */
  derive(info: CupInfoVm): CupData {
    return getFilteredAndSortedCupData(
      info,
      this.read(rCupFilterProvider),
      (info.cups?.length ?? 0) > 0 ? this.read(rTrFitProvider) : NO_FIT,
      this.read(rMyPublicManagerId),
    );
  }

  /** Replaces parts of the state (tests). */
  setData(data: Partial<CupData>): void {
    this.state = { ...this.state, ...data };
  }

  async considerFetchAsync(): Promise<void> {
    if (!POLL_PAGES.has(appState.currentPage)) return;
    if (Date.now() - this.lastFetch < CUPS_POLL_INTERVAL_MS) return;
    if (NotifierProviderRefExtensions.isAppMinimized(this.store)) return;
    if (!NullableStringExtensions.isValidGuid(this.read(rMyPublicManagerId))) return;
    await this.fetchAsync();
  }

  /** A fetch at once that may overlap a running one. */
  forceRefreshAsync(): Promise<void> {
    return this.fetchAsync({ denyOverlap: false });
  }

  async fetchAsync({ denyOverlap = true } = {}): Promise<void> {
    this.lastFetch = Date.now();
    // A request the client refuses (one already in flight) is no newer request.
    if (denyOverlap && ApiService.instance.endpointsInFlight.has("GetCupInfo")) return;
    const request = ++this.newestRequest;
    try {
      const r = await ApiService.instance.postAndMapAsync("GetCupInfo", CupInfoVm, { denyOverlap });
      if (request !== this.newestRequest) return;
      if (!r.data) {
        if (this.store.get(rCupsStatus) !== "received") this.store.set(rCupsStatus, "failed");
        return;
      }
      this.store.set(rCupsStatus, "received");
      this.lastCupInfo = r.data;
      this.state = this.derive(r.data);
    } catch (e) {
      void logError(e, "RCups fetch");
    }
  }
}

export const rCupsProvider = notifierProvider("RCups", RCups);
