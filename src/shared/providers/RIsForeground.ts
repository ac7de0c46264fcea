import { platform } from "../../platform/platform";
import { Notifier, notifierProvider } from "./provider";

/** Whether the app is in the foreground; pollers never fetch while it is minimised. */
export class RIsForeground extends Notifier<boolean> {
  private unsubscribe: (() => void) | undefined;

  build(): boolean {
    this.startListening();
    return true;
  }

  startListening(): void {
    this.stopListening();
    this.unsubscribe = platform().foreground.subscribe((e) => {
      this.state = e !== "background";
    });
  }

  stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

/** Created by its first reader and kept for the run. */
export const rIsForegroundProvider = notifierProvider("RIsForeground", RIsForeground);
