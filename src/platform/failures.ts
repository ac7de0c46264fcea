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
 * A device call that always resolves: a failure, thrown or rejected, goes to `report` (the start-up's
 * reporter unless given), for a port whose calls promise never to reject.
 */
export async function settleAndReport(
  call: () => Promise<unknown>,
  context: string,
  report: FailureReporter = reportFailure,
): Promise<void> {
  try {
    await call();
  } catch (e) {
    report(e, context);
  }
}

/** Starts a device call without waiting for it; a failure goes to `report`, never left unhandled. */
export function fireAndReport(
  call: () => Promise<unknown>,
  context: string,
  report: FailureReporter = reportFailure,
): void {
  void settleAndReport(call, context, report);
}
