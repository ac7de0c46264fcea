import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";

/**
 * The weekly challenge against computer teams. Leaving one of its matches refreshes it; the
 * challenge's own views, its polling and its record come with the cups area.
 */
export class RAi1000 extends Notifier<number> {
  build(): number {
    return 0;
  }

  /** Fetches the challenge at once, even while another fetch of it is in flight. */
  async forceRefreshAsync(): Promise<void> {
    try {
      const reply = await ApiService.instance.postAsync("GetWeeklyChallengeInfo", { denyOverlap: false });
      if (reply) this.state = this.state + 1;
    } catch (e) {
      void logError(e, "RAi1000 forceRefreshAsync");
    }
  }
}

export const rAi1000Provider = notifierProvider("RAi1000", RAi1000);
