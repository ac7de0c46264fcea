import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { CacheService } from "../../../shared/services/CacheService";
import { PrefService } from "../../../shared/services/PrefService";
import {
  AutoCompleteNameAndPublicManagerIdPair,
  ChatKind,
  type ChatMessageVm,
} from "../domain/ChatMessageVm";

/** A text's segments are kept this long (7 days) once split. */
export const SEGMENT_CACHE_SECONDS = 604_800;
/** The scan of a text for mentions stops here; later characters are dropped. */
export const MAX_SCANNED_CHARACTERS = 9999;

/** One segment of a chat text: plain characters, or a mention (name without "@", and the id). */
export class CachedChatEntryWidgetData {
  constructor(
    readonly text: string,
    readonly publicManagerId?: string,
  ) {}
}

/** The segments of one entry as the reply cache holds them. */
export class CachedChatSegments {
  constructor(readonly segments: readonly CachedChatEntryWidgetData[]) {}
}

export function segmentCacheKey(entryId: string): string {
  return `ChatMessageVm.${entryId}`;
}

/** The held segments of an entry, or none. */
export function cachedSegments(entryId: string): readonly CachedChatEntryWidgetData[] | undefined {
  return CacheService.instance.peek(segmentCacheKey(entryId), CachedChatSegments)?.segments;
}

/**
 * The mentions of an entry ("b5"): its pairs with a name that is not blank and a valid GUID; anything
 * that cannot be read gives none.
 */
export function readMentions(mentionsJson: string | undefined): AutoCompleteNameAndPublicManagerIdPair[] {
  if (!mentionsJson) return [];
  try {
    const list = parseJson(mentionsJson);
    if (!Array.isArray(list)) return [];
    const pairs: AutoCompleteNameAndPublicManagerIdPair[] = [];
    for (const element of list) {
      if (!isJsonObject(element)) return [];
      const pair = AutoCompleteNameAndPublicManagerIdPair.fromMap(element);
      if (pair.item1.trim() !== "" && NullableStringExtensions.isValidGuid(pair.item2)) pairs.push(pair);
    }
    return pairs;
  } catch {
    return [];
  }
}

/**
 * A text cut into plain runs and mentions. Mentions are matched strictly in list order, each at an "@"
 * followed by its name exactly as listed; the scan stops at 9999 characters.
 */
export function splitIntoSegments(
  text: string,
  mentions: readonly AutoCompleteNameAndPublicManagerIdPair[],
): CachedChatEntryWidgetData[] {
  if (mentions.length === 0) return [new CachedChatEntryWidgetData(text)];
  const segments: CachedChatEntryWidgetData[] = [];
  let pending = "";
  let next = 0;
  let i = 0;
  while (i < MAX_SCANNED_CHARACTERS && i < text.length) {
    const mention = mentions[next];
    if (text[i] === "@" && mention && text.startsWith(mention.item1, i + 1)) {
      if (pending !== "") segments.push(new CachedChatEntryWidgetData(pending));
      pending = "";
      segments.push(new CachedChatEntryWidgetData(mention.item1, mention.item2));
      i += 1 + mention.item1.length;
      next++;
    } else {
      pending += text[i];
      i++;
    }
  }
  if (pending !== "") segments.push(new CachedChatEntryWidgetData(pending));
  return segments;
}

/** The display filter of one pub, by the manager's preferences for it. */
export class MessageFilterer {
  /** Whether the entry shows; a poster's plain text that passes has its segments made ready. */
  shouldPassThroughFilter(entry: ChatMessageVm, myPublicId: string): boolean {
    const prefs = PrefService.instance;
    const thePub = entry.isThePub;
    const kind = entry.kind;
    if (kind === ChatKind.kickOff) return false;
    const hideBuySell = thePub ? prefs.thePubFilterHideBuySell : prefs.privatePubFilterHideBuySell;
    if (hideBuySell && (kind === ChatKind.bought || kind === ChatKind.sold)) return false;
    const hideRecruit = thePub ? prefs.thePubFilterHideRecruit : prefs.privatePubFilterHideRecruit;
    if (hideRecruit && kind === ChatKind.recruited) return false;
    const hideAdvertise = thePub ? prefs.thePubFilterHideAdvertise : prefs.privatePubFilterHideAdvertise;
    if (
      hideAdvertise &&
      kind === ChatKind.linked &&
      entry.isAdvertised &&
      !NullableStringExtensions.isValidGuidAndSameAs(entry.posterId, myPublicId)
    )
      return false;
    if (
      thePub &&
      prefs.thePubFilterHideOthersCompletedFriendlies &&
      kind === ChatKind.friendlyFinished &&
      !NullableStringExtensions.isValidGuidAndSameAs(myPublicId, entry.homeManagerId) &&
      !NullableStringExtensions.isValidGuidAndSameAs(myPublicId, entry.awayManagerId)
    )
      return false;
    const hideTrivial = thePub
      ? prefs.thePubFilterHideUnimportantSystemMessages
      : prefs.privatePubFilterHideUnimportantSystemMessages;
    // Only an entry sent without any kind is trivial here; a kind of 0 is not.
    if (
      hideTrivial &&
      entry.isSystem &&
      (entry.text ?? "") !== "" &&
      entry.sent("kind") === undefined &&
      !entry.isImportant
    )
      return false;
    if ((entry.text ?? "") !== "" && !entry.hasKind && (entry.posterName ?? "") !== "")
      this.cachePlainTextContentWidget(entry);
    return true;
  }

  /** Splits a manager's text into plain runs and mentions once, and keeps them for 7 days. */
  cachePlainTextContentWidget(entry: ChatMessageVm): void {
    if (entry.isSystem) return;
    if ((cachedSegments(entry.id)?.length ?? 0) > 0) return;
    const segments = splitIntoSegments(entry.text ?? "", readMentions(entry.mentionsJson));
    CacheService.instance.add(
      segmentCacheKey(entry.id),
      new CachedChatSegments(segments),
      SEGMENT_CACHE_SECONDS,
    );
  }
}
