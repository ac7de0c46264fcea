import { platform } from "../../platform/platform";

/** Layout overflow is noise on small screens: neither shown nor reported. */
export function isIgnoredViewError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.message}` : String(error);
  return text.toLowerCase().includes("a renderflex overflowed");
}

export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Records an error of a view (shown by its error boundary first), non-fatal, unless it is ignored. */
export function recordViewError(error: unknown): void {
  if (isIgnoredViewError(error)) return;
  const e = toError(error);
  void platform().crashReporter.recordError({
    error: e,
    stack: e.stack ?? "",
    fatal: false,
    information: ["view"],
  });
}
