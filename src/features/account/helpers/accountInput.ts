import { Globals } from "../../../shared/consts/Globals";

/** Recovery codes may be asked for at most this often in one run of the app. */
export const RECOVERY_CODE_SPACING_MS = 30_000;

/** A typed address or code as sent: no blanks anywhere (phones like to add one after a word). */
export function withoutBlanks(text: string): string {
  return text.trim().replace(/\s+/g, "");
}

/** Whether a typed address is worth sending: at least 5 characters holding both "@" and ".". */
export function doesInputEmailLookValid(address: string): boolean {
  return address.length >= 5 && address.includes("@") && address.includes(".");
}

/** Whether a recovery code was asked for less than 30 seconds ago in this run. */
export function isRecoveryCodeRequestTooSoon(nowMs: number = Date.now()): boolean {
  return nowMs - Globals.lastTimeRequestedAccountRecoveryCode < RECOVERY_CODE_SPACING_MS;
}

/** Starts the spacing: called once the manager confirmed the request. */
export function markRecoveryCodeRequested(nowMs: number = Date.now()): void {
  Globals.lastTimeRequestedAccountRecoveryCode = nowMs;
}
