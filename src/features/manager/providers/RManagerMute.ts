import { type Ticks, utcNowTicks } from "../../../shared/domain/ticks";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { setServerSideMuteListAsync } from "../helpers/serverSideMuteList";

/** What muting needs of a profile: the public id ("v") and the name ("j"). */
export interface MutableProfile {
  readonly publicManagerId: string | undefined;
  readonly managerName: string | undefined;
}

/**
 * The managers the manager has muted. The list (public id to the name at the time of muting) lives in
 * the preferences, which alone are read; the server gets a copy after each change and after club-record
 * fetches. The state is a change stamp (server ticks) that moves on with every change of the list, so
 * whoever watches it (the pubs' pollers, which drop the muted posters' entries) learns of it.
 */
export class RManagerMute extends Notifier<Ticks> {
  build(): Ticks {
    return 0n;
  }

  /**
   * Adds the profile's manager to the list, copies it to the server and moves the stamp on. True when
   * the list changed: a profile without a valid id or a name, or one already muted, changes nothing.
   */
  async muteAsync(profile: MutableProfile): Promise<boolean> {
    const id = profile.publicManagerId;
    const name = profile.managerName ?? "";
    if (!NullableStringExtensions.isValidGuid(id) || name === "") return false;
    const muted = PrefService.instance.getMutedManagerPublicIdAndNameMap();
    if (muted.has(id!)) return false;
    muted.set(id!, name);
    return this.storeAsync(muted);
  }

  /** Takes a manager off the list, as `muteAsync` puts him on; false when he was not on it. */
  async unMuteAsync(publicManagerId: string): Promise<boolean> {
    if (!NullableStringExtensions.isValidGuid(publicManagerId)) return false;
    const muted = PrefService.instance.getMutedManagerPublicIdAndNameMap();
    if (!muted.delete(publicManagerId)) return false;
    return this.storeAsync(muted);
  }

  /** Whether the profile's manager is on the list. */
  isMuted(profile: { readonly publicManagerId: string | undefined }): boolean {
    const id = profile.publicManagerId;
    return (
      NullableStringExtensions.isValidGuid(id) &&
      PrefService.instance.getMutedManagerPublicIdAndNameMap().has(id!)
    );
  }

  /** Sends the whole stored list; the reply is not looked at (the device's list is the one that counts). */
  setServerSideMuteListAsync(): Promise<void> {
    return setServerSideMuteListAsync();
  }

  /** False, changing nothing on screen, when the device refused to store the list. */
  private async storeAsync(muted: Map<string, string>): Promise<boolean> {
    if (!(await PrefService.instance.setMutedManagerPublicIdAndNameMapAsync(Object.fromEntries(muted))))
      return false;
    await this.setServerSideMuteListAsync();
    this.state = utcNowTicks();
    return true;
  }
}

/** Lives for the whole run: the stamp is what the pubs' pollers follow. */
export const rManagerMuteProvider = notifierProvider("RManagerMute", RManagerMute);
