import { type Atom, atom } from "jotai";
import { TICKS_PER_SECOND, type Ticks, utcNowTicks } from "../../../shared/domain/ticks";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { rMyPublicManagerId, selectClub } from "../../club/providers/RClubInfo";
import { ChatKind, type ChatMessageVm } from "../domain/ChatMessageVm";
import { MessageFilterer } from "../helpers/MessageFilterer";
import { rPrivatePubAllMessagesProvider, rThePubAllMessagesProvider } from "./RPubAllMessages";

/** A kick-off pops in for this long after it was posted. */
export const POP_IN_LIFETIME_TICKS: Ticks = 22n * TICKS_PER_SECOND;
export const POP_IN_TICK_MS = 5_000;

type Entries = readonly ChatMessageVm[];

function filtered(
  all: typeof rThePubAllMessagesProvider | typeof rPrivatePubAllMessagesProvider,
): Atom<Entries> {
  return atom((get) => {
    const entries = get(all).entries ?? [];
    const myId = get(rMyPublicManagerId) ?? "";
    const filterer = new MessageFilterer();
    return entries.filter((e) => filterer.shouldPassThroughFilter(e, myId));
  });
}

/** The entries each pub's chat shows, in their order, by the manager's filter settings of that pub. */
export const rThePubFilteredDisplayableMessagesProvider = filtered(rThePubAllMessagesProvider);
export const rPrivatePubFilteredDisplayableMessagesProvider = filtered(rPrivatePubAllMessagesProvider);

export function filteredMessagesOf(isThePub: boolean): Atom<Entries> {
  return isThePub
    ? rThePubFilteredDisplayableMessagesProvider
    : rPrivatePubFilteredDisplayableMessagesProvider;
}

/** The moment (server ticks) up to which a pub's mentions of the manager count as read. */
export abstract class RPubMentionSinceUtcTicks extends Notifier<Ticks> {
  protected abstract readonly pref:
    | "thePubSeenMentionedSinceUtcTicks"
    | "privatePubSeenMentionedSinceUtcTicks";

  build(): Ticks {
    return PrefService.instance[this.pref];
  }

  /** Marks the mentions up to `ticks` as read, kept on the device (not awaited). */
  setSinceUtcTicks(ticks: Ticks): void {
    this.state = ticks;
    void PrefService.instance.setIntAsync(this.pref, ticks);
  }

  /** Takes the stored value again (after it was set back elsewhere). */
  reload(): void {
    this.state = PrefService.instance[this.pref];
  }
}

export class RThePubMentionSinceUtcTicks extends RPubMentionSinceUtcTicks {
  protected readonly pref = "thePubSeenMentionedSinceUtcTicks";
}

export class RPrivatePubMentionSinceUtcTicks extends RPubMentionSinceUtcTicks {
  protected readonly pref = "privatePubSeenMentionedSinceUtcTicks";
}

export const rThePubMentionSinceUtcTicksProvider = notifierProvider(
  "RThePubMentionSinceUtcTicks",
  RThePubMentionSinceUtcTicks,
);
export const rPrivatePubMentionSinceUtcTicksProvider = notifierProvider(
  "RPrivatePubMentionSinceUtcTicks",
  RPrivatePubMentionSinceUtcTicks,
);

function mentions(
  all: typeof rThePubAllMessagesProvider | typeof rPrivatePubAllMessagesProvider,
  since: Atom<Ticks>,
): Atom<Entries> {
  return atom((get) => {
    const myId = get(rMyPublicManagerId) ?? "";
    if (!NullableStringExtensions.isValidGuid(myId)) return [];
    const sinceTicks = get(since);
    return (get(all).entries ?? []).filter(
      (e) => e.time > sinceTicks && e.mentionsJson !== undefined && e.mentionsJson.includes(myId),
    );
  });
}

/** The entries of each pub that mention the manager and are newer than his last "read" mark. */
export const rThePubMentionsProvider = mentions(
  rThePubAllMessagesProvider,
  rThePubMentionSinceUtcTicksProvider,
);
export const rPrivatePubMentionsProvider = mentions(
  rPrivatePubAllMessagesProvider,
  rPrivatePubMentionSinceUtcTicksProvider,
);

/** The kick-offs of the last 22 seconds, at most as many as the pub's setting, renewed every 5 seconds. */
export function shownPopIns(entries: Entries, maxCount: number, now: Ticks = utcNowTicks()): Entries {
  if (maxCount < 1) return [];
  const fresh = entries.filter(
    (e) => e.kind === ChatKind.kickOff && !e.neverPopsIn && e.time > now - POP_IN_LIFETIME_TICKS,
  );
  return fresh.slice(-maxCount);
}

export abstract class RPubMatchPopIns extends Notifier<Entries> {
  protected abstract readonly isThePub: boolean;

  build(): Entries {
    return [];
  }

  protected override onWatch(): void {
    this.startUpdateTimer();
  }

  startUpdateTimer(): void {
    this.every(POP_IN_TICK_MS, () => this.updateShownPopIns());
  }

  updateShownPopIns(): void {
    const prefs = PrefService.instance;
    const all = this.read(this.isThePub ? rThePubAllMessagesProvider : rPrivatePubAllMessagesProvider);
    const max = this.isThePub
      ? prefs.thePubFilterMaxNumKickOffPopIns
      : prefs.privatePubFilterMaxNumKickOffPopIns;
    const next = shownPopIns(all.entries ?? [], max);
    const same = next.length === this.state.length && next.every((e, i) => e.equals(this.state[i]!));
    if (!same) this.state = next;
  }
}

export class RThePubMatchPopIns extends RPubMatchPopIns {
  protected readonly isThePub = true;
}

export class RPrivatePubMatchPopIns extends RPubMatchPopIns {
  protected readonly isThePub = false;
}

export const rThePubMatchPopInsProvider = notifierProvider("RThePubMatchPopIns", RThePubMatchPopIns, {
  autoDispose: true,
});
export const rPrivatePubMatchPopInsProvider = notifierProvider(
  "RPrivatePubMatchPopIns",
  RPrivatePubMatchPopIns,
  {
    autoDispose: true,
  },
);

/** The last plain texts of a pub that the home box shows (as many as "pubWidgetMaxCount"). */
export function widgetMessages(entries: Entries, maxCount: number): Entries {
  if (maxCount < 1) return [];
  const texts = entries.filter(
    (e) =>
      !e.isSystem && e.sent("kind") === undefined && (e.posterName ?? "") !== "" && (e.text ?? "") !== "",
  );
  return texts.slice(-maxCount);
}

export const rThePubWidgetMessagesProvider = atom((get) =>
  widgetMessages(get(rThePubFilteredDisplayableMessagesProvider), PrefService.instance.pubWidgetMaxCount),
);
export const rPrivatePubWidgetMessagesProvider = atom((get) =>
  widgetMessages(get(rPrivatePubFilteredDisplayableMessagesProvider), PrefService.instance.pubWidgetMaxCount),
);

/** The name of the manager's private pub; empty while he belongs to none. */
export const rPrivatePubNameOrEmpty = selectClub((c) => c.privatePubName ?? "");
