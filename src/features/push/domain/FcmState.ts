/** Whether the user allows notifications, and the device's messaging token while they do. */
export interface FcmState {
  readonly isAuthorized: boolean;
  /** Absent when not authorized. A secret: never logged. */
  readonly token: string | undefined;
}

export const notAuthorizedFcmState: FcmState = Object.freeze({ isAuthorized: false, token: undefined });

export function sameFcmState(a: FcmState, b: FcmState): boolean {
  return a.isAuthorized === b.isAuthorized && a.token === b.token;
}
