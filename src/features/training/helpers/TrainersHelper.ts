import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { SkillName } from "../domain/SkillName";
import type { Trainer } from "../domain/Trainer";

/** Firing a trainer costs this many of his wages. */
const FIRE_COST_IN_WAGES = 10;
/** 73 tiers × 42 ordered skill pairs. */
export const NUM_TRAINERS = 3066;

/** The level after `level` on the tier ladder: steps of 25 to 250, 50 to 500, 100 to 1000, then 250. */
function nextLevel(level: number): number {
  if (level < 250) return level + 25;
  if (level < 500) return level + 50;
  if (level < 1000) return level + 100;
  return level + 250;
}

const twoLetters = (skill: number) => SkillName.byId(skill).slice(0, 2);

const isAssignedWithSkill = (p: PlayerVm, trainer: Trainer) =>
  p.trainerId === trainer.id && p.skillInTraining >= 1;

export const TrainersHelper = {
  /**
   * The catalogue in its fixed order, which is the server's numbering: tiers by rising level, and in
   * each tier the primary skill 1 to 7 with, for each, the other six as secondary. A non-empty whitelist
   * keeps only the trainers it names; the others still take their number.
   */
  getTrainers({ whitelistTrainerIds }: { whitelistTrainerIds?: readonly number[] } = {}): Trainer[] {
    const whitelist =
      whitelistTrainerIds && whitelistTrainerIds.length > 0 ? new Set(whitelistTrainerIds) : undefined;
    const trainers: Trainer[] = [];
    let id = 0;
    let tier = 0;
    for (let level = 100; level <= 15_000; level = nextLevel(level)) {
      tier++;
      const wage = TrainersHelper.getWage(level);
      const fireCost = TrainersHelper.getFireCost(wage);
      const secondaryLevel = roundHalfAwayFromZero(0.8 * level);
      const otherSkillsLevel = roundHalfAwayFromZero(0.6 * level);
      for (let p = 1; p <= 7; p++) {
        for (let s = 1; s <= 7; s++) {
          if (s === p) continue;
          id++;
          if (whitelist && !whitelist.has(id)) continue;
          trainers.push({
            id,
            tier,
            alias: `T${tier} ${twoLetters(p)}${twoLetters(s)}`,
            typeName: `Tier ${tier} ${SkillName.byId(p).toLowerCase()} / ${SkillName.byId(s).toLowerCase()} trainer`,
            primarySkill: p,
            primaryLevel: level,
            secondarySkill: s,
            secondaryLevel,
            otherSkillsLevel,
            wage,
            fireCost,
            fireCostInWages: FIRE_COST_IN_WAGES,
          });
        }
      }
    }
    return trainers;
  },

  /** Cash per session of a trainer who teaches his primary skill up to `level`. */
  getWage(level: number): number {
    return roundHalfAwayFromZero(2 * level ** 1.7);
  },

  getFireCost(wage: number): number {
    return FIRE_COST_IN_WAGES * wage;
  },

  /** The trainers, in their order, with at least one uninjured player who trains a skill with them. */
  getTrainersInvolvedInNextTrainingSessionExcludingInjured(
    players: readonly PlayerVm[],
    trainers: readonly Trainer[],
  ): Trainer[] {
    return trainers.filter((t) => players.some((p) => p.injuryMatchesLeft < 1 && isAssignedWithSkill(p, t)));
  },

  /** Players who train a skill with the trainer, injured or not. */
  getNumPlayersAssignedToTrainerIncludingInjured(players: readonly PlayerVm[], trainer: Trainer): number {
    return players.filter((p) => isAssignedWithSkill(p, trainer)).length;
  },

  /** The trainer's level for a skill: primary, secondary or the level of the other five. */
  levelForSkill(trainer: Trainer, skillId: number): number {
    if (skillId === trainer.primarySkill) return trainer.primaryLevel;
    if (skillId === trainer.secondarySkill) return trainer.secondaryLevel;
    return trainer.otherSkillsLevel;
  },

  /** The first hired trainer with the player's trainer id ("a2"), or none. */
  getTrainerForPlayer(player: PlayerVm, hired: readonly Trainer[]): Trainer | undefined {
    return hired.find((t) => t.id >= 1 && t.id === player.trainerId);
  },
};
