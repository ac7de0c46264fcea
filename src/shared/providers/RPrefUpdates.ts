/*
 * Turns the preference service's last-write stamp into watchable state by polling it. Since the
 * state is reset when the last watcher leaves, the next one starts from the stamp of that moment,
 * not an old one.
 */
import type { Ticks } from "../domain/ticks";
import { getLastPrefUpdateUtcTicks } from "../services/PrefService";
import { Notifier, notifierProvider } from "./provider";

/** Changes within 50 ms of any preference write, so views that show options rebuild. */
export class RPrefUpdates extends Notifier<Ticks> {
  build(): Ticks {
    return getLastPrefUpdateUtcTicks();
  }
  protected override onWatch(): void {
    this.startUpdateTimer();
  }
  startUpdateTimer(): void {
    this.every(50, () => this.update());
  }
  update(): void {
    const stamp = getLastPrefUpdateUtcTicks();
    if (stamp !== this.state) this.state = stamp;
  }
}

export const rPrefUpdatesProvider = notifierProvider("RPrefUpdates", RPrefUpdates, {
  autoDispose: true,
});
