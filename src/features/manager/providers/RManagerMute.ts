import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";

/** The device's list of muted managers (public id to name), kept in the preferences. */
export const RManagerMute = {
  /** Sends the device's mute list to the server; its failures are the server client's own. */
  async setServerSideMuteListAsync(): Promise<void> {
    const muted = Object.fromEntries(PrefService.instance.getMutedManagerPublicIdAndNameMap());
    await ApiService.instance.postAsync("SetMuteList", { parameters: { StringDict: muted } });
  },

  isMuted(publicManagerId: string | undefined): boolean {
    return !!publicManagerId && PrefService.instance.getMutedManagerPublicIdAndNameMap().has(publicManagerId);
  },
};

/**
 * The mute list's change stamp: a new value after every change of the list, so the pubs drop the
 * entries of newly muted managers. The list itself stays in the preferences.
 */
export class RManagerMuteStamp extends Notifier<number> {
  build(): number {
    return 0;
  }
}

export const rManagerMuteProvider = notifierProvider("RManagerMute", RManagerMuteStamp);
