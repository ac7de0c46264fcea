/**
 * The store's in-app review sheet. On Android Google Play stands behind this port
 * (`capacitorStoreReview`, on the community in-app-review plugin); the store alone decides whether its
 * sheet shows, and says nothing either way. The web has no store: its stand-in is never available.
 */
export interface StoreReviewPort {
  /** Whether a review can be asked for on this device at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review sheet; resolves once the store has taken the request. */
  requestReview(): Promise<void>;
}

/** Web and test stand-in: no store to ask; it records what it was asked. */
export class UnavailableStoreReview implements StoreReviewPort {
  availabilityChecks = 0;
  requests = 0;
  /** Tests may make it available. */
  available = false;
  async isAvailable(): Promise<boolean> {
    this.availabilityChecks++;
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests++;
  }
}
