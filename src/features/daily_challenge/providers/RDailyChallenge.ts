import { ResultCode } from "../../../shared/domain/ResultCode";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { DailyChallengeVm } from "../domain/DailyChallengeVm";

/**
 * Today's sponsor challenge. The periodic fetch and the accept and deliver actions belong to the home
 * area; the forced refresh here serves the event codes and the deadline watcher.
 */
export class RDailyChallenge extends Notifier<DailyChallengeVm> {
  /** Epoch ms at which the last fetch began; 0: never. */
  lastFetchStart = 0;

  build(): DailyChallengeVm {
    return DailyChallengeVm.empty;
  }

  forceRefreshAsync(): Promise<void> {
    return this.fetchAsync({ denyOverlap: false });
  }

  async fetchAsync({ denyOverlap = true } = {}): Promise<void> {
    this.lastFetchStart = Date.now();
    const reply = await ApiService.instance.postAsync("GetDailyChallengeInfo", { denyOverlap });
    if (reply?.x !== ResultCode.success) return;
    try {
      const challenge = DailyChallengeVm.fromMap(reply);
      // A reply without a challenge number keeps the challenge held.
      if ((challenge.challengeNumber ?? 0) > 0) this.state = challenge;
    } catch (e) {
      void logError(e, "fetch GetDailyChallengeInfo");
    }
  }
}

/** Lives for the whole run. */
export const rDailyChallengeProvider = notifierProvider("RDailyChallenge", RDailyChallenge);
