import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { NullableMapExtensions } from "../../../shared/extensions/NullableMapExtensions";
import { PollingNotifier } from "../../../shared/providers/poll";
import { notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { runInBackgroundAsync } from "../../../shared/services/backgroundTask";
import { logError } from "../../../shared/services/logging";
import { decodeAndUnzip } from "../../../shared/services/zippedJson";
import { AutoCompleteNameAndPublicManagerIdPair } from "../domain/ChatMessageVm";
import { decodeList, type NameListDecoding } from "../helpers/nameList";

/** The list is fetched at most this often. */
export const NAME_LIST_GAP_MS = 60_000;
/** How often the list's rule is checked. */
export const NAME_LIST_TICK_MS = 10_000;
const NAME_LIST_PAGES: ReadonlySet<PageEnum> = new Set([PageEnum.init, PageEnum.home, PageEnum.pub]);
const LOG_TEXT = "RAutoCompleteExtraNameIdPairs fetchAsync";

type Pairs = readonly AutoCompleteNameAndPublicManagerIdPair[];

/** The name list as an asynchronous value: loading until the first fetch ends, then its list or error. */
export type NameListState =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly list: Pairs }
  | { readonly kind: "error"; readonly error: unknown };

const LOADING: NameListState = Object.freeze({ kind: "loading" });

/** The list the suggestions take: empty while loading and after an error. */
export function nameListOf(state: NameListState): Pairs {
  return state.kind === "data" ? state.list : [];
}

/** The reply map without the body text the API client adds: the worker needs only the data. */
function withoutRawJson(reply: JsonObject): JsonObject {
  const { rawjson: _, ...map } = reply;
  return map;
}

/**
 * The managers The Pub offers to mention besides its posters, as the server keeps them
 * ("GlobalChatZippedNameList"). The first list is fetched as soon as it is first watched, whatever the
 * page; then, every 10 seconds, again when a minute has passed since the last fetch began, on the start,
 * home and pub pages and never while the app is in the background. The zipped list is decoded in a
 * short-lived worker. Once started it lives for the whole run.
 */
export class RThePubAutoCompleteExtraNameIdPairs extends PollingNotifier<NameListState> {
  /** Epoch ms at which the last fetch began; 0 until the first. */
  lastFetch = 0;

  build(): NameListState {
    return LOADING;
  }

  protected override onWatch(): void {
    if (this.lastFetch === 0) void this.fetchIntoStateAsync();
    this.poll({
      gapMs: NAME_LIST_GAP_MS,
      tickMs: NAME_LIST_TICK_MS,
      lastFetchAt: () => this.lastFetch,
      mayFetch: () => NAME_LIST_PAGES.has(appState.currentPage),
      fetch: () => void this.fetchIntoStateAsync(),
    });
  }

  /** One fetch, its list (or the error it raised) as the state. */
  private async fetchIntoStateAsync(): Promise<void> {
    try {
      this.state = { kind: "data", list: await this.fetchAsync() };
    } catch (error) {
      this.state = { kind: "error", error };
    }
  }

  /** Fetches and decodes the list; any reply that holds none gives an empty list. */
  async fetchAsync(): Promise<Pairs> {
    this.lastFetch = Date.now();
    const reply = await ApiService.instance.postAsync("GlobalChatZippedNameList");
    if (!NullableMapExtensions.notEmpty(reply)) return [];
    const decoded: NameListDecoding = await runInBackgroundAsync(
      () => new Worker(new URL("../helpers/nameList.worker.ts", import.meta.url), { type: "module" }),
      withoutRawJson(reply!),
      (map) => decodeList(map, decodeAndUnzip),
    );
    if (decoded.failure !== undefined) void logError(new Error(decoded.failure), LOG_TEXT);
    return decoded.pairs.map((p) => new AutoCompleteNameAndPublicManagerIdPair(p.item1, p.item2, p.item3));
  }
}

export const rThePubAutoCompleteExtraNameIdPairsProvider = notifierProvider(
  "RThePubAutoCompleteExtraNameIdPairs",
  RThePubAutoCompleteExtraNameIdPairs,
);
