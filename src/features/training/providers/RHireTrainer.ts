import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { rMaxPlayerRating } from "../../squad/providers/rMaxPlayerRating";
import type { HireTrainerData, Trainer } from "../domain/Trainer";
import {
  chooseSkill,
  getFirstMatchingTrainer,
  getMaxPrimaryAndSecondarySliderValues,
  initialHireSearch,
  recap,
  rematch,
} from "../helpers/hireSearch";
import { TrainersHelper } from "../helpers/TrainersHelper";

/**
 * The hire search: two skills with a minimum level each and the cheapest trainer who meets them. It
 * lives while a hire popup or the trainer browser is open, so each opening starts at Tackling / Passing.
 * With capped sliders their range follows the squad's highest rating, and a change of that rating
 * starts the search afresh.
 */
export class RHireTrainer extends Notifier<HireTrainerData> {
  private readonly catalogue: readonly Trainer[] = TrainersHelper.getTrainers();

  build(): HireTrainerData {
    return this.fresh();
  }

  private fresh(): HireTrainerData {
    const capped = PrefService.instance.shouldCapHireTrainerSliders;
    return initialHireSearch(this.catalogue, capped, capped ? this.read(rMaxPlayerRating) : 0);
  }

  protected override onWatch(): void {
    this.onUnwatch(
      this.store.sub(rMaxPlayerRating, () => {
        if (PrefService.instance.shouldCapHireTrainerSliders) this.state = this.fresh();
      }),
    );
  }

  setPrimarySkillId(skillId: number): void {
    this.state = chooseSkill(this.catalogue, this.state, skillId, true);
  }

  setSecondarySkillId(skillId: number): void {
    this.state = chooseSkill(this.catalogue, this.state, skillId, false);
  }

  /** `level` is already whole and a multiple of 25. */
  setPrimarySkillRequirement(level: number): void {
    this.state = rematch(this.catalogue, this.state, { primarySkillRequirement: level });
  }

  setSecondarySkillRequirement(level: number): void {
    this.state = rematch(this.catalogue, this.state, { secondarySkillRequirement: level });
  }

  /** After the cap preference was switched; `rating` is the highest rating when capped, else 0. */
  onChangedShouldCapHireTrainerSliders(rating: number): void {
    this.state = recap(this.catalogue, this.state, PrefService.instance.shouldCapHireTrainerSliders, rating);
  }

  getMaxPrimaryAndSecondarySliderValues(capped: boolean, rating: number): [number, number] {
    return getMaxPrimaryAndSecondarySliderValues(capped, rating);
  }

  getFirstMatchingTrainer(data: HireTrainerData): Trainer | undefined {
    return getFirstMatchingTrainer(this.catalogue, data);
  }
}

export const rHireTrainerProvider = notifierProvider("RHireTrainer", RHireTrainer, { autoDispose: true });
