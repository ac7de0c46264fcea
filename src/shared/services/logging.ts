import { platform } from "../../platform/platform";
import { Globals } from "../consts/Globals";

const REPORT_WINDOW_MS = 10_000;

/**
 * Reports a caught error to the crash reporter as non-fatal, at most once per 10 seconds; reports
 * inside the window are dropped. The context text names the place, never the account or a request body.
 */
export async function logError(error: unknown, context: string): Promise<void> {
  const exception = error instanceof Error ? error : new Error(String(error));
  await logException(exception, context);
}

async function logException(exception: Error, context: string): Promise<void> {
  const now = Date.now();
  if (now - Globals.lastTimeUtcReportedError < REPORT_WINDOW_MS) return;
  Globals.lastTimeUtcReportedError = now;
  // The stack of this call, not the exception's: it shows who caught it.
  const stack = new Error("logError").stack ?? "";
  try {
    await platform().crashReporter.recordError({
      error: exception,
      stack,
      fatal: false,
      information: [context],
    });
  } catch {
    // The reporter failing must never take the caller down.
  }
}

/** Appends one line to the crash reporter's log; it travels with the next report. */
export function tele(line: string): void {
  platform().crashReporter.log(line);
}
