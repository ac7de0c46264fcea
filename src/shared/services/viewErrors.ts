import { platform } from "../../platform/platform";

export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Records an error of a view (shown by its error boundary first), non-fatal. */
export function recordViewError(error: unknown): void {
  const e = toError(error);
  void platform().crashReporter.recordError({
    error: e,
    stack: e.stack ?? "",
    fatal: false,
    information: ["view"],
  });
}
