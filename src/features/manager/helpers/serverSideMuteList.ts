import { ApiService } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";

/**
 * Sends the device's whole mute list ("SetMuteList"); the reply is not looked at, since the device's
 * list is the one that counts. Kept apart from the mute list's provider so the club record's fetch,
 * which copies the list after each reply, carries nothing more of it.
 */
export async function setServerSideMuteListAsync(): Promise<void> {
  const muted = Object.fromEntries(PrefService.instance.getMutedManagerPublicIdAndNameMap());
  await ApiService.instance.postAsync("SetMuteList", { parameters: { StringDict: muted } });
}
