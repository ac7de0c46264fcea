import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { runInBackgroundAsync } from "../../../shared/services/backgroundTask";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { selectClub } from "../../club/providers/RClubInfo";
import { TextCollectionListVm } from "../domain/TextCollectionListVm";
import { buildMatchTextCollection } from "../helpers/buildMatchTextCollection";

/** The build leaves the UI a moment before it loads. */
export const MATCH_TEXTS_LOAD_DELAY_MS = 10;
/** A stored text this short cannot hold a collection; it is downloaded again. */
const MIN_STORED_LENGTH = 50;

/** The club record's key of the current commentary collection; only its changes count here. */
const rMatchTextsKey = selectClub((c) => c.matchTextsKey ?? "");

export function missingText(id: number, variant: number): string {
  return `Text missing (code ${variant}.${id}). Please look for an updated version of the app :)`;
}

/**
 * The commentary texts of the replay. Downloaded once per key the club record names, kept in the
 * preferences and parsed off the UI thread at the next start. A stored text that no longer parses is
 * thrown away and downloaded again, and a reply is stored only once it reads as a usable collection,
 * so the texts always recover without waiting for a new key. Texts held or stored serve until a new
 * collection has been read: a new key, or a download that fails, never leaves the match without its
 * texts when an older collection is at hand.
 */
export class RMatchTexts extends Notifier<TextCollectionListVm> {
  /** Numbers the builds: the work of a build that a newer one has replaced publishes nothing. */
  private generation = 0;
  private builtForKey: string | undefined;
  /** The load under way (from its start to its end, whatever it came to); none when it is over. */
  private loading: Promise<void> | undefined;

  build(): TextCollectionListVm {
    this.startBuild(this.read(rMatchTextsKey));
    return TextCollectionListVm.empty;
  }

  protected override onWatch(): void {
    this.onUnwatch(
      this.store.sub(rMatchTextsKey, () => {
        const key = this.read(rMatchTextsKey);
        if (key === this.builtForKey) return;
        this.startBuild(key);
      }),
    );
  }

  /** Whether a collection is held, so every line reads its text. */
  get hasTexts(): boolean {
    return this.state.isValid;
  }

  /**
   * Completes once texts are held or the load under way has ended, whatever it came to: a replay that
   * starts before the texts are in waits for them rather than show missing lines.
   */
  async whenLoadedAsync(): Promise<void> {
    while (!this.hasTexts && this.loading) await this.loading;
  }

  private startBuild(key: string): void {
    this.builtForKey = key;
    const generation = ++this.generation;
    const loading: Promise<void> = new Promise<void>((resolve) => {
      setTimeout(() => {
        void this.loadAsync(key, generation)
          .catch((e: unknown) => void logError(e, "RMatchTexts load"))
          .finally(resolve);
      }, MATCH_TEXTS_LOAD_DELAY_MS);
    }).finally(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    this.loading = loading;
  }

  private async loadAsync(key: string, generation: number): Promise<void> {
    const prefs = PrefService.instance;
    const isNewKey = key !== "" && key !== prefs.matchTextCollectionKey;
    // Nothing held yet: the stored texts serve at once, also while a new key's are downloaded.
    const stored = prefs.matchTextCollectionJson;
    if (!this.hasTexts && stored.length >= MIN_STORED_LENGTH) {
      if (await this.buildMatchTextCollectionInBackground(stored, generation)) {
        if (!isNewKey) return;
      } else {
        // The stored text is unusable: forget it, or every later build would try it again.
        await prefs.setMatchTextCollectionKeyAsync("");
        await prefs.setMatchTextCollectionJsonAsync("");
      }
    } else if (!isNewKey && this.hasTexts) return;
    if (generation === this.generation) await this.downloadAndRebuildMatchTextsAsync(generation);
  }

  /** The commentary text of a collection and variant; the missing-text message when there is none. */
  getText(id: number, variant: number): string {
    const variants = this.state.collection(id)?.variants ?? [];
    if (variants.length === 0) return missingText(id, variant);
    // A negative variant is never sent; it reads as the first.
    return variants[Math.min(Math.max(variant, 0), variants.length - 1)]!;
  }

  async downloadAndRebuildMatchTextsAsync(generation = this.generation): Promise<void> {
    const collection = await this.fetchMatchTextCollectionAsync();
    if (!collection) return;
    if (generation === this.generation || collection.key === this.builtForKey) {
      this.state = collection;
      return;
    }
    // A newer key came while this download was out, and its own download was refused as overlapping.
    // The older texts serve until the newer ones are read.
    if (!this.hasTexts) this.state = collection;
    this.startBuild(this.builtForKey ?? "");
  }

  /**
   * Downloads the collection; stores and returns it only when the reply reads as a usable collection
   * under a key. Anything else stores nothing.
   */
  async fetchMatchTextCollectionAsync(): Promise<TextCollectionListVm | undefined> {
    const reply = await ApiService.instance.postAsync("GetMatchTextCollectionListVm");
    if (!reply) return undefined;
    try {
      const collection = TextCollectionListVm.fromMap(reply);
      const key = collection.key ?? "";
      if (!collection.isValid || key === "") return undefined;
      const raw = typeof reply.rawjson === "string" ? reply.rawjson : "";
      const prefs = PrefService.instance;
      await prefs.setMatchTextCollectionKeyAsync(key);
      await prefs.setMatchTextCollectionJsonAsync(raw);
      return collection;
    } catch (e) {
      void logError(e, "fetchMatchTextCollectionJsonAsync");
      return undefined;
    }
  }

  /** Parses a raw text off the UI thread; a valid collection becomes the state. Whether it did. */
  async buildMatchTextCollectionInBackground(raw: string, generation = this.generation): Promise<boolean> {
    let parts: ReturnType<typeof buildMatchTextCollection>;
    try {
      parts = await runInBackgroundAsync(
        () => new Worker(new URL("../helpers/matchTexts.worker.ts", import.meta.url), { type: "module" }),
        raw,
        buildMatchTextCollection,
      );
    } catch (e) {
      void logError(e, "buildMatchTextCollectionInBackground");
      parts = undefined;
    }
    if (!parts) return false;
    if (generation === this.generation) this.state = TextCollectionListVm.fromParts(parts);
    return true;
  }
}

export const rMatchTextsProvider = notifierProvider("RMatchTexts", RMatchTexts);
