/*
 * Keeps the inbox as one list that is read from the preferences when built and written back after
 * every change. Local and server messages take the same path: they are appended to the current
 * list, filtered and sorted, the unread mark is set if wanted, and the result is saved. Server
 * batches are then acknowledged with their newest time. Deletions replace the list, save it and
 * clear the mark.
 */
import { stringifyJson } from "../../../shared/domain/json";
import { utcNowTicks } from "../../../shared/domain/ticks";
import { readStoredList } from "../../../shared/helpers/storedList";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { Message, randomId } from "../domain/Message";
import { rHasUnreadMessageProvider } from "./RHasUnreadMessage";

export const SEASON_MISSION_COMPLETE_TEXT =
  "Season mission complete!\n\nWith your previous league match win, you completed this season's mission!\nClub Reputation has increased by 100.\n\nSeason missions display at the League tab, season rewards box.";

/**
 * Keeps a message unless one already kept has its id, or its time and the same text ignoring case;
 * then orders them oldest first (a stable sort keeps equal times in list order).
 */
export function filterAndSortMessages(messages: Iterable<Message>): Message[] {
  const kept: Message[] = [];
  const ids = new Set<string>();
  const timeTexts = new Set<string>();
  for (const m of messages) {
    // The NUL character keeps the two parts apart: without it, time 1 with text "2x" and time 12
    // with text "x" would give the same key.
    const timeText = `${m.time}\u0000${m.text.toLowerCase()}`;
    // A dropped message adds neither of its keys, so only messages that were kept can rule out
    // later ones.
    if (ids.has(m.id) || timeTexts.has(timeText)) continue;
    ids.add(m.id);
    timeTexts.add(timeText);
    kept.push(m);
  }
  // The times are bigints, and sort needs a plain number back, so they are compared rather than
  // subtracted.
  return kept.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** The inbox kept on the device. */
export class RMessage extends Notifier<Message[]> {
  build(): Message[] {
    return filterAndSortMessages(
      readStoredList(PrefService.instance.messagesJson, Message.fromMap, "getMessagesFromPref"),
    );
  }

  private get unread() {
    return rHasUnreadMessageProvider.notifier(this.store);
  }

  async addMessageAsync(important: boolean, text: string, { setAsUnread = true } = {}): Promise<void> {
    const message = new Message(randomId(), important, utcNowTicks(), text);
    this.state = filterAndSortMessages([...this.state, message]);
    if (setAsUnread) this.unread.setHasUnread();
    await this.saveAsync();
  }

  addMessageSeasonMissionCompletedAsync(): Promise<void> {
    return this.addMessageAsync(true, SEASON_MISSION_COMPLETE_TEXT);
  }

  /**
   * Takes the messages zipped into a club record. The unzipping comes in a chunk of its own, fetched
   * only when a record carries messages; when it cannot be fetched they are left unacknowledged.
   */
  async onNewMessagesFromServerAsync(zipped: string | undefined | null): Promise<void> {
    if (!zipped) return;
    let receiver: typeof import("../helpers/ServerMessageReceiver").ServerMessageReceiver;
    try {
      receiver = (await import("../helpers/ServerMessageReceiver")).ServerMessageReceiver;
    } catch (e) {
      void logError(e, "RMessage, when loading the message reader");
      return;
    }
    const fresh = await receiver.getMessagesToAdd(zipped);
    // An empty or unreadable batch ends here: nothing is saved, marked or acknowledged.
    if (fresh.length === 0) return;
    // The current messages come first, so when the server sends one again the copy already in the
    // inbox wins.
    this.state = filterAndSortMessages([...this.state, ...fresh]);
    this.unread.setHasUnread();
    await this.saveAsync();
    // Taken over the whole batch, including messages just dropped as duplicates, so that a
    // repeated one is acknowledged too. Times 5, 0 and 9 send 9; a batch without times sends 0.
    let newest = 0n;
    for (const m of fresh) if (m.time > newest) newest = m.time; // bigints: no Math.max
    await ApiService.instance.postAsync("OnMessagesReceived", {
      parameters: { newestMessageUtcTicks: newest },
    });
  }

  deleteMessageAsync(id: string): Promise<void> {
    return this.replaceAsync(this.state.filter((m) => m.id !== id));
  }

  deleteUnimportantMessagesAsync(): Promise<void> {
    return this.replaceAsync(this.state.filter((m) => m.important));
  }

  deleteAllMessagesAsync(): Promise<void> {
    return this.replaceAsync([]);
  }

  /**
   * All three deletions end here. The unread mark is cleared even when messages remain, as after
   * deleting a single one.
   */
  private async replaceAsync(messages: Message[]): Promise<void> {
    this.state = filterAndSortMessages(messages);
    await this.saveAsync();
    this.unread.clearUnreadState();
  }

  private async saveAsync(): Promise<void> {
    try {
      // A false result is turned into an error so that both kinds of failure reach the same log.
      // Nothing is thrown to the callers, which carry on with the list in memory.
      const ok = await PrefService.instance.setMessagesJsonAsync(
        stringifyJson(this.state.map((m) => m.toMap())),
      );
      if (!ok) throw new Error("messages could not be stored");
    } catch (e) {
      void logError(e, "saveMessagesToPrefAsync");
    }
  }
}

export const rMessageProvider = notifierProvider("RMessage", RMessage);
