/*
 * Holds one flag that starts from the stored preference; setting or clearing it changes the state
 * at once and writes the preference without waiting, or does nothing when the flag already has
 * that value.
 */
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";

/** Marks new inbox messages until the manager opens the inbox; mirrored in a preference. */
export class RHasUnreadMessage extends Notifier<boolean> {
  build(): boolean {
    return PrefService.instance.hasUnreadMessages;
  }
  setHasUnread(): void {
    if (this.state) return;
    this.state = true;
    void PrefService.instance.setHasUnreadMessagesAsync(true);
  }
  clearUnreadState(): void {
    if (!this.state) return;
    this.state = false;
    void PrefService.instance.setHasUnreadMessagesAsync(false);
  }
}

export const rHasUnreadMessageProvider = notifierProvider("RHasUnreadMessage", RHasUnreadMessage, {
  autoDispose: true,
});
