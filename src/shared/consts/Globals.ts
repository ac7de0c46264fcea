/**
 * Process-wide time marks (epoch milliseconds). Each starts at the Unix epoch, meaning "never", and
 * survives a restart of the view tree: the crash-report spacing and the spacing of recovery-code
 * requests hold for the process, whatever run of the app asks. What belongs to one run lives in its
 * store.
 */
export const Globals = {
  lastTimeUtcReportedError: 0,
  lastTimeRequestedAccountRecoveryCode: 0,
};

export function resetGlobals(): void {
  Globals.lastTimeUtcReportedError = 0;
  Globals.lastTimeRequestedAccountRecoveryCode = 0;
}
