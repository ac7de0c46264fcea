import type { JsonObject } from "../../../shared/domain/json";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { runInBackgroundAsync } from "../../../shared/services/backgroundTask";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { MAX_UNZIPPED_BYTES } from "../../../shared/services/zippedJson";
import { selectClub } from "../../club/providers/RClubInfo";
import type { PublicManagerInfoVm } from "../../manager/domain/PublicManagerInfoVm";
import type { MeritFlagEnum } from "../domain/MeritFlagEnum";
import { MeritListVm } from "../domain/MeritListVm";
import { type MeritFields, MeritVm } from "../domain/MeritVm";
import { buildMeritList } from "../helpers/buildMeritList";
import { MeritQueries } from "../helpers/meritQueries";

/** The work of a (re)build starts this long after the provider has handed out its empty list. */
export const MERIT_LIST_LOAD_DELAY_MS = 10;
/** A stored text this short cannot hold a catalogue: it is downloaded again. */
const MIN_STORED_LENGTH = 50;

/** The club record's key of the server's current catalogue; only its changes count here. */
const rMeritListKey = selectClub((c) => c.meritListKey ?? "");

/**
 * The merit catalogue, in the server's order; empty until it is loaded. The server names the current
 * catalogue by a key in the club record: the catalogue is downloaded only for a key other than the
 * stored one, kept in the preferences, and parsed off the UI thread. A new key starts over from the
 * empty list.
 */
export class RMerit extends Notifier<readonly MeritVm[]> {
  /** Numbers the builds: a build that a newer one has replaced publishes nothing. */
  private generation = 0;
  private builtForKey: string | undefined;
  /** A build (stored text or download) is under way. */
  private loading = false;

  build(): readonly MeritVm[] {
    this.startBuild(this.read(rMeritListKey));
    return [];
  }

  protected override onWatch(): void {
    this.onUnwatch(
      this.store.sub(rMeritListKey, () => {
        const key = this.read(rMeritListKey);
        if (key === this.builtForKey) return;
        this.state = [];
        this.startBuild(key);
      }),
    );
  }

  private startBuild(key: string): void {
    this.builtForKey = key;
    const generation = ++this.generation;
    this.loading = true;
    setTimeout(
      () =>
        void this.loadAsync(key, generation).finally(() => {
          if (generation === this.generation) this.loading = false;
        }),
      MERIT_LIST_LOAD_DELAY_MS,
    );
  }

  /**
   * Where the catalogue could not be had (no reply to its download), the merits area asks again when it
   * is opened rather than stay empty for the rest of the run.
   */
  retryIfEmpty(): void {
    if (this.state.length === 0 && !this.loading) this.startBuild(this.read(rMeritListKey));
  }

  private async loadAsync(key: string, generation: number): Promise<void> {
    const prefs = PrefService.instance;
    if (key !== "" && key !== prefs.meritListKey) {
      await this.downloadAndRebuildMeritListAsync(generation);
      return;
    }
    const stored = prefs.meritListJson;
    if (stored.length >= MIN_STORED_LENGTH) {
      if (await this.buildMeritListInBackground(stored, generation)) return;
      // The stored text is unusable: forget it, or every later start would try it again.
      await prefs.setMeritListKeyAsync("");
      await prefs.setMeritListJsonAsync("");
    }
    if (generation === this.generation) await this.downloadAndRebuildMeritListAsync(generation);
  }

  /** Downloads the catalogue and builds it; a key that changed meanwhile starts its own build. */
  async downloadAndRebuildMeritListAsync(generation = this.generation): Promise<void> {
    const json = await this.fetchMeritListJsonAsync();
    if (!json) return;
    if (generation === this.generation || PrefService.instance.meritListKey === this.builtForKey) {
      await this.buildMeritListInBackground(json, this.generation);
      return;
    }
    // A newer key came while this download was out, and its own download was refused as overlapping.
    this.startBuild(this.builtForKey ?? "");
  }

  /**
   * Downloads the catalogue; stores its key and the whole reply text, and returns the text, only when
   * the reply is a success with a list and a key. Anything else stores nothing.
   */
  async fetchMeritListJsonAsync(): Promise<string | undefined> {
    const reply = await ApiService.instance.postAsync("GetMeritList");
    if (!reply) return undefined;
    try {
      if (reply.x !== ResultCode.success || !Array.isArray(reply.a)) return undefined;
      const key = MeritListVm.fromMap(reply).key;
      const raw = typeof reply.rawjson === "string" ? reply.rawjson : "";
      if (key === "" || raw === "") return undefined;
      const prefs = PrefService.instance;
      await prefs.setMeritListKeyAsync(key);
      await prefs.setMeritListJsonAsync(raw);
      return raw;
    } catch (e) {
      void logError(e, "process merit list from server");
      return undefined;
    }
  }

  /**
   * Builds the catalogue of a reply text off the UI thread; a usable one becomes the state unless a
   * newer build has started meanwhile. Whether the text held a catalogue.
   */
  async buildMeritListInBackground(json: string, generation = this.generation): Promise<boolean> {
    if (json.length > MAX_UNZIPPED_BYTES) return false;
    let fields: MeritFields[] | undefined;
    try {
      fields = await runInBackgroundAsync(
        () => new Worker(new URL("../helpers/meritList.worker.ts", import.meta.url), { type: "module" }),
        { meritListJson: json, versionNumber: PrefService.instance.versionNumber },
        buildMeritList,
      );
    } catch (e) {
      void logError(e, "buildMeritListInBackground");
      fields = undefined;
    }
    if (!fields) return false;
    if (generation === this.generation) this.state = fields.map(MeritVm.fromFields);
    return true;
  }

  /** Replaces the catalogue with the given entries at once (a test's or a tool's catalogue). */
  setMerits(maps: readonly JsonObject[]): void {
    this.generation++;
    this.state = maps.map(MeritVm.fromMap);
  }

  getMerit(id: number): MeritVm | undefined {
    return this.state.find((m) => m.id === id);
  }

  /** The merit that unlocks the feature of `flag`, or none. */
  getMeritByFlag(flag: MeritFlagEnum): MeritVm | undefined {
    return MeritQueries.byFlag(this.state, flag);
  }

  getMeritsRequiredFor(meta: MeritVm): MeritVm[] {
    return MeritQueries.requiredFor(this.state, meta);
  }

  getCompletedMerits(
    completedIdsJson: string,
    skipHidden: boolean,
    options: { includeTournamentInviteMerit?: boolean } = {},
  ): MeritVm[] {
    return MeritQueries.completed(this.state, completedIdsJson, skipHidden, options);
  }

  getCompletionPercent(completedIds: ReadonlySet<number>): number {
    return MeritQueries.completionPercent(this.state, completedIds);
  }

  getManagerProfileLatestMerits(profile: PublicManagerInfoVm): MeritVm[] {
    return MeritQueries.latestForProfile(this.state, {
      hasPrivateMerits: profile.hasPrivateMerits === true,
      completedMeritIdsJson: profile.completedMeritIdsJson,
    });
  }
}

/** Lives for the whole run once the start has read it. */
export const rMeritProvider = notifierProvider("RMerit", RMerit);
