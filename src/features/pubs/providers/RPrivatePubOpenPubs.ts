import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { PollingNotifier } from "../../../shared/providers/poll";
import { notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { type PubEntryVm, PubListVm } from "../domain/PubEntryVm";

/** The open pubs are asked for at most this often. */
export const OPEN_PUBS_GAP_MS = 60_000;
const OPEN_PUBS_PAGES: ReadonlySet<PageEnum> = new Set([PageEnum.init, PageEnum.pub]);

/**
 * The private pubs open to new members, for the find screen and the pub list. Fetched at most once a
 * minute on the start and pub pages while the app is in the foreground (on a page just opened, from the
 * second check on); a failed fetch keeps the list it had, and the next try comes a minute after it began. Joining, opening or leaving a pub does not
 * fetch: the list changes at the next timed fetch.
 */
export class RPrivatePubOpenPubs extends PollingNotifier<readonly PubEntryVm[]> {
  /** Epoch ms at which the last fetch began; 0 lets the first check fetch. */
  lastFetch = 0;
  /** The page the last check that could fetch saw (none before the first check). */
  private pageSeen: PageEnum | undefined;

  build(): readonly PubEntryVm[] {
    return [];
  }

  protected override onWatch(): void {
    this.poll({
      gapMs: OPEN_PUBS_GAP_MS,
      lastFetchAt: () => this.lastFetch,
      mayFetch: () => {
        // A page just opened waits for the next check, a second later: the check would otherwise fall,
        // as often as not, inside the tap that opened the pub and add its request and reply to it.
        const page = appState.currentPage;
        const justOpened = this.pageSeen !== undefined && page !== this.pageSeen;
        this.pageSeen = page;
        return OPEN_PUBS_PAGES.has(page) && !justOpened;
      },
      fetch: () => void this.fetchAsync(),
    });
  }

  async fetchAsync(): Promise<void> {
    this.lastFetch = Date.now();
    const reply = await ApiService.instance.postAndMapAsync("FindOpenPubs", PubListVm);
    if (reply.data) this.state = reply.data.pubs;
  }
}

export const rPrivatePubOpenPubsProvider = notifierProvider("RPrivatePubOpenPubs", RPrivatePubOpenPubs);
