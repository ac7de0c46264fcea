import { type Atom, atom } from "jotai";
import { selectAtom } from "jotai/utils";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { type AutoCompleteSuggestion, PubProviderFunctions } from "../helpers/PubProviderFunctions";
import { rPrivatePubAllMessagesProvider, rThePubAllMessagesProvider } from "./RPubAllMessages";
import { rPubInfoProvider } from "./RPubInfo";
import {
  nameListOf,
  rThePubAutoCompleteExtraNameIdPairsProvider,
} from "./RThePubAutoCompleteExtraNameIdPairs";

type Suggestions = readonly AutoCompleteSuggestion[];
const NONE: Suggestions = Object.freeze([]);

/** What the manager is typing after an "@" in a pub's box; it changes only when the term does. */
export class RPubAutoCompleteSearchTerm extends Notifier<string> {
  build(): string {
    return "";
  }

  onChangedSearchTerm(term: string): void {
    if (term !== this.state) this.state = term;
  }
}

/** Whether a pub's suggestions are on: a typed final "@" turns them on, an insertion off. */
export class RPubSuggestionsEnabledState extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  enableSuggestions(): void {
    if (!this.state) this.state = true;
  }

  disableSuggestions(): void {
    if (this.state) this.state = false;
  }
}

export const rThePubAutoCompleteSearchTermProvider = notifierProvider(
  "RThePubAutoCompleteSearchTerm",
  RPubAutoCompleteSearchTerm,
  { autoDispose: true },
);
export const rPrivatePubAutoCompleteSearchTermProvider = notifierProvider(
  "RPrivatePubAutoCompleteSearchTerm",
  RPubAutoCompleteSearchTerm,
  { autoDispose: true },
);
export const rThePubSuggestionsEnabledStateProvider = notifierProvider(
  "RThePubSuggestionsEnabledState",
  RPubSuggestionsEnabledState,
  { autoDispose: true },
);
export const rPrivatePubSuggestionsEnabledStateProvider = notifierProvider(
  "RPrivatePubSuggestionsEnabledState",
  RPubSuggestionsEnabledState,
  { autoDispose: true },
);

function optionsFromMessages(all: typeof rThePubAllMessagesProvider): Atom<Suggestions> {
  return atom((get) =>
    PubProviderFunctions.createAutoCompleteSuggestionListFromChatMessages(get(all).entries ?? []),
  );
}

/** Each poster of a pub's held entries once, the most recent first (before any display filter). */
export const rThePubAutoCompleteOptionsFromMessagesProvider = optionsFromMessages(rThePubAllMessagesProvider);
export const rPrivatePubAutoCompleteOptionsFromMessagesProvider = optionsFromMessages(
  rPrivatePubAllMessagesProvider,
);

function sameIds(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

/** The posters' ids, a new value only when the set changes (not with every new message). */
function posterIds(options: Atom<Suggestions>): Atom<ReadonlySet<string>> {
  return selectAtom(options, (o) => new Set(o.map((s) => s.publicId)) as ReadonlySet<string>, sameIds);
}

const rThePubPosterIds = posterIds(rThePubAutoCompleteOptionsFromMessagesProvider);
const rPrivatePubPosterIds = posterIds(rPrivatePubAutoCompleteOptionsFromMessagesProvider);

/** The Pub's name list beyond its posters; none while the list loads or after an error. */
export const rThePubAdditionalAutoCompleteOptionsFromNameListProvider: Atom<Suggestions> = atom((get) =>
  PubProviderFunctions.optionsFromNameList(
    nameListOf(get(rThePubAutoCompleteExtraNameIdPairsProvider)),
    get(rThePubPosterIds),
  ),
);

/** The private pub's members beyond its posters, as its description names them. */
export const rPrivatePubAdditionalAutoCompleteOptionsFromMemberListProvider: Atom<Suggestions> = atom((get) =>
  PubProviderFunctions.optionsFromMemberList(get(rPubInfoProvider).members, get(rPrivatePubPosterIds)),
);

function suggestions(
  enabled: Atom<boolean>,
  term: Atom<string>,
  fromMessages: Atom<Suggestions>,
  extra: Atom<Suggestions>,
): Atom<Suggestions> {
  return atom((get) => {
    if (!get(enabled)) return NONE;
    const t = get(term);
    if (t === "") return NONE;
    return PubProviderFunctions.suggestionsFor(t, [...get(fromMessages), ...get(extra)]);
  });
}

/** The managers a pub's suggestions panel offers for the term being typed: at most 10. */
export const rThePubAutoCompleteSuggestionsProvider = suggestions(
  rThePubSuggestionsEnabledStateProvider,
  rThePubAutoCompleteSearchTermProvider,
  rThePubAutoCompleteOptionsFromMessagesProvider,
  rThePubAdditionalAutoCompleteOptionsFromNameListProvider,
);
export const rPrivatePubAutoCompleteSuggestionsProvider = suggestions(
  rPrivatePubSuggestionsEnabledStateProvider,
  rPrivatePubAutoCompleteSearchTermProvider,
  rPrivatePubAutoCompleteOptionsFromMessagesProvider,
  rPrivatePubAdditionalAutoCompleteOptionsFromMemberListProvider,
);

/** A pub's auto-complete providers by its flag. */
export function autoCompleteOf(isThePub: boolean) {
  return isThePub
    ? {
        searchTerm: rThePubAutoCompleteSearchTermProvider,
        enabled: rThePubSuggestionsEnabledStateProvider,
        suggestions: rThePubAutoCompleteSuggestionsProvider,
      }
    : {
        searchTerm: rPrivatePubAutoCompleteSearchTermProvider,
        enabled: rPrivatePubSuggestionsEnabledStateProvider,
        suggestions: rPrivatePubAutoCompleteSuggestionsProvider,
      };
}
