import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optText, optTicks, reqText, reqTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** One inbox message kept on the device. */
export class Message {
  constructor(
    readonly id: string,
    readonly important: boolean,
    /** When it was made, UTC ticks. */
    readonly time: Ticks,
    readonly text: string,
  ) {}

  /** A stored message: all four keys are required. */
  static fromMap(m: JsonObject): Message {
    const imp = optBool(m, "imp");
    if (imp === undefined) throw new TypeError('key "imp": expected bool');
    return new Message(reqText(m, "id"), imp, reqTicks(m, "time"), reqText(m, "text"));
  }

  toMap(): JsonObject {
    return { id: this.id, imp: this.important, time: this.time, text: this.text };
  }
}

let rng: () => number = Math.random;

/** Tests may fix the random source. */
export function setMessageRng(next: () => number): void {
  rng = next;
}

function randomInt1To100(): number {
  return 1 + Math.floor(rng() * 100);
}

/** Microseconds since the Unix epoch and two random numbers: unique enough for messages made here. */
export function randomId(nowMs: number = Date.now()): string {
  return `${Math.round(nowMs * 1000)}_${randomInt1To100()}_${randomInt1To100()}`;
}

/** One element of the list the server sends inside the club record. */
export class ServerMessageVm {
  readonly id: string | undefined;
  readonly time: Ticks | undefined;
  readonly text: string | undefined;
  readonly important: boolean | undefined;
  constructor(m: JsonObject) {
    this.id = optText(m, "a");
    this.time = optTicks(m, "b");
    this.text = optText(m, "c");
    this.important = optBool(m, "d");
  }

  toMessage(): Message {
    return new Message(this.id ?? randomId(), this.important === true, this.time ?? 0n, this.text ?? "");
  }
}
