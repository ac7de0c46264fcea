import { stringifyJson } from "../../../shared/domain/json";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { readStoredTexts } from "../../../shared/helpers/storedList";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { BodyText } from "../../../shared/widgets/GvText";
import { requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";

/** The most players the manager may shortlist; an imported or older list may hold more. */
export const MAX_SHORTLIST_SIZE = 15;

const { equalsCi } = StringExtensions;

/**
 * The GUIDs of the shortlisted players, in the order they were added, kept only on the device.
 * GUIDs are compared ignoring letter case. Every change writes the whole list again.
 */
export class RShortlistIds extends Notifier<readonly string[]> {
  build(): readonly string[] {
    const stored = readStoredTexts(PrefService.instance.shortlistJson, "_loadShortlistFromPref");
    return [...new Set(stored)];
  }

  /** Whether another player may be added; the caller tells the manager when the list is full. */
  get canShortlistMorePlayers(): boolean {
    return this.state.length < MAX_SHORTLIST_SIZE;
  }

  isShortlisted(playerGuid: string): boolean {
    return this.state.some((g) => equalsCi(g, playerGuid));
  }

  /** Adds him unless the text is no GUID, he is on the list already or the list is full. */
  async shortlistPlayerAsync(playerGuid: string): Promise<void> {
    if (!StringExtensions.isValidGuid(playerGuid)) return;
    if (this.isShortlisted(playerGuid) || !this.canShortlistMorePlayers) return;
    await this.publishAndSaveAsync([...this.state, playerGuid]);
  }

  async removeFromShortlistAsync(playerGuid: string): Promise<void> {
    await this.removeManyFromShortlistAsync([playerGuid]);
  }

  /**
   * Removes every one of these players. When none of them is on the list nothing is published or
   * written: a new list would reload the shortlist's data, whose cached reply would name the same
   * players again, and so on without end.
   */
  async removeManyFromShortlistAsync(playerGuids: readonly string[] | undefined): Promise<void> {
    if (!playerGuids || playerGuids.length === 0) return;
    const kept = this.state.filter((g) => !playerGuids.some((r) => equalsCi(g, r)));
    if (kept.length === this.state.length) return;
    await this.publishAndSaveAsync(kept);
  }

  /** Asks first, then removes him. */
  async confirmAndRemoveFromShortlistAsync(ctx: GvContext, playerGuid: string, name: string): Promise<void> {
    const confirmed = await requestConfirmationAsync(ctx, "Remove from shortlist", {
      children: [<BodyText key="question" text={`Remove ${name} from your shortlist?`} />],
    });
    if (confirmed && ctx.mounted) await this.removeFromShortlistAsync(playerGuid);
  }

  /** Replaces the shortlist with the first game's valid GUIDs, as many as there are. */
  async importGv1BookmarksAsync(playerGuids: readonly string[]): Promise<void> {
    await this.publishAndSaveAsync(playerGuids.filter(StringExtensions.isValidGuid));
  }

  /** A failed write keeps the new list for this run; the next write stores it. */
  private async publishAndSaveAsync(guids: readonly string[]): Promise<void> {
    this.state = guids;
    try {
      if (!(await PrefService.instance.setShortlistJsonAsync(stringifyJson(guids)))) {
        throw new Error("shortlist not written");
      }
    } catch (e) {
      void logError(e, "_saveShortlistToPrefAsync");
    }
  }
}

export const rShortlistIdsProvider = notifierProvider("RShortlistIds", RShortlistIds);
