import { atom } from "jotai";
import { appState } from "../../../shared/consts/appState";
import { isJsonObject, type JsonObject, type JsonValue } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { DecodeError, optText, optTicks } from "../../../shared/domain/readers";
import { TICKS_PER_SECOND, type Ticks, ticksToEpochMs, utcNowTicks } from "../../../shared/domain/ticks";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { keepAlive } from "../../../shared/providers/keepAlive";
import { PollingNotifier } from "../../../shared/providers/poll";
import { notifierProvider, type Store } from "../../../shared/providers/provider";
import { ApiService, type Parameters } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { rClubInfoProvider, rMyPublicManagerId } from "../../club/providers/RClubInfo";
import { rEventCodesFetchRequest } from "../../event_codes/providers/eventCodeRequests";
import { rManagerMuteProvider } from "../../manager/providers/RManagerMute";
import { AGING_LINK_KINDS, ChatKind, ChatMessageListVm, ChatMessageVm } from "../domain/ChatMessageVm";

export const POLL_GAP_MS = 10_000;
export const PUB_INFO_GAP_MS = 300_000;
export const MAX_HELD_ENTRIES = 1000;
export const MAX_BLACKLISTED = 100;
/** With fewer entries held, a fetch asks for the server's recent history again ("since" 0). */
const MIN_ENTRIES_FOR_SINCE = 10;
const KICK_OFF_LIFETIME_TICKS = 60n * TICKS_PER_SECOND;
const LINK_LIFETIME_TICKS = 3600n * TICKS_PER_SECOND;
const POLL_PAGES: ReadonlySet<PageEnum> = new Set([PageEnum.init, PageEnum.home, PageEnum.pub]);

/** What tells the two pubs' pollers apart; everything else is one body of rules. */
export interface ChatTwin {
  readonly isThePub: boolean;
  readonly providerName: "RThePubAllMessages" | "RPrivatePubAllMessages";
  readonly endpoint: "GetGlobalChat" | "GetPrivatePubChat";
  readonly sincePref: "thePubLastChatSince" | "privatePubLastChatSince";
  /** Polls only while the manager belongs to a private pub. */
  readonly needsMembership: boolean;
  /** Asks for and keeps the pub's description. */
  readonly carriesPubInfo: boolean;
  /** Code 80 (not in a pub) empties the held list. */
  readonly emptiesWhenNotInPub: boolean;
  readonly failureLogText: string;
}

export const THE_PUB_TWIN: ChatTwin = {
  isThePub: true,
  providerName: "RThePubAllMessages",
  endpoint: "GetGlobalChat",
  sincePref: "thePubLastChatSince",
  needsMembership: false,
  carriesPubInfo: false,
  emptiesWhenNotInPub: false,
  failureLogText: "RThePubAllMessages SocketException fetchAsync ",
};

export const PRIVATE_PUB_TWIN: ChatTwin = {
  isThePub: false,
  providerName: "RPrivatePubAllMessages",
  endpoint: "GetPrivatePubChat",
  sincePref: "privatePubLastChatSince",
  needsMembership: true,
  carriesPubInfo: true,
  emptiesWhenNotInPub: true,
  failureLogText: "RPrivatePubAllMessages SocketException fetchAsync ",
};

/**
 * How many new plain texts the last fetch of each pub brought to a list that was not empty; the pub's
 * screen state counts them as unread while the manager is scrolled away (a fresh object per report).
 */
export const rThePubNewPlainTexts = atom<{ count: number } | undefined>(undefined);
export const rPrivatePubNewPlainTexts = atom<{ count: number } | undefined>(undefined);

/** The limits an entry is judged by in one fetch. */
export interface EntryRuleContext {
  readonly blacklist: ReadonlySet<string>;
  readonly muted: ReadonlyMap<string, string>;
  readonly myPublicId: string | undefined;
  readonly kickOffLimit: Ticks;
  readonly ageLimit: Ticks;
}

export function entryRuleContext(
  blacklist: ReadonlySet<string>,
  myPublicId: string | undefined,
  now: Ticks = utcNowTicks(),
): EntryRuleContext {
  return {
    blacklist,
    muted: PrefService.instance.getMutedManagerPublicIdAndNameMap(),
    myPublicId,
    kickOffLimit: now - KICK_OFF_LIFETIME_TICKS,
    ageLimit: now - LINK_LIFETIME_TICKS,
  };
}

function isMutedPoster(entry: ChatMessageVm, muted: ReadonlyMap<string, string>): boolean {
  return NullableStringExtensions.isValidGuid(entry.posterId) && muted.has(entry.posterId!);
}

/** Whether an entry stays: not blacklisted, muted or aged out (the manager's own friendlies stay). */
export function passesEntryRule(entry: ChatMessageVm, rule: EntryRuleContext): boolean {
  if (rule.blacklist.has(entry.id)) return false;
  if (isMutedPoster(entry, rule.muted)) return false;
  if (entry.kind === ChatKind.kickOff && entry.time < rule.kickOffLimit) return false;
  const old = entry.time < rule.ageLimit;
  if (old && entry.isSystem && !entry.hasKind && !entry.isImportant) return false;
  if (old && AGING_LINK_KINDS.has(entry.kind)) {
    const keepsOwn =
      (entry.kind === ChatKind.friendlyInvite ||
        entry.kind === ChatKind.friendlyWithdrawn ||
        entry.kind === ChatKind.friendlyFinished) &&
      NullableStringExtensions.isValidGuidAndSameAs(entry.posterId, rule.myPublicId);
    if (!keepsOwn) return false;
  }
  return true;
}

/**
 * The held entries followed by the new ones, each id once (the held copy wins), without what the
 * entry rule drops, sorted by time when anything came out of order.
 */
export function mergeEntries(
  held: readonly ChatMessageVm[],
  incoming: readonly ChatMessageVm[],
  rule: EntryRuleContext,
): ChatMessageVm[] {
  const taken = new Set<string>();
  const out: ChatMessageVm[] = [];
  let outOfOrder = false;
  for (const entry of [...held, ...incoming]) {
    if (taken.has(entry.id)) continue;
    taken.add(entry.id);
    if (!passesEntryRule(entry, rule)) continue;
    const previous = out.at(-1);
    if (previous && entry.time < previous.time) outOfOrder = true;
    out.push(entry);
  }
  if (outOfOrder) out.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
  return out;
}

/**
 * Removes, in place, what later entries of the same friendly replace: a finished match leaves only its
 * result, one being played hides its invite, a withdrawn invite leaves nothing. An absent match id
 * matches another absent one.
 */
export function mergeFriendlyMatchInfo(entries: ChatMessageVm[]): void {
  const idsOf = (kind: number) => new Set(entries.filter((e) => e.kind === kind).map((e) => e.matchId));
  const removeWhere = (drop: (e: ChatMessageVm) => boolean) => {
    let w = 0;
    for (const e of entries) if (!drop(e)) entries[w++] = e;
    entries.length = w;
  };
  const finished = idsOf(ChatKind.friendlyFinished);
  removeWhere(
    (e) =>
      finished.has(e.matchId) && (e.kind === ChatKind.friendlyInvite || e.kind === ChatKind.friendlyPlaying),
  );
  const playing = idsOf(ChatKind.friendlyPlaying);
  removeWhere((e) => playing.has(e.matchId) && e.kind === ChatKind.friendlyInvite);
  const withdrawn = idsOf(ChatKind.friendlyWithdrawn);
  removeWhere((e) => withdrawn.has(e.matchId));
}

/** The entries of a reply's list, each read alone: one that cannot be read is logged and left out. */
export function readEntries(
  list: readonly JsonValue[],
  logText: string,
): { entries: ChatMessageVm[]; largestTime: Ticks | undefined } {
  const entries: ChatMessageVm[] = [];
  let largestTime: Ticks | undefined;
  const raise = (t: Ticks | undefined) => {
    if (t !== undefined && (largestTime === undefined || t > largestTime)) largestTime = t;
  };
  list.forEach((element, i) => {
    try {
      if (!isJsonObject(element)) throw new DecodeError(`a[${i}]`, "object", element);
      const entry = ChatMessageVm.fromMap(element);
      entries.push(entry);
      raise(entry.time);
    } catch (e) {
      void logError(e, logText);
      // A bad entry whose time can still be read is not asked for again.
      if (isJsonObject(element)) raise(timeOf(element));
    }
  });
  return { entries, largestTime };
}

function timeOf(element: JsonObject): Ticks | undefined {
  try {
    return optTicks(element, "c");
  } catch {
    return undefined;
  }
}

/**
 * A pub's chat on the device: polls every 10 seconds on the start, home and pub pages (the first
 * check as it is first watched), asks only for
 * what is newer than the newest entry ever received, merges, ages out and caps the held list. The two
 * pubs are one body of rules told apart by their `ChatTwin`.
 */
export abstract class RPubAllMessagesBase extends PollingNotifier<ChatMessageListVm> {
  abstract readonly twin: ChatTwin;
  private readonly blacklist = new Set<string>();
  /** Epoch ms of the last pub-info request; 0 makes the first fetch ask. */
  lastPubInfoRequest = 0;
  /** Epoch ms at which the last fetch began; 0 lets the first tick fetch. */
  lastFetch = 0;

  build(): ChatMessageListVm {
    return ChatMessageListVm.empty;
  }

  protected override onWatch(): void {
    this.onUnwatch(this.store.sub(rManagerMuteProvider, () => this.applyNewMuting()));
    this.poll({
      gapMs: POLL_GAP_MS,
      lastFetchAt: () => this.lastFetch,
      mayFetch: () =>
        POLL_PAGES.has(appState.currentPage) &&
        (!this.twin.needsMembership || (this.read(rClubInfoProvider).privatePubId ?? "") !== ""),
      fetch: () => void this.fetchAsync(),
    });
  }

  forceRefreshAsync(): Promise<void> {
    return this.fetchAsync({ denyOverlap: false });
  }

  async fetchAsync({
    denyOverlap = true,
    forceRequestPubInfo = false,
  }: {
    denyOverlap?: boolean;
    forceRequestPubInfo?: boolean;
  } = {}): Promise<void> {
    const twin = this.twin;
    this.lastFetch = Date.now();
    const prefs = PrefService.instance;
    const held = this.state.entries;
    const storedSince = prefs[twin.sincePref];
    const parameters: Parameters = { since: held.length < MIN_ENTRIES_FOR_SINCE ? 0n : storedSince + 1n };
    const asksPubInfo =
      twin.carriesPubInfo && (forceRequestPubInfo || Date.now() - this.lastPubInfoRequest > PUB_INFO_GAP_MS);
    if (twin.carriesPubInfo) parameters.someBool = asksPubInfo;

    const reply = await ApiService.instance.postAsync(twin.endpoint, { denyOverlap, parameters });
    if (twin.emptiesWhenNotInPub && reply?.x === ResultCode.youAreNotInAPub) {
      if (this.state.entries.length > 0) this.state = ChatMessageListVm.empty;
      return;
    }
    if (!reply || Object.keys(reply).length === 0 || reply.a === undefined || reply.a === null) return;

    try {
      if (asksPubInfo) this.lastPubInfoRequest = Date.now();
      const pubInfo = asksPubInfo ? optText(reply, "c") : undefined;
      if (!Array.isArray(reply.a)) throw new DecodeError("a", "list", reply.a);
      const { entries: read, largestTime } = readEntries(reply.a, twin.failureLogText);
      // Merged into the list as it is now: a fetch that overlapped this one may have added to it.
      const current = this.state;
      const newestHeld = current.entries.at(-1)?.time ?? -1n;
      const rule = entryRuleContext(this.blacklist, this.read(rMyPublicManagerId));
      const fresh = read.filter((e) => passesEntryRule(e, rule) && e.time > newestHeld);
      let largestSeen = storedSince;
      if (largestTime !== undefined && largestTime > largestSeen) largestSeen = largestTime;

      if (fresh.length > 0) {
        const newPlainTexts = this.noteNewEntries(fresh);
        const merged = mergeEntries(current.entries, fresh, rule);
        mergeFriendlyMatchInfo(merged);
        const kept = merged.length > MAX_HELD_ENTRIES ? merged.slice(-MAX_HELD_ENTRIES) : merged;
        this.state = new ChatMessageListVm(kept, asksPubInfo ? pubInfo : current.privatePubInfoJson);
        if (newestHeld > 0n && newPlainTexts > 0) this.reportNewPlainTexts(newPlainTexts);
      } else if (asksPubInfo) {
        this.state = current.copyWith({ privatePubInfoJson: pubInfo });
      }
      // A reply of entries that were all dropped still moves the cursor on past a bad entry.
      if (largestSeen > prefs[twin.sincePref] && (fresh.length > 0 || read.length < reply.a.length))
        await prefs.setIntAsync(twin.sincePref, largestSeen);
    } catch (e) {
      void logError(e, twin.failureLogText);
    }
  }

  /** Counts the new plain texts and acts on the new entries that need it; the count. */
  private noteNewEntries(fresh: readonly ChatMessageVm[]): number {
    const myId = this.read(rMyPublicManagerId);
    let plainTexts = 0;
    for (const entry of fresh) {
      if (entry.isPlainText) plainTexts++;
      if (
        entry.kind === ChatKind.friendlyPlaying &&
        NullableStringExtensions.isValidGuidAndSameAs(entry.homeManagerId, myId)
      ) {
        // The manager's own friendly has kicked off: the event codes bring him to it.
        this.store.set(rEventCodesFetchRequest, (n) => n + 1);
      }
      if (
        this.twin.carriesPubInfo &&
        entry.kind === ChatKind.newMember &&
        this.lastPubInfoRequest < ticksToEpochMs(entry.time)
      ) {
        this.lastPubInfoRequest = 0;
      }
    }
    return plainTexts;
  }

  private reportNewPlainTexts(count: number): void {
    this.store.set(this.twin.isThePub ? rThePubNewPlainTexts : rPrivatePubNewPlainTexts, { count });
  }

  /** Drops the held entries of posters muted since. */
  applyNewMuting(): void {
    const muted = PrefService.instance.getMutedManagerPublicIdAndNameMap();
    const entries = this.state.entries.filter((e) => !isMutedPoster(e, muted));
    if (entries.length !== this.state.entries.length) this.state = this.state.copyWith({ entries });
  }

  /** The held list again as a new object, without blacklisted entries, so every derived list is redone. */
  refresh(): void {
    this.state = this.state.copyWith({
      entries: this.state.entries.filter((e) => !this.blacklist.has(e.id)),
    });
  }

  /** Hides an entry for the rest of the run (from the next merge or refresh on). */
  blacklistChatEntryId(id: string): void {
    if (id === "") return;
    if (this.blacklist.size >= MAX_BLACKLISTED) this.blacklist.clear();
    this.blacklist.add(id);
  }

  /** The ids hidden for the rest of the run (tests). */
  get blacklistedIds(): ReadonlySet<string> {
    return this.blacklist;
  }
}

export class RThePubAllMessages extends RPubAllMessagesBase {
  readonly twin = THE_PUB_TWIN;
}

export class RPrivatePubAllMessages extends RPubAllMessagesBase {
  readonly twin = PRIVATE_PUB_TWIN;

  /** Hides the manager's own held invites (a withdrawal in the private pub). */
  blacklistMyFriendlyInvites(myPublicId: string): void {
    for (const e of this.state.entries) {
      if (
        e.kind === ChatKind.friendlyInvite &&
        NullableStringExtensions.isValidGuidAndSameAs(e.posterId, myPublicId)
      )
        this.blacklistChatEntryId(e.id);
    }
  }
}

export const rThePubAllMessagesProvider = notifierProvider("RThePubAllMessages", RThePubAllMessages);
export const rPrivatePubAllMessagesProvider = notifierProvider(
  "RPrivatePubAllMessages",
  RPrivatePubAllMessages,
);

export function allMessagesProviderOf(isThePub: boolean) {
  return isThePub ? rThePubAllMessagesProvider : rPrivatePubAllMessagesProvider;
}

/** Both pubs' pollers, kept polling for the rest of the run of this store. */
export function keepPubPollersAlive(store: Store): void {
  keepAlive(store, rThePubAllMessagesProvider);
  keepAlive(store, rPrivatePubAllMessagesProvider);
}
