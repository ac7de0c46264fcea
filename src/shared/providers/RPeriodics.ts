/*
 * Gives the app one shared clock that views can watch. The notifier replaces its whole state on
 * every tick, and the selections below each pick out one number, which selectAtom compares with
 * Object.is, so a watcher of a slower number is not woken by ticks that leave it as it was.
 */
import { selectAtom } from "jotai/utils";
import { type PeriodicsData, periodicsAt } from "../domain/PeriodicsData";
import { Notifier, notifierProvider } from "./provider";

/** The periodic clock: a fresh `PeriodicsData` every second while watched. */
export class RPeriodics extends Notifier<PeriodicsData> {
  build(): PeriodicsData {
    return this.getData();
  }
  protected override onWatch(): void {
    this.startUpdateTimer();
  }
  startUpdateTimer(): void {
    this.every(1000, () => {
      this.state = this.getData();
    });
  }
  getData(): PeriodicsData {
    return periodicsAt(new Date());
  }
}

export const rPeriodicsProvider = notifierProvider("RPeriodics", RPeriodics, {
  autoDispose: true,
});

export const rEverySecond = selectAtom(rPeriodicsProvider, (p) => p.everySecond);
export const rEveryTwoSeconds = selectAtom(rPeriodicsProvider, (p) => p.everyTwoSeconds);
export const rEverySixSeconds = selectAtom(rPeriodicsProvider, (p) => p.everySixSeconds);
export const rEveryMinute = selectAtom(rPeriodicsProvider, (p) => p.everyMinute);
