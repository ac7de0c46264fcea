import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { MostUpvotedListVm } from "../domain/MostUpvotedListVm";

export const MOST_UPVOTED_CACHE_KEY = "Most_upvoted_data";
/** The reply is cached this long, so the minute's fetch reaches the server at most once a minute. */
export const MOST_UPVOTED_CACHE_SECONDS = 60;
const REFRESH_MS = 60_000;

/**
 * The most upvoted managers of the last 30 days ("Shining Lights"). It starts without a list (not
 * loaded), fetches when first watched and every minute after; a failed fetch keeps what it holds.
 */
export class RMostUpvoted extends Notifier<MostUpvotedListVm> {
  build(): MostUpvotedListVm {
    return MostUpvotedListVm.notLoaded;
  }

  protected override onWatch(): void {
    void this.downloadMostUpvotedAsync();
    this.every(REFRESH_MS, () => void this.downloadMostUpvotedAsync());
  }

  async downloadMostUpvotedAsync(): Promise<void> {
    const r = await ApiService.instance.postAndMapAsync("GetMostUpvoted", MostUpvotedListVm, {
      cacheKey: MOST_UPVOTED_CACHE_KEY,
      cacheTimeSeconds: MOST_UPVOTED_CACHE_SECONDS,
    });
    if (r.data) this.state = r.data;
  }
}

export const rMostUpvotedProvider = notifierProvider("RMostUpvoted", RMostUpvoted, { autoDispose: true });
