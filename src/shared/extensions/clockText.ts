// The fields of an instant in a zone, and its clock text: what the first screen needs of
// `DateTimeExtensions`, which builds its other texts on these.

/**
 * A JavaScript date is an instant without a zone of its own, so the clock a text shows is chosen
 * here: "local" (the device's clock, what screens show) unless the caller asks for "utc".
 */
export type Zone = "local" | "utc";

export interface ZoneOption {
  zone?: Zone;
}

export interface Fields {
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
  weekDay: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function fields(t: Date, zone: Zone = "local"): Fields {
  return zone === "utc"
    ? {
        year: t.getUTCFullYear(),
        month: t.getUTCMonth(),
        day: t.getUTCDate(),
        weekDay: t.getUTCDay(),
        hours: t.getUTCHours(),
        minutes: t.getUTCMinutes(),
        seconds: t.getUTCSeconds(),
      }
    : {
        year: t.getFullYear(),
        month: t.getMonth(),
        day: t.getDate(),
        weekDay: t.getDay(),
        hours: t.getHours(),
        minutes: t.getMinutes(),
        seconds: t.getSeconds(),
      };
}

export const two = (n: number): string => String(n).padStart(2, "0");
export const hoursMinutes = (f: Fields): string => `${two(f.hours)}:${two(f.minutes)}`;

/**
 * An unset server time (ticks 0, the year 1) must show as nothing rather than as an odd date, so
 * the short forms give the empty text for any year before 2000.
 */
export const isUnset = (f: Fields): boolean => f.year < 2000;

/** "14:07"; empty before the year 2000. */
export function shortTime(t: Date, options: ZoneOption = {}): string {
  const f = fields(t, options.zone);
  return isUnset(f) ? "" : hoursMinutes(f);
}
