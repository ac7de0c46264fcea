import type { PageEnum } from "../domain/PageEnum";

/**
 * Development builds only: the page named by `globalThis.gvForceViewError` (or the local-storage key of
 * the same name) throws while drawing, so the error boundaries can be tried in a running app and in the
 * browser tests. A production build drops this.
 */
function forcedPage(): string | undefined {
  if (!import.meta.env.DEV) return undefined;
  const fromGlobal = (globalThis as { gvForceViewError?: string }).gvForceViewError;
  if (fromGlobal !== undefined) return fromGlobal;
  return typeof localStorage === "undefined"
    ? undefined
    : (localStorage.getItem("gvForceViewError") ?? undefined);
}

export function ForcedViewError({ page }: { page: PageEnum | undefined }) {
  if (page !== undefined && page === forcedPage()) throw new Error(`forced view error on ${page}`);
  return null;
}
