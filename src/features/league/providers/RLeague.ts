import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { DivisionVm } from "../domain/DivisionVm";
import { rViewedDivision } from "../leagueState";

/**
 * The division table the league views show. Leaving a league match fetches it, so the table has the
 * match in it; the league area adds its polling and views.
 */
export class RLeague extends Notifier<DivisionVm> {
  private newestRequest = 0;

  build(): DivisionVm {
    return DivisionVm.empty;
  }

  /** Fetches the viewed division (0: the own one), uncached; a failure is only logged. */
  async fetchAsync(): Promise<void> {
    const request = ++this.newestRequest;
    try {
      const r = await ApiService.instance.postAndMapAsync("GetDivision", DivisionVm, {
        parameters: { byteId: this.store.get(rViewedDivision) },
      });
      if (r.data && request === this.newestRequest) this.state = r.data;
    } catch (e) {
      void logError(e, "RLeague fetch");
    }
  }
}

export const rLeagueProvider = notifierProvider("RLeague", RLeague);
