/**
 * Four values from the local time of day that change exactly when their period elapses: every second,
 * every 2 seconds, every 6 seconds and every minute. Views select one field to rebuild once per period.
 */
export interface PeriodicsData {
  everySecond: number;
  everyTwoSeconds: number;
  everySixSeconds: number;
  everyMinute: number;
}

export function periodicsAt(local: Date): PeriodicsData {
  const h = local.getHours();
  const m = local.getMinutes();
  const s = local.getSeconds();
  return {
    everySecond: m + s,
    everyTwoSeconds: Math.trunc(s / 2) + m,
    everySixSeconds: Math.trunc(s / 6) + m,
    everyMinute: h + m,
  };
}
