import type { Atom } from "jotai";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { tele } from "../../../shared/services/logging";
import type { ClubInfoVm } from "../../club/domain/ClubInfoVm";
import { ClubInfoExtensions } from "../../club/helpers/ClubInfoExtensions";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rSponsor } from "../../sponsor/providers/RSponsor";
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
}

/** A progress provider class: its name, its period, and its figures from the store's present values. */
function progressInfo(
  prefix: string,
  periodMs: number,
  figures: (read: <T>(source: Atom<T>) => T) => PercentCompleteAndTimeLeftText | undefined,
) {
  return class extends ProgressInfo {
    protected readonly periodMs = periodMs;
    protected readonly prefix = prefix;
    protected compute() {
      return figures((source) => this.read(source));
    }
  };
}

/** The club record's figures once it holds a club; none before. */
const fromClub =
  (figures: (club: ClubInfoVm) => PercentCompleteAndTimeLeftText, ready = ClubInfoExtensions.hasData) =>
  (read: <T>(source: Atom<T>) => T) => {
    const club = read(rClubInfoProvider);
    return ready(club) ? figures(club) : undefined;
  };

export const RTrainingProgressInfo = progressInfo("RTrainingProgressInfo", 1000, fromClub(trainingProgress));
export const RScoutingProgressInfo = progressInfo("RScoutingProgressInfo", 1000, fromClub(scoutingProgress));
/** Only while the club record carries a stadium. */
export const RStadiumProgressInfo = progressInfo(
  "RStadiumProgressInfo",
  1000,
  fromClub(stadiumProgress, (club) => club.hasStadiumRecord),
);
export const RSponsorDealProgressInfo = progressInfo("RSponsorDealProgressInfo", 5000, (read) =>
  sponsorDealProgress(read(rSponsor)),
);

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
