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
