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
