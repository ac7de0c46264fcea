import type { Atom } from "jotai";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { tele } from "../../../shared/services/logging";
import type { ClubInfoVm } from "../../club/domain/ClubInfoVm";
import { ClubInfoExtensions } from "../../club/helpers/ClubInfoExtensions";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rSponsor } from "../../sponsor/providers/rSponsor";
import { PercentCompleteAndTimeLeftText } from "../domain/PercentCompleteAndTimeLeftText";
import {
  scoutingProgress,
  sponsorDealProgress,
  stadiumProgress,
  trainingProgress,
} from "../helpers/progressInfo";

/** The first update comes this soon after the provider starts, not a whole period later. */
const FIRST_UPDATE_MS = 50;

/**
 * A timer row's figures, recomputed on a timer of its own from the club record (or the deal) and
 * published only when the text or the percent changed, so the box rebuilds only on a visible change.
 * Inputs are read at each tick, not watched: a new record shows at the next tick.
 */
abstract class ProgressInfo extends Notifier<PercentCompleteAndTimeLeftText> {
  protected abstract readonly periodMs: number;
  protected abstract readonly prefix: string;
  /** The new figures, or none to keep the present ones (inputs not there yet). */
  protected abstract compute(): PercentCompleteAndTimeLeftText | undefined;

  build(): PercentCompleteAndTimeLeftText {
    return PercentCompleteAndTimeLeftText.initial;
  }

  protected override onWatch(): void {
    this.every(this.periodMs, () => this.update());
    this.after(FIRST_UPDATE_MS, () => this.update());
  }

  update(): void {
    try {
      const next = this.compute();
      if (next && !next.equals(this.state)) this.state = next;
    } catch (e) {
      tele(`${this.prefix} | Update called too soon after ctor? | ${String(e)}`);
    }
  }

  protected club(): ClubInfoVm {
    return this.read(rClubInfoProvider);
  }
}

export class RTrainingProgressInfo extends ProgressInfo {
  protected readonly periodMs = 1000;
  protected readonly prefix = "RTrainingProgressInfo";
  protected compute() {
    const club = this.club();
    return ClubInfoExtensions.hasData(club) ? trainingProgress(club) : undefined;
  }
}

export class RScoutingProgressInfo extends ProgressInfo {
  protected readonly periodMs = 1000;
  protected readonly prefix = "RScoutingProgressInfo";
  protected compute() {
    const club = this.club();
    return ClubInfoExtensions.hasData(club) ? scoutingProgress(club) : undefined;
  }
}

export class RStadiumProgressInfo extends ProgressInfo {
  protected readonly periodMs = 1000;
  protected readonly prefix = "RStadiumProgressInfo";
  protected compute() {
    const club = this.club();
    return club.hasStadiumRecord ? stadiumProgress(club) : undefined;
  }
}

export class RSponsorDealProgressInfo extends ProgressInfo {
  protected readonly periodMs = 5000;
  protected readonly prefix = "RSponsorDealProgressInfo";
  protected compute() {
    return sponsorDealProgress(this.read(rSponsor));
  }
}

/** Live for the whole run once the timers box has started them. */
export const rTrainingProgressInfoProvider = notifierProvider("RTrainingProgressInfo", RTrainingProgressInfo);
export const rScoutingProgressInfoProvider = notifierProvider("RScoutingProgressInfo", RScoutingProgressInfo);
export const rStadiumProgressInfoProvider = notifierProvider("RStadiumProgressInfo", RStadiumProgressInfo);
export const rSponsorDealProgressInfoProvider = notifierProvider(
  "RSponsorDealProgressInfo",
  RSponsorDealProgressInfo,
);

export const PROGRESS_PROVIDERS: readonly Atom<PercentCompleteAndTimeLeftText>[] = [
  rTrainingProgressInfoProvider,
  rScoutingProgressInfoProvider,
  rStadiumProgressInfoProvider,
  rSponsorDealProgressInfoProvider,
];
