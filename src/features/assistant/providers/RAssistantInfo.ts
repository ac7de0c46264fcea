import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { CacheService } from "../../../shared/services/CacheService";
import { MyAssistantInfoVm } from "../domain/MyAssistantInfoVm";

export const MY_ASSISTANT_CACHE_KEY = "my_assistant_vm";

/**
 * The club's assistant record. Loading it when the club hires or sacks belongs to the assistant area;
 * the forced refresh here serves the event codes and the deadline watcher.
 */
export class RAssistantInfo extends Notifier<MyAssistantInfoVm> {
  build(): MyAssistantInfoVm {
    return MyAssistantInfoVm.empty;
  }

  async loadMyAssistantFromApiAsync({ denyOverlap = true } = {}): Promise<void> {
    const r = await ApiService.instance.postAndMapAsync("GetMyAssistantInfo", MyAssistantInfoVm, {
      cacheKey: MY_ASSISTANT_CACHE_KEY,
      cacheTimeSeconds: 60,
      denyOverlap,
    });
    if (r.data) this.state = r.data;
  }

  dropAssistantCache(): void {
    CacheService.instance.remove(MY_ASSISTANT_CACHE_KEY);
  }

  async forceRefreshAsync(): Promise<void> {
    this.dropAssistantCache();
    await this.loadMyAssistantFromApiAsync({ denyOverlap: false });
  }
}

/** Lives for the whole run. */
export const rAssistantInfoProvider = notifierProvider("RAssistantInfo", RAssistantInfo);
