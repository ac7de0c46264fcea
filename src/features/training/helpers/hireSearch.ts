import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { copyHireTrainerData, type HireTrainerData, type Trainer } from "../domain/Trainer";
import { TrainingConsts } from "../domain/TrainingConsts";

const STEP = 25;
const CAP_STEP = 250;

/** To the nearest multiple of 25, a tie going up. */
export const roundTo25 = (n: number): number => IntExtensions.roundToNearest(n, STEP);

/** A slider's value as a requirement: whole first, then the nearest multiple of 25. */
export const sliderValueToRequirement = (value: number): number => roundTo25(roundHalfAwayFromZero(value));

/**
 * The tops of the two requirement sliders. Capped, the primary one follows twice the squad's highest
 * rating, raised to a multiple of 250; the secondary one is four fifths of it.
 */
export function getMaxPrimaryAndSecondarySliderValues(
  capped: boolean,
  maxRating: number,
): [primary: number, secondary: number] {
  if (!capped) {
    return [
      Math.max(STEP, roundTo25(TrainingConsts.absoluteMaxPrimarySkill)),
      Math.max(STEP, roundTo25(TrainingConsts.absoluteMaxSecondarySkill)),
    ];
  }
  let c = roundHalfAwayFromZero(2.0 * maxRating);
  if (c % CAP_STEP !== 0) c = (Math.floor(c / CAP_STEP) + 1) * CAP_STEP;
  const primary = Math.min(TrainingConsts.absoluteMaxPrimarySkill, Math.max(STEP, roundTo25(c)));
  const secondary = Math.max(STEP, roundTo25(roundHalfAwayFromZero(0.8 * primary)));
  return [primary, secondary];
}

/** The cheapest trainer (lowest tier) for the wanted skill pair and minimum levels, or none. */
export function getFirstMatchingTrainer(
  catalogue: readonly Trainer[],
  d: Pick<
    HireTrainerData,
    "primarySkillId" | "primarySkillRequirement" | "secondarySkillId" | "secondarySkillRequirement"
  >,
): Trainer | undefined {
  return catalogue.find(
    (t) =>
      t.primarySkill === d.primarySkillId &&
      t.primaryLevel >= d.primarySkillRequirement &&
      t.secondarySkill === d.secondarySkillId &&
      t.secondaryLevel >= d.secondarySkillRequirement,
  );
}

/** The search's start: Tackling / Passing, 25 / 25, offering the catalogue's first trainer. */
export function initialHireSearch(
  catalogue: readonly Trainer[],
  capped: boolean,
  maxRating: number,
): HireTrainerData {
  const [maxPrimary, maxSecondary] = getMaxPrimaryAndSecondarySliderValues(capped, maxRating);
  const first = catalogue[0];
  if (!first) throw new Error("the trainer catalogue is empty");
  return {
    primarySkillId: 1,
    primarySkillRequirement: STEP,
    secondarySkillId: 2,
    secondarySkillRequirement: STEP,
    maxPrimarySkillSliderValue: maxPrimary,
    maxSecondarySkillSliderValue: maxSecondary,
    firstMatchingTrainer: first,
  };
}

type Change = Parameters<typeof copyHireTrainerData>[1];

/** The state after a change, with the match run on it. */
export function rematch(catalogue: readonly Trainer[], d: HireTrainerData, change: Change): HireTrainerData {
  const next = copyHireTrainerData(d, change);
  return copyHireTrainerData(next, { firstMatchingTrainer: getFirstMatchingTrainer(catalogue, next) });
}

/** Chooses a skill for one row; choosing the other row's skill swaps the two. */
export function chooseSkill(
  catalogue: readonly Trainer[],
  d: HireTrainerData,
  skillId: number,
  primary: boolean,
): HireTrainerData {
  const mine = primary ? d.primarySkillId : d.secondarySkillId;
  const other = primary ? d.secondarySkillId : d.primarySkillId;
  if (skillId === mine) return d;
  const otherNow = skillId === other ? mine : other;
  return rematch(
    catalogue,
    d,
    primary
      ? { primarySkillId: skillId, secondarySkillId: otherNow }
      : { secondarySkillId: skillId, primarySkillId: otherNow },
  );
}

/** New slider tops after the cap switch; each requirement stays within its new top. */
export function recap(
  catalogue: readonly Trainer[],
  d: HireTrainerData,
  capped: boolean,
  maxRating: number,
): HireTrainerData {
  const [maxPrimary, maxSecondary] = getMaxPrimaryAndSecondarySliderValues(capped, maxRating);
  return rematch(catalogue, d, {
    maxPrimarySkillSliderValue: maxPrimary,
    maxSecondarySkillSliderValue: maxSecondary,
    primarySkillRequirement: Math.min(d.primarySkillRequirement, maxPrimary),
    secondarySkillRequirement: Math.min(d.secondarySkillRequirement, maxSecondary),
  });
}
