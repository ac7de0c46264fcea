/**
 * Process-wide time marks (epoch milliseconds). Each starts at the Unix epoch, meaning "never", and
 * survives a restart of the view tree.
 */
export const Globals = {
  lastTimeFetchedEventCodes: 0,
  lastTimeUtcReportedError: 0,
  lastTimeRequestedAccountRecoveryCode: 0,
  /** Set by the start screen; the pubs reload their messages once the match is left. */
  refreshPubsAfterMatch: false,
};

export function resetGlobals(): void {
  Globals.lastTimeFetchedEventCodes = 0;
  Globals.lastTimeUtcReportedError = 0;
  Globals.lastTimeRequestedAccountRecoveryCode = 0;
  Globals.refreshPubsAfterMatch = false;
}
