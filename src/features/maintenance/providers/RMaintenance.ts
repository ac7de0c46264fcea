import { atom } from "jotai";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";

export const MAINTENANCE_POLL_MS = 5000;

/**
 * Whether the server reports maintenance: every second it copies the server client's flag (rewritten
 * by every reply). While the maintenance screen is shown it asks the server again more than 5 s after
 * its last question, whatever the flag says (a reply that raced the screen's arrival may already have
 * cleared it), and tells the screen each time an answer shows that maintenance is over, so the screen
 * cannot be left waiting for a change that already happened.
 */
export class RMaintenance extends Notifier<boolean> {
  private lastPoll = Date.now();
  private readonly endListeners = new Set<() => void>();

  build(): boolean {
    return false;
  }

  protected override onWatch(): void {
    this.every(1000, () => this.tick());
  }

  /** Tells `onEnded` whenever a check of the maintenance screen finds maintenance over. */
  onMaintenanceEnded(onEnded: () => void): () => void {
    this.endListeners.add(onEnded);
    return () => this.endListeners.delete(onEnded);
  }

  tick(): void {
    const api = ApiService.instance;
    this.state = api.isServerInMaintenance;
    if (appState.currentPage !== PageEnum.maintenance) return;
    if (Date.now() - this.lastPoll <= MAINTENANCE_POLL_MS) return;
    this.lastPoll = Date.now();
    void api.postAsync("GetIsMaintenance").then((reply) => {
      // No reply (or an overlapping poll refused) tells nothing; the next tick asks again.
      if (reply === undefined || api.isServerInMaintenance) return;
      this.state = false;
      for (const listener of [...this.endListeners]) listener();
    });
  }
}

// Built afresh for the maintenance screen (every screen before it watches it too): the screen's first
// question comes more than 5 s after its arrival, and a flag cleared before it listens is found by
// that question.
export const rMaintenanceProvider = notifierProvider("RMaintenance", RMaintenance, {
  autoDispose: true,
  stopAtOnce: true,
});

/** True while the server reports maintenance. */
export const rIsMaintenance = atom((get) => get(rMaintenanceProvider));
