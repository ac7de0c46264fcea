import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import type { MeritVm } from "../domain/MeritVm";
import { checkIfCanClaim, meritsInProgress } from "../helpers/meritProgress";
import { rMeritProvider } from "./RMerit";
import { rMeritProgressProvider } from "./RMeritProgress";
import { rCompletedMeritsAndInvite } from "./rCompletedMeritIds";

/** The merits of the "In progress" tab, claimable ones marked; rebuilt with any of its inputs. */
export class RMeritsInProgress extends Notifier<readonly MeritVm[]> {
  build(): readonly MeritVm[] {
    return this.compute();
  }

  protected override onWatch(): void {
    const update = () => {
      this.state = this.compute();
    };
    for (const source of [rMeritProgressProvider, rMeritProvider, rCompletedMeritsAndInvite]) {
      this.onUnwatch(this.store.sub(source, update));
    }
  }

  private compute(): MeritVm[] {
    const [completedJson, holdsTournamentInvite] = this.read(rCompletedMeritsAndInvite);
    return meritsInProgress({
      catalogue: this.read(rMeritProvider),
      progress: this.read(rMeritProgressProvider),
      completed: NullableStringExtensions.toIntSet(completedJson),
      holdsTournamentInvite,
    });
  }

  /** The claim rule of one merit (see `checkIfCanClaim`). */
  checkIfCanClaim(
    merit: MeritVm,
    completed: ReadonlySet<number>,
    percent: number | undefined,
    index: ReadonlyMap<number, MeritVm>,
  ): boolean {
    return checkIfCanClaim(merit, completed, percent, index);
  }
}

/** Lives for the whole run once the start has read it. */
export const rMeritsInProgressProvider = notifierProvider("RMeritsInProgress", RMeritsInProgress);
