import { stringifyJson } from "../../../shared/domain/json";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { readStoredList } from "../../../shared/helpers/storedList";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import type { Gv1KeyValue } from "../../gv1_import/domain/Gv1KeyValue";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { PlayerNoteData } from "../domain/PlayerNoteData";

const { isValidGuid, isValidGuidAndSameAsCi } = NullableStringExtensions;

/**
 * The manager's notes on players, kept only on the device, in the order they were last saved. At most
 * one note per player; GUIDs are compared ignoring letter case, as the server's are (a note read under
 * one spelling and saved under another must replace, not shadow, the first). Every change writes the
 * whole list again.
 */
export class RPlayerNotes extends Notifier<readonly PlayerNoteData[]> {
  build(): readonly PlayerNoteData[] {
    return readStoredList(PrefService.instance.playerNotesJson, PlayerNoteData.fromMap, "loadNotesFromPref");
  }

  /** His note's text, if he has one. */
  tryGetNote(playerGuid: string | undefined): string | undefined {
    return this.state.find((n) => isValidGuidAndSameAsCi(n.playerGuid, playerGuid))?.text;
  }

  /** Replaces or adds his note, which moves to the end. A text that is no GUID has no player to note. */
  async saveNoteAsync(text: string, playerGuid: string): Promise<void> {
    if (!isValidGuid(playerGuid)) return;
    await this.publishAndSaveAsync([...this.othersThan(playerGuid), new PlayerNoteData(text, playerGuid)]);
  }

  /** Removes his note; without one nothing changes and nothing is written. */
  async deleteNoteAsync(playerGuid: string): Promise<void> {
    if (this.tryGetNote(playerGuid) === undefined) return;
    await this.publishAndSaveAsync(this.othersThan(playerGuid));
  }

  /**
   * Replaces all notes with the first game's notes on players still in the squad; empty notes and texts
   * that are no GUID are left out, and a player noted twice keeps the later note.
   */
  async importGv1NotesAsync(pairs: readonly Gv1KeyValue[]): Promise<void> {
    const squad = rPlayerProvider.notifier(this.store).players;
    const notes: PlayerNoteData[] = [];
    for (const { key, value } of pairs) {
      if (!isValidGuid(key) || !NullableStringExtensions.notEmpty(value)) continue;
      if (!squad.some((p) => isValidGuidAndSameAsCi(p.guid, key))) continue;
      const earlier = notes.findIndex((n) => n.playerGuid === key);
      if (earlier >= 0) notes.splice(earlier, 1);
      notes.push(new PlayerNoteData(value, key!));
    }
    await this.publishAndSaveAsync(notes);
  }

  /** The other players' notes; notes whose GUID is no longer valid are dropped on the way. */
  private othersThan(playerGuid: string): PlayerNoteData[] {
    return this.state.filter(
      (n) => isValidGuid(n.playerGuid) && !isValidGuidAndSameAsCi(n.playerGuid, playerGuid),
    );
  }

  /** A failed write keeps the new notes for this run; the next write stores them. */
  private async publishAndSaveAsync(notes: readonly PlayerNoteData[]): Promise<void> {
    this.state = notes;
    try {
      const text = stringifyJson(notes.map((n) => n.toMap()));
      if (!(await PrefService.instance.setPlayerNotesJsonAsync(text))) throw new Error("notes not written");
    } catch (e) {
      void logError(e, "saveNotesToPrefAsync");
    }
  }
}

export const rPlayerNotesProvider = notifierProvider("RPlayerNotes", RPlayerNotes, { autoDispose: true });
