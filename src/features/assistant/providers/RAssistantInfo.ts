import { lazyModule } from "../../../shared/helpers/lazyModule";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { CacheService } from "../../../shared/services/CacheService";
import { selectClub } from "../../club/providers/RClubInfo";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import type { AssistantEntryVm } from "../domain/AssistantEntryVm";
import { AssistantListVm } from "../domain/AssistantListVm";
import { MyAssistantInfoVm } from "../domain/MyAssistantInfoVm";

/** The assistant record and the list of assistants for hire share this one cache entry. */
export const MY_ASSISTANT_CACHE_KEY = "my_assistant_vm";
const MY_ASSISTANT_ENDPOINT = "GetMyAssistantInfo";
/** A club that has just gained an assistant asks for his record this soon after. */
export const ASSISTANT_LOAD_DELAY_MS = 5;

const rNumAssistants = selectClub((c) => c.numAssistants);

/** The actions on the assistant, with the popups they open: loaded on first use, not with the first screen. */
const loadAssistantFlows = lazyModule(() => import("../helpers/assistantFlows"));

/** Hobbies a denied youth takes up instead, picked by the second of the clock. */
const HOBBIES = [
  "fishing",
  "knitting",
  "acting",
  "aquascaping",
  "book restoration",
  "cooking",
  "cosplay",
  "pottery",
  "juggling",
  "astrology",
  "powerlifting",
] as const;

/**
 * The club's hired assistant, his mission and the players he found. Empty while the club has no
 * assistant; once the club record shows one (and after every change of that), the record is asked for
 * shortly after. Loads may overlap (a forced refresh is never refused): only the reply of the newest
 * load started is taken, so a slow older reply cannot bring back the state an action has just ended.
 * A failed or unreadable load keeps the record held.
 */
export class RAssistantInfo extends Notifier<MyAssistantInfoVm> {
  private builtFor: number | undefined;
  private newestLoad = 0;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  build(): MyAssistantInfoVm {
    return this.startFor(this.read(rNumAssistants));
  }

  protected override onWatch(): void {
    this.onUnwatch(this.store.sub(rNumAssistants, () => this.sync()));
    // The club record may have changed while nobody watched.
    this.sync();
  }

  private sync(): void {
    void this.state; // built, so the count it was built for is known
    const numAssistants = this.read(rNumAssistants);
    if (numAssistants !== this.builtFor) this.state = this.startFor(numAssistants);
  }

  /** The state for a club with this many assistants: empty, and a load soon when he has one. */
  private startFor(numAssistants: number): MyAssistantInfoVm {
    this.builtFor = numAssistants;
    // Whatever was asked for the club as it was no longer counts.
    this.newestLoad++;
    clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
    if (numAssistants >= 1) {
      this.loadTimer = setTimeout(() => {
        this.loadTimer = undefined;
        void this.loadMyAssistantFromApiAsync();
      }, ASSISTANT_LOAD_DELAY_MS);
    }
    return MyAssistantInfoVm.empty;
  }

  async loadMyAssistantFromApiAsync({ denyOverlap = true } = {}): Promise<void> {
    // Built first, so a first build cannot count as newer than this load.
    void this.state;
    // Refused at once while another load is out: no newer load has started.
    if (denyOverlap && ApiService.instance.endpointsInFlight.has(MY_ASSISTANT_ENDPOINT)) return;
    const load = ++this.newestLoad;
    const r = await ApiService.instance.postAndMapAsync(MY_ASSISTANT_ENDPOINT, MyAssistantInfoVm, {
      cacheKey: MY_ASSISTANT_CACHE_KEY,
      cacheTimeSeconds: 60,
      denyOverlap,
    });
    if (load !== this.newestLoad || !r.data) return;
    this.state = r.data;
  }

  dropAssistantCache(): void {
    CacheService.instance.remove(MY_ASSISTANT_CACHE_KEY);
  }

  async forceRefreshAsync(): Promise<void> {
    this.dropAssistantCache();
    await this.loadMyAssistantFromApiAsync({ denyOverlap: false });
  }

  /** The assistants for hire, cheapest first (no wage counts as 0); none on any failure. */
  async getAssistantsAsync(): Promise<readonly AssistantEntryVm[]> {
    const r = await ApiService.instance.postAndMapAsync("GetAssistantList", AssistantListVm, {
      cacheKey: MY_ASSISTANT_CACHE_KEY,
      cacheTimeSeconds: 300,
    });
    return [...(r.data?.assistants ?? [])].sort((a, b) => a.wage - b.wage);
  }

  async hireAssistantAsync(assistant: AssistantEntryVm, ctx: GvContext): Promise<void> {
    await (await loadAssistantFlows()).hireAssistantAsync(this, assistant, ctx);
  }

  async sackAssistantAsync(ctx: GvContext): Promise<void> {
    await (await loadAssistantFlows()).sackAssistantAsync(this, ctx);
  }

  /** Sends the idle assistant out: `fasterLevel` shortens the mission, `exertionLevel` raises the chances. */
  async startScoutingMissionAsync(
    ctx: GvContext,
    cashFee: number,
    fasterLevel: number,
    exertionLevel: number,
  ): Promise<void> {
    await (await loadAssistantFlows()).startScoutingMissionAsync(
      this,
      ctx,
      cashFee,
      fasterLevel,
      exertionLevel,
    );
  }

  /** Signs a found player: the second one when `isPlayerTwo`. */
  async signPlayerAsync(ctx: GvContext, isPlayerTwo: boolean, player: PlayerVm): Promise<void> {
    await (await loadAssistantFlows()).signScoutedPlayerAsync(this, ctx, isPlayerTwo, player);
  }

  async rejectPlayerAsync(ctx: GvContext, isPlayerTwo: boolean): Promise<void> {
    await (await loadAssistantFlows()).rejectScoutedPlayerAsync(this, ctx, isPlayerTwo);
  }

  /** A hobby by the second of the clock. */
  getRandomHobbyName(): string {
    return HOBBIES[new Date().getSeconds() % HOBBIES.length]!;
  }
}

/** Lives for the whole run. */
export const rAssistantInfoProvider = notifierProvider("RAssistantInfo", RAssistantInfo);
