import { stringifyJson } from "../../../shared/domain/json";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { NullableMapExtensions } from "../../../shared/extensions/NullableMapExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { BodyText } from "../../../shared/widgets/GvText";
import { requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider, selectClub } from "../../club/providers/RClubInfo";
import { PresetsJsonVm } from "../domain/PresetsJsonVm";
import type { PresetVm } from "../domain/PresetVm";
import { parsePresets } from "../helpers/parsePresets";

/** Lets the club record that announced newer presets settle before they are fetched. */
export const PRESETS_FETCH_DELAY_MS = 10;
/** "lastLoadedPresetNum" when no slot is marked. */
const NO_PRESET = -1;

/** When the presets last changed on the server, as the club record says; selected so nothing else counts. */
const rPresetsSavedAt = selectClub((c) => c.presetsSavedAt);

/**
 * The six preset slots. They show at once from the last reply kept on the device, and are fetched again
 * when the club record says the server's presets are newer than that reply. Also remembers the slot
 * last saved or loaded, so the presets popup can mark it and a league match can warn about it.
 */
export class RPreset extends Notifier<readonly PresetVm[]> {
  /** Numbers the fetches, so a reply that a later fetch has overtaken is dropped. */
  private newestFetch = 0;

  build(): readonly PresetVm[] {
    this.considerFetch();
    return parsePresets(PrefService.instance.presetsJson);
  }

  protected override onWatch(): void {
    this.onUnwatch(this.store.sub(rPresetsSavedAt, () => this.considerFetch()));
  }

  private considerFetch(): void {
    if (PrefService.instance.presetsSaveTimeUtcTicks >= this.read(rPresetsSavedAt)) return;
    this.after(PRESETS_FETCH_DELAY_MS, () => void this.getNewPresetsFromServerAsync());
  }

  /**
   * Fetches the slots, keeps the reply on the device and shows it. Fetches may overlap (one after an
   * action must not be refused because an earlier one is still out); only the newest one's reply counts.
   * A failed fetch changes nothing.
   */
  async getNewPresetsFromServerAsync(): Promise<void> {
    const fetch = ++this.newestFetch;
    const reply = await ApiService.instance.postAsync("GetPresets", { canRetry: false, denyOverlap: false });
    if (!reply || fetch !== this.newestFetch) return;
    try {
      if (NullableMapExtensions.resultCode(reply) !== 1) return;
      const presets = PresetsJsonVm.fromMap(reply);
      if (presets.resultCode !== ResultCode.success) return;
      const text = typeof reply.rawjson === "string" ? reply.rawjson : stringifyJson(reply);
      const prefs = PrefService.instance;
      await prefs.setPresetsJsonAsync(text);
      await prefs.setPresetsSaveTimeUtcTicksAsync(presets.savedAt ?? 0n);
      this.state = parsePresets(text);
    } catch (e) {
      void logError(e, "loadPresetsFromServerAsync");
    }
  }

  /** Saves the current line-up and tactics, and the match rules when asked, to a slot (1 to 6). */
  async savePresetAsync(
    ctx: GvContext,
    slotNumber: number,
    name: string,
    alsoSaveMatchRules: boolean,
    warnIfUsedInLeague: boolean,
  ): Promise<void> {
    await postAndWaitAsync(ctx, "SavePresetGv2", {
      loadingText: "Saving...",
      parameters: { id: slotNumber, text: name, someBool: alsoSaveMatchRules, someBool2: warnIfUsedInLeague },
      onSuccessBeforePopAsync: () => this.getNewPresetsFromServerAsync(),
      onSuccessAfterPopAsync: async () => {
        await PrefService.instance.setLastLoadedPresetNumAsync(slotNumber);
        closeOwnSheet(ctx);
      },
    });
  }

  /** Empties a slot after a confirmation; the last-loaded mark stays where it is. */
  async confirmAndDeletePresetAsync(ctx: GvContext, slotNumber: number): Promise<void> {
    const confirmed = await requestConfirmationAsync(ctx, `Delete preset ${slotNumber}?`);
    if (!confirmed || !ctx.mounted) return;
    await postAndWaitAsync(ctx, "DeletePreset", {
      loadingText: "Deleting...",
      parameters: { id: slotNumber },
      onSuccessBeforePopAsync: () => this.getNewPresetsFromServerAsync(),
    });
  }

  /** After a confirmation, has the server apply a preset to the club, and marks it as last loaded. */
  async confirmAndLoadPresetAsync(ctx: GvContext, preset: PresetVm): Promise<void> {
    const rules = preset.matchRulesJson ? ", match rules" : "";
    const confirmed = await requestConfirmationAsync(ctx, `Load preset #${preset.slotNumber}`, {
      children: [
        <BodyText key="question" text={`Your current line-up${rules} and tactics will be replaced.`} />,
      ],
    });
    if (!confirmed || !ctx.mounted) return;
    await postAndWaitAsync(ctx, "ApplyPreset", {
      loadingText: "Loading...",
      parameters: { id: preset.slotNumber },
      // The server has changed the line-up, the tactics and perhaps the rules.
      onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(this.store).forceRefreshAsync(),
      onSuccessAfterPopAsync: async () => {
        const prefs = PrefService.instance;
        await prefs.setLastLoadedPresetNumAsync(preset.slotNumber);
        await prefs.setShouldLastLoadedPresetNotBeUsedInLeagueAsync(preset.warnInLeague ?? false);
        closeOwnSheet(ctx);
      },
    });
  }

  /** Forgets the last loaded slot; called after the formation, a role or a shirt was changed. */
  async clearLastLoadedPresetInfoAsync(): Promise<void> {
    const prefs = PrefService.instance;
    if (prefs.lastLoadedPresetNum > 0) await prefs.setLastLoadedPresetNumAsync(NO_PRESET);
  }

  /** Forgets the last loaded slot only when it stores match rules; called after a rule changed. */
  async clearLastLoadedPresetInfoIfItStoresMatchRulesAsync(): Promise<void> {
    if (this.doesLastLoadedPresetHaveMatchRulesSaved()) await this.clearLastLoadedPresetInfoAsync();
  }

  /** Whether the slot last loaded holds a match rules text (an empty one counts). */
  doesLastLoadedPresetHaveMatchRulesSaved(): boolean {
    const slotNumber = PrefService.instance.lastLoadedPresetNum;
    if (slotNumber <= 0) return false;
    return this.state.find((p) => p.slotNumber === slotNumber)?.matchRulesJson !== undefined;
  }
}

export const rPresetProvider = notifierProvider("RPreset", RPreset, { autoDispose: true });
