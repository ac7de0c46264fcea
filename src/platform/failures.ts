/**
 * Where the adapters report a device call that failed while nobody waited for it (a toast, a log line,
 * a push routed to its handler). The platform layer knows nothing of the app's logging: start-up points
 * this at it. Until then failures are dropped.
 */
export type FailureReporter = (error: unknown, context: string) => void;

let reporter: FailureReporter = () => {};

export function setFailureReporter(next: FailureReporter): void {
  reporter = next;
}

export function reportFailure(error: unknown, context: string): void {
  try {
    reporter(error, context);
  } catch {
    // Reporting must never take the caller down.
  }
}

/**
 * Starts a device call without waiting for it: a failure, thrown or rejected, goes to `report` (the
 * start-up's reporter unless given), never left unhandled.
 */
export function fireAndReport(
  call: () => Promise<unknown>,
  context: string,
  report: FailureReporter = reportFailure,
): void {
  try {
    call().catch((e: unknown) => report(e, context));
  } catch (e) {
    report(e, context);
  }
}
