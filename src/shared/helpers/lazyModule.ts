/**
 * A module of a chunk of its own, loaded on first use. Every later use gets the first load's promise:
 * asking the browser's module loader again, even for a module it already has, answers only a task or
 * more later, behind whatever else the page has queued, and on a slow phone a few such hops in a row
 * add up. A load that failed is tried again on the next use.
 */
export function lazyModule<M>(importer: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () => {
    pending ??= importer().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
