import { atom } from "jotai";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";

export const MAINTENANCE_POLL_MS = 5000;

/**
 * Whether the server reports maintenance: every second it copies the server client's flag (rewritten
 * by every reply), and while the maintenance screen is shown it asks the server again more than 5 s
 * after its last question, so the screen learns when maintenance is over.
 */
export class RMaintenance extends Notifier<boolean> {
  private lastPoll = Date.now();

  build(): boolean {
    return false;
  }

  protected override onWatch(): void {
    this.every(1000, () => this.tick());
  }

  tick(): void {
    const api = ApiService.instance;
    this.state = api.isServerInMaintenance;
    if (!api.isServerInMaintenance) return;
    if (appState.currentPage !== PageEnum.maintenance) return;
    if (Date.now() - this.lastPoll <= MAINTENANCE_POLL_MS) return;
    this.lastPoll = Date.now();
    void api.postAsync("GetIsMaintenance");
  }
}

export const rMaintenanceProvider = notifierProvider("RMaintenance", RMaintenance, { autoDispose: true });

/** True while the server reports maintenance. */
export const rIsMaintenance = atom((get) => get(rMaintenanceProvider.atom));
