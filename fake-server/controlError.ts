/** A control request the server cannot carry out; answered with 400 and the message. */
export class ControlError extends Error {}

export function fail(message: string): never {
  throw new ControlError(message);
}
