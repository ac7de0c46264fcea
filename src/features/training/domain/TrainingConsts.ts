/**
 * Figures of training that the client shows and the fake server applies alike. The camp's restores are
 * the game's own choice: one visit brings every player this many energy and vitality points (each capped
 * at 100), and the follow-up gain is the recent-camp buff the set-up shows right after a visit.
 */
export const TrainingConsts = {
  /** The secondary level of the top tier (15000 × 0.8). */
  absoluteMaxSecondarySkill: 12_000,
  /** The primary level of the top tier. */
  absoluteMaxPrimarySkill: 15_000,
  /** Trainers a club can employ at most; the slot row always shows this many. */
  maxTrainerSlots: 4,
  campSpaEnergyRestore: 50,
  campSpaVitalityRestore: 25,
  campSpaFollowUpGainPct: 30,
  /** Vitality and energy never exceed this. */
  maxEnergyAndVitality: 100,
} as const;
