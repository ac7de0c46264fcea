import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";

/** A timer row's figures: the time-left text and the percent done (one decimal). Compared by value. */
export class PercentCompleteAndTimeLeftText {
  readonly percentComplete: number;

  constructor(
    readonly timeLeftText: string,
    percentComplete: number,
  ) {
    this.percentComplete = DoubleExtensions.roundTo(percentComplete, 1);
  }

  static readonly initial = new PercentCompleteAndTimeLeftText("", 0);

  equals(other: PercentCompleteAndTimeLeftText): boolean {
    return this.timeLeftText === other.timeLeftText && Object.is(this.percentComplete, other.percentComplete);
  }
}
