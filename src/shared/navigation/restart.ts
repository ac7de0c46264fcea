import { platform } from "../../platform/platform";

/**
 * The restart of the whole view tree: a fresh provider store and a remount from the root, which brings
 * the app back to its start screen. Process-wide values, preferences and the server client survive it.
 */
const listeners = new Set<() => void>();

/** The root view subscribes; a restart is the next generation of the tree. */
export function onRestartRequested(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function restartApp(): void {
  for (const l of [...listeners]) l();
}

const endListeners = new Set<() => void>();

/** The root view subscribes; once the app has ended it draws only the closed page. */
export function onAppEnded(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

/**
 * Ends the app (after the account was deleted). On a device the process ends; a web page cannot close
 * itself, so the view tree goes (its store and every timer with it) and a closed page stays.
 */
export function exitApp(): void {
  platform().backButton.exitApp();
  for (const l of [...endListeners]) l();
}
