import { roundHalfAwayFromZero } from "../consts/rounding";

const MICROS_PER_MS = 1000;
const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/**
 * A length of time, exact to the microsecond (a whole number of microseconds, negative for a time
 * already passed). The whole-unit getters truncate toward zero; the real-valued ones are in
 * `DurationExtensions`.
 */
export class Duration {
  /** Always a whole number; a double holds it exactly for more than 280 years either way. */
  readonly inMicroseconds: number;

  private constructor(micros: number) {
    this.inMicroseconds = roundHalfAwayFromZero(micros);
  }

  static readonly zero = new Duration(0);

  /** Amounts that are not whole microseconds are rounded to the nearest one. */
  static microseconds(n: number): Duration {
    return new Duration(n);
  }
  static milliseconds(n: number): Duration {
    return new Duration(n * MICROS_PER_MS);
  }
  static seconds(n: number): Duration {
    return new Duration(n * MICROS_PER_SECOND);
  }
  static minutes(n: number): Duration {
    return new Duration(n * MICROS_PER_MINUTE);
  }
  static hours(n: number): Duration {
    return new Duration(n * MICROS_PER_HOUR);
  }
  static days(n: number): Duration {
    return new Duration(n * MICROS_PER_DAY);
  }

  /** The time from `from` to `to` (negative when `to` is earlier). */
  static between(from: Date, to: Date): Duration {
    return Duration.milliseconds(to.getTime() - from.getTime());
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_MS) + 0;
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_SECOND) + 0;
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_MINUTE) + 0;
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_HOUR) + 0;
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_DAY) + 0;
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }
  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }
  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
}
