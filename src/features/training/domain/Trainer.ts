/**
 * One trainer of the catalogue. The server knows him only by `id`, his position in the catalogue, so
 * trainers are never decoded from replies: they are generated (`TrainersHelper.getTrainers`).
 */
export interface Trainer {
  /** Position in the catalogue from 1; the server's trainer id. */
  readonly id: number;
  /** 1 to 73, the rank of his primary level. */
  readonly tier: number;
  /** "T1 TaPa" */
  readonly alias: string;
  /** "Tier 1 tackling / passing trainer" */
  readonly typeName: string;
  readonly primarySkill: number;
  /** The level up to which he teaches his primary skill. */
  readonly primaryLevel: number;
  readonly secondarySkill: number;
  readonly secondaryLevel: number;
  /** The level up to which he teaches each of the five other skills. */
  readonly otherSkillsLevel: number;
  /** Cash per training session. */
  readonly wage: number;
  readonly fireCost: number;
  readonly fireCostInWages: number;
}

/** The state of the hire search; replaced whole on every change. */
export interface HireTrainerData {
  readonly primarySkillId: number;
  readonly primarySkillRequirement: number;
  readonly secondarySkillId: number;
  readonly secondarySkillRequirement: number;
  readonly maxPrimarySkillSliderValue: number;
  readonly maxSecondarySkillSliderValue: number;
  readonly firstMatchingTrainer: Trainer;
}

type HireTrainerPatch = { [K in keyof HireTrainerData]?: HireTrainerData[K] | null };

/** A copy with the given fields; an absent or null field keeps the old value. */
export function copyHireTrainerData(data: HireTrainerData, patch: HireTrainerPatch): HireTrainerData {
  const pick = <K extends keyof HireTrainerData>(k: K): HireTrainerData[K] => patch[k] ?? data[k];
  return {
    primarySkillId: pick("primarySkillId"),
    primarySkillRequirement: pick("primarySkillRequirement"),
    secondarySkillId: pick("secondarySkillId"),
    secondarySkillRequirement: pick("secondarySkillRequirement"),
    maxPrimarySkillSliderValue: pick("maxPrimarySkillSliderValue"),
    maxSecondarySkillSliderValue: pick("maxSecondarySkillSliderValue"),
    firstMatchingTrainer: pick("firstMatchingTrainer"),
  };
}
