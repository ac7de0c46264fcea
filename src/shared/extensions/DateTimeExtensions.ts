import { roundHalfAwayFromZero } from "../consts/rounding";
import { Duration } from "../domain/Duration";
import { dateToTicks, type Ticks } from "../domain/ticks";
import {
  type Fields,
  fields,
  hoursMinutes,
  isUnset,
  shortTime,
  two,
  type Zone,
  type ZoneOption,
} from "./clockText";
import { type CountdownWords, DurationExtensions } from "./DurationExtensions";

export type { Zone, ZoneOption } from "./clockText";

export interface ShortDateTimeOptions extends ZoneOption {
  /** Starts the text with the abbreviated week-day ("Tue 5 Mar 14:07"). */
  includeDayName?: boolean;
}

// English month and week-day abbreviations, whatever the device's language.
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;
const WEEK_DAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

const monthName = (f: Fields): string => MONTHS[f.month]!;
const dayMonth = (f: Fields): string => `${f.day} ${monthName(f)}`;
const withSeconds = (f: Fields): string => `${hoursMinutes(f)}:${two(f.seconds)}`;

function fourDigitYear(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, "0");
  return year < 0 ? `-${digits}` : digits;
}

function twoDigitYear(year: number): string {
  return two(Math.abs(year) % 100);
}

/** The midnight of now's date six months back, in the zone of the fields (the month rolls over). */
function sixMonthsAgo(now: Fields, zone: Zone): number {
  if (zone === "utc") return Date.UTC(now.year, now.month - 6, now.day);
  return new Date(now.year, now.month - 6, now.day).getTime();
}

function addMicros(t: Date, micros: number): Date {
  // Dates hold whole milliseconds: the microseconds are rounded to the nearest one.
  return new Date(t.getTime() + roundHalfAwayFromZero(micros / 1000));
}

const since = (t: Date): Duration => Duration.between(t, new Date());

export const DateTimeExtensions = {
  /** The server ticks of the instant: 100 ns units since 1 January of the year 1, UTC. */
  ticks(t: Date): Ticks {
    return dateToTicks(t);
  },

  /**
   * "5 Mar" for a date of this year or of the last six months; "Mar '23" for an older one. Empty for
   * an unset time (before the year 2000).
   */
  shortDate(t: Date, options: ZoneOption = {}): string {
    const zone = options.zone ?? "local";
    const f = fields(t, zone);
    if (isUnset(f)) return "";
    const now = fields(new Date(), zone);
    if (f.year < now.year && t.getTime() < sixMonthsAgo(now, zone)) {
      return `${monthName(f)} '${twoDigitYear(f.year)}`;
    }
    return dayMonth(f);
  },

  /** "5 Mar 14:07", or "Tue 5 Mar 14:07" with the day name; empty before the year 2000. */
  shortDateTime(t: Date, options: ShortDateTimeOptions = {}): string {
    const f = fields(t, options.zone);
    if (isUnset(f)) return "";
    const text = `${dayMonth(f)} ${hoursMinutes(f)}`;
    return options.includeDayName ? `${WEEK_DAYS[f.weekDay]} ${text}` : text;
  },

  /** "5 Mar 14:07:09"; empty before the year 2000. */
  longDateTime(t: Date, options: ZoneOption = {}): string {
    const f = fields(t, options.zone);
    return isUnset(f) ? "" : `${dayMonth(f)} ${withSeconds(f)}`;
  },

  shortTime,

  /** "5 Mar 2024", for any year. */
  longDate(t: Date, options: ZoneOption = {}): string {
    const f = fields(t, options.zone);
    return `${dayMonth(f)} ${fourDigitYear(f.year)}`;
  },

  /** "14:07:09", for any year. */
  longTime(t: Date, options: ZoneOption = {}): string {
    return withSeconds(fields(t, options.zone));
  },

  /**
   * The age of a chat line: "2d ago" from a day on, "7h ago" from six hours on, else its local clock
   * time (also for a time in the future).
   */
  timestampText(t: Date): string {
    const m = DateTimeExtensions.minutesSince(t);
    if (m >= 1440) return `${Math.floor(m / 1440)}d ago`;
    if (m >= 360) return `${Math.floor(m / 60)}h ago`;
    return DateTimeExtensions.shortTime(t);
  },

  /** Microseconds since the Unix epoch in plain digits: a version stamp, never shown. */
  elapsedText(t: Date): string {
    return (BigInt(t.getTime()) * 1000n).toString();
  },

  /** The countdown text of the time left until `t`. */
  timeTo(t: Date, words: CountdownWords = {}): string {
    return DurationExtensions.timeSinceOrToText(Duration.between(new Date(), t), words);
  },

  /** The countdown text of the time passed since `t`. */
  timeSince(t: Date): string {
    return DurationExtensions.timeSinceOrToText(since(t));
  },

  /** Real seconds or minutes from `t` to now. */
  secondsSince: (t: Date): number => DurationExtensions.sec(since(t)),
  minutesSince: (t: Date): number => DurationExtensions.min(since(t)),

  // Dates are instants, so "in UTC" is the same arithmetic; the names say what the caller meant.
  secondsSinceUtc: (t: Date): number => DurationExtensions.sec(since(t)),
  minutesSinceUtc: (t: Date): number => DurationExtensions.min(since(t)),
  hoursSinceUtc: (t: Date): number => DurationExtensions.hrs(since(t)),
  daysSinceUtc: (t: Date): number => DurationExtensions.days(since(t)),

  /** The instant plus a real amount, taken to the nearest microsecond first. */
  addMilliSec: (t: Date, amount: number): Date => addMicros(t, Duration.milliseconds(amount).inMicroseconds),
  addSec: (t: Date, amount: number): Date => addMicros(t, Duration.seconds(amount).inMicroseconds),
  addHours: (t: Date, amount: number): Date => addMicros(t, Duration.hours(amount).inMicroseconds),
  addDays: (t: Date, amount: number): Date => addMicros(t, Duration.days(amount).inMicroseconds),
};
