import { NotifierProviderRefExtensions } from "../extensions/NotifierProviderRefExtensions";
import { Notifier } from "./provider";
import { rIsForegroundProvider } from "./RIsForeground";

/** When a provider's poll fetches. */
export interface PollRule {
  /** Fetches start at least this far apart, counted from the start of the last one. */
  readonly gapMs: number;
  /** How often the rule is checked; every second by default. */
  readonly tickMs?: number;
  /** When the last fetch started (epoch ms; 0: never, so the first check may fetch at once). */
  lastFetchAt(): number;
  /** The provider's own conditions besides the gap and the app in the foreground (a page, no match). */
  mayFetch(): boolean;
  /** Starts a fetch; the fetch notes its own start. */
  fetch(): void;
}

/**
 * A provider that polls while it is watched. `poll` checks its rule at once and then every second (or
 * every `tickMs`): a fetch starts when the gap since the last one has passed, the provider's own conditions hold and the
 * app is not in the background. The timer stops with the last watcher.
 */
export abstract class PollingNotifier<S> extends Notifier<S> {
  protected poll(rule: PollRule): void {
    // Follow foreground events from now on, so a move to the background is known by the next check.
    this.read(rIsForegroundProvider);
    const check = () => {
      if (Date.now() - rule.lastFetchAt() < rule.gapMs) return;
      if (!rule.mayFetch()) return;
      if (NotifierProviderRefExtensions.isAppMinimized(this.store)) return;
      rule.fetch();
    };
    this.every(rule.tickMs ?? 1000, check);
    check();
  }
}
