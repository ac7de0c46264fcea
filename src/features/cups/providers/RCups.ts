import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { CupInfoVm } from "../domain/CupInfoVm";

/** The manager's cup match that waits to be watched. */
export interface UnseenMatchInfo {
  cupGuid: string;
  roundNumber: number;
  matchId: string;
}

/** The cups state; the cup list itself is added with the cups area. */
export interface CupData {
  unseenMatch: UnseenMatchInfo | undefined;
  /** The last "GetCupInfo" reply; its filtering and ordering come with the cups area. */
  cupInfo?: CupInfoVm;
}

export class RCups extends Notifier<CupData> {
  /** Epoch ms at which the last fetch began; 0: never. */
  lastFetch = 0;

  build(): CupData {
    return { unseenMatch: undefined };
  }
  /** Replaces the state (the cups fetch, and tests). */
  setData(data: CupData): void {
    this.state = data;
  }

  /** A fetch at once, beside a running one (the cups changed on the server). */
  forceRefreshAsync(): Promise<void> {
    return this.fetchAsync({ denyOverlap: false });
  }

  async fetchAsync({ denyOverlap = true } = {}): Promise<void> {
    this.lastFetch = Date.now();
    try {
      const r = await ApiService.instance.postAndMapAsync("GetCupInfo", CupInfoVm, { denyOverlap });
      if (r.data) this.state = { ...this.state, cupInfo: r.data };
    } catch (e) {
      void logError(e, "RCups fetch");
    }
  }
}

export const rCupsProvider = notifierProvider("RCups", RCups);
