import { InAppReview } from "@capacitor-community/in-app-review";
import type { StoreReviewPort } from "./storeReview";

/**
 * Android: Google Play's in-app review flow. Play has no "can I ask" call of its own: a device with the
 * app installed through the plugin can always ask, and Play's quota decides whether the sheet shows.
 */
export const capacitorStoreReview: StoreReviewPort = {
  async isAvailable() {
    return true;
  },
  async requestReview() {
    await InAppReview.requestReview();
  },
};
