import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { BookmarkListVm } from "../domain/BookmarkListVm";
import { emptyShortlist, notLoadedShortlist, type ShortlistData } from "../domain/ShortlistData";
import { rShortlistIdsProvider } from "./RShortlistIds";

/** A changed shortlist is fetched this long after the change, so a burst of changes fetches once. */
export const SHORTLIST_LOAD_DELAY_MS = 10;
/** An unchanged shortlist is answered from the reply cache for this long. */
export const SHORTLIST_CACHE_SECONDS = 60;

/** Goalkeepers first, then the best rated within a role. */
function byRoleThenRating(a: { role: number; rating: number }, b: { role: number; rating: number }): number {
  return a.role - b.role || b.rating - a.rating;
}

/**
 * The shortlisted players as the server sees them now. Reloads shortly after every change of the
 * shortlist, showing the previous players meanwhile, and drops from the shortlist the players the
 * server reports gone. Only the reply to the newest load is taken.
 */
export class RShortlistData extends Notifier<ShortlistData> {
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private scheduledFor: readonly string[] | undefined;
  private newestLoad = 0;

  build(): ShortlistData {
    this.scheduleLoad();
    return notLoadedShortlist;
  }

  protected override onWatch(): void {
    this.onUnwatch(this.store.sub(rShortlistIdsProvider, () => this.scheduleLoad()));
    // The shortlist may have changed while nobody watched.
    if (this.read(rShortlistIdsProvider) !== this.scheduledFor) this.scheduleLoad();
  }

  private scheduleLoad(): void {
    this.scheduledFor = this.read(rShortlistIdsProvider);
    clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      void this.loadAsync();
    }, SHORTLIST_LOAD_DELAY_MS);
  }

  private async loadAsync(): Promise<void> {
    const guids = this.read(rShortlistIdsProvider);
    const load = ++this.newestLoad;
    if (guids.length === 0) {
      // Nothing to ask the server about.
      if (!this.state.isLoaded || this.state.entries.length > 0) this.state = emptyShortlist;
      return;
    }
    const outcome = await ApiService.instance.postAndMapAsync("GetPlayersForBookmarkList", BookmarkListVm, {
      cacheKey: guids.join(""),
      cacheTimeSeconds: SHORTLIST_CACHE_SECONDS,
      denyOverlap: false,
      parameters: { guids: [...guids] },
    });
    if (load !== this.newestLoad || !outcome.data) return;
    const entries = [...(outcome.data.entries ?? [])].sort(byRoleThenRating);
    this.state = { isLoaded: true, entries };
    void rShortlistIdsProvider
      .notifier(this.store)
      .removeManyFromShortlistAsync(outcome.data.unavailableGuids);
  }
}

export const rShortlistDataProvider = notifierProvider("RShortlistData", RShortlistData);
