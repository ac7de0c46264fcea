import type { Argb } from "../../../shared/consts/colors";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { AutoCompleteNameAndPublicManagerIdPair, type ChatMessageVm } from "../domain/ChatMessageVm";

/** Most managers the suggestions panel offers. */
export const MAX_SUGGESTIONS = 10;

/** One @mention inserted into the message being written: who, and where its piece lies in the text. */
export class AutoCompleteInfoForCurrentInput {
  constructor(
    readonly name: string,
    readonly publicId: string,
    /** The index of the piece's first character (a separating blank when one was needed). */
    readonly start: number,
    /** The index of the blank that closes the piece. */
    readonly end: number,
  ) {}
}

/** One manager the suggestions panel offers. */
export interface AutoCompleteSuggestion {
  readonly name: string;
  readonly nameColor: Argb;
  readonly publicId: string;
  /** 0 when none was given: the name list's entries, shown as "(old info)". */
  readonly division: number;
  /** The rank star's number; 0 when none was given. */
  readonly medal: number;
  readonly prestigeLevel: number;
}

/** What a private pub's member gives his mention suggestion (the fields of the pub's member record). */
export interface PubMemberCandidate {
  readonly name: string | undefined;
  readonly publicManagerId: string | undefined;
  readonly isOwner: boolean;
  readonly isCoOwner: boolean;
  readonly division: number;
  readonly medal: number;
  readonly prestigeLevel: number;
}

const LIGHT_ORANGE: Argb = 0xffffcc99;

/** The colour of a downloaded pair's name by its code: 1 orange, 2 deep orange, 3 green, else light orange. */
export function nameListColor(code: number | undefined): Argb {
  switch (code) {
    case 1:
      return 0xfff57c00;
    case 2:
      return 0xffff5722;
    case 3:
      return 0xff00bb00;
    default:
      return LIGHT_ORANGE;
  }
}

/** The posters' name colours other than the default light orange. */
const POSTER_NAME = {
  deepOrange: 0xffff5722,
  orange: 0xfff57c00,
  blue: 0xff7777ff,
  system: 0xffc7bbb7,
} as const;

/** The colour of a poster's name: deep orange, orange, blue, the system's grey, else light orange. */
export function posterNameColor(entry: ChatMessageVm): Argb {
  if (entry.isDeepOrangeName) return POSTER_NAME.deepOrange;
  if (entry.isOrangeName) return POSTER_NAME.orange;
  if (entry.isBlueName) return POSTER_NAME.blue;
  if (entry.isSystem) return POSTER_NAME.system;
  return LIGHT_ORANGE;
}

/** Every colour `posterNameColor` gives. */
export const POSTER_NAME_COLORS: readonly Argb[] = [...Object.values(POSTER_NAME), LIGHT_ORANGE];

/** Plain character-code order (upper case before lower case), not the locale's. */
function byCharCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The divisions from the highest number down, names in character-code order, no division last. */
function bySuggestionOrder(a: AutoCompleteSuggestion, b: AutoCompleteSuggestion): number {
  if (a.division !== b.division) {
    if (a.division < 1) return 1;
    if (b.division < 1) return -1;
    return b.division - a.division;
  }
  return byCharCodes(a.name, b.name);
}

/** The stateless rules of the mention auto-complete, shared by both pubs. */
/** One option per manager, from the first item of each: items `toOption` refuses and ids in `skip` give none. */
function eachManagerOnce<T>(
  items: Iterable<T>,
  toOption: (item: T) => AutoCompleteSuggestion | undefined,
  skip: ReadonlySet<string> = new Set(),
): AutoCompleteSuggestion[] {
  const taken = new Set<string>();
  const out: AutoCompleteSuggestion[] = [];
  for (const item of items) {
    const option = toOption(item);
    if (!option || skip.has(option.publicId) || taken.has(option.publicId)) continue;
    taken.add(option.publicId);
    out.push(option);
  }
  return out;
}

export const PubProviderFunctions = {
  /**
   * What the manager is typing after "@": the last word without its "@", or the last two words when
   * the one before the last began with "@" (so a name is completed from its first two words at most).
   */
  getUpdatedSearchTerm(text: string): string {
    const words = text.split(" ");
    const last = words[words.length - 1] ?? "";
    const previous = words.length > 1 ? words[words.length - 2]! : undefined;
    if (previous?.startsWith("@") && !last.startsWith("@"))
      return previous === "@" ? "" : `${previous.slice(1)} ${last}`;
    return last.startsWith("@") && last.length >= 2 ? last.slice(1) : "";
  },

  /**
   * After an edit that cut into the last inserted mention (the last character of its name is gone;
   * its closing blank alone does not count), that mention is dropped from `mentions` and the text is
   * cut back to before its piece, which goes whole with its separator. An edit that left the text
   * shorter than the piece's start (everything selected and deleted) drops every mention no longer
   * whole in the text and leaves the text as the manager made it. The text to put in the box, or none.
   */
  getPossibleReplacementTextIfEditedAutoCompletedName(
    mentions: AutoCompleteInfoForCurrentInput[],
    text: string,
  ): string | undefined {
    const last = mentions.at(-1);
    if (!last || text.length >= last.end) return undefined;
    if (text.length < last.start) {
      while ((mentions.at(-1)?.end ?? -1) >= text.length) mentions.pop();
      return undefined;
    }
    mentions.pop();
    return text.slice(0, last.start);
  },

  /** The text before its last "@", to replace a typed part of a name before an insertion; none otherwise. */
  getPossibleReplacementTextIfAfterInsertName(text: string): string | undefined {
    if (!text.includes("@") || text.endsWith("@")) return undefined;
    return text.slice(0, text.lastIndexOf("@"));
  },

  /** The pairs sent with a message: one per inserted mention, in insertion order, without a colour. */
  buildAutoCompleteNameAndIdPairList(
    mentions: readonly AutoCompleteInfoForCurrentInput[],
  ): AutoCompleteNameAndPublicManagerIdPair[] {
    return mentions.map((m) => new AutoCompleteNameAndPublicManagerIdPair(m.name, m.publicId));
  },

  /** Each poster of the held entries once, the most recent first, with the look of his latest entry. */
  createAutoCompleteSuggestionListFromChatMessages(
    entries: readonly ChatMessageVm[],
  ): AutoCompleteSuggestion[] {
    return eachManagerOnce([...entries].reverse(), (e) => {
      const name = e.posterName ?? "";
      const id = e.posterId;
      if (name === "" || !NullableStringExtensions.isValidGuid(id)) return undefined;
      return {
        name,
        nameColor: posterNameColor(e),
        publicId: id!,
        division: e.division,
        medal: e.medal,
        prestigeLevel: e.prestigeLevel,
      };
    });
  },

  /** The name list's managers not among the posters, each once, in list order, without league data. */
  optionsFromNameList(
    pairs: readonly AutoCompleteNameAndPublicManagerIdPair[],
    posterIds: ReadonlySet<string>,
  ): AutoCompleteSuggestion[] {
    return eachManagerOnce(
      pairs,
      (p) => ({
        name: p.item1,
        nameColor: nameListColor(p.item3),
        publicId: p.item2,
        division: 0,
        medal: 0,
        prestigeLevel: 0,
      }),
      posterIds,
    );
  },

  /** The private pub's members not among the posters, each once, in list order. */
  optionsFromMemberList(
    members: readonly PubMemberCandidate[],
    posterIds: ReadonlySet<string>,
  ): AutoCompleteSuggestion[] {
    return eachManagerOnce(
      members,
      (m) => {
        const id = m.publicManagerId;
        const name = m.name ?? "";
        if (!NullableStringExtensions.isValidGuid(id) || name === "") return undefined;
        return {
          name,
          nameColor: m.isOwner ? 0xffff5722 : m.isCoOwner ? 0xfff57c00 : LIGHT_ORANGE,
          publicId: id!,
          division: m.division,
          medal: m.medal,
          prestigeLevel: m.prestigeLevel,
        };
      },
      posterIds,
    );
  },

  /**
   * The offered managers: the candidates whose names begin with the term (any letter case), the first
   * 10 of them in candidate order, then sorted for the panel. Nothing for an empty term.
   */
  suggestionsFor(term: string, candidates: readonly AutoCompleteSuggestion[]): AutoCompleteSuggestion[] {
    if (term === "") return [];
    const matching: AutoCompleteSuggestion[] = [];
    for (const c of candidates) {
      if (!StringExtensions.startsWithCi(c.name, term)) continue;
      matching.push(c);
      if (matching.length === MAX_SUGGESTIONS) break;
    }
    return matching.sort(bySuggestionOrder);
  },
};
