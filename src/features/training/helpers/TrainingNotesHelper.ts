import type { Argb } from "../../../shared/consts/colors";
import { FormulaService } from "../../club/helpers/FormulaService";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { SkillName } from "../domain/SkillName";
import type { Trainer } from "../domain/Trainer";
import { TrainersHelper } from "./TrainersHelper";

export const NOTE_RED: Argb = 0xffff0000;
export const NOTE_YELLOW: Argb = 0xffffed2a;
export const NOTE_GREEN: Argb = 0xff00bb00;

export interface TrainingNote {
  readonly color: Argb;
  readonly note: string;
}

const note = (color: Argb, text: string): TrainingNote => Object.freeze({ color, note: text });

export const TrainingNotes = {
  notNeeded: note(NOTE_RED, "I guess you don't need me anymore :/"),
  noSkill: note(NOTE_RED, "Should I not be working to improve a skill?"),
  noTrainer: note(NOTE_RED, "I need a trainer!"),
  happy: note(NOTE_GREEN, "I'm happy with my current training setup!"),
  outgrown: note(NOTE_YELLOW, "I'm not sure my assigned trainer has anything new to teach me."),
} as const;

export const TrainingNotesHelper = {
  /** The player's mood about his training, from his skill, his trainer and his own level. */
  getTrainingHappinessColorAndNote(player: PlayerVm, hired: readonly Trainer[]): TrainingNote {
    const trainer = TrainersHelper.getTrainerForPlayer(player, hired);
    const skill = player.skillInTraining;
    const injured = player.injuryMatchesLeft >= 1;
    if (!trainer || skill < 1) {
      if (player.marketListing > 0n) return TrainingNotes.notNeeded;
      if (!injured && skill < 1) return TrainingNotes.noSkill;
      if (!injured) return TrainingNotes.noTrainer;
    }
    if (!trainer || !SkillName.isTrainable(skill)) return TrainingNotes.happy;
    // A skill list shorter than the skill id counts the skill as 0: nothing to outgrow.
    const value = player.skills[skill] ?? 0;
    if (value > TrainersHelper.levelForSkill(trainer, skill)) return TrainingNotes.outgrown;
    return TrainingNotes.happy;
  },

  /**
   * The player's own line about his standing. His rating is compared after the same prestige handicap
   * that the squad rating carries, so like is set against like.
   */
  getExtraLine(player: PlayerVm, squadRating: number, prestigeLevel: number): string | undefined {
    const rating = FormulaService.getRatingAfterPrestige(prestigeLevel, PlayerExtensions.rating(player));
    if (rating < 0.7 * squadRating) return "I'm hoping to one day become as skilled as my teammates.";
    if (rating > 1.3 * squadRating) return "I enjoy being an important player in this club.";
    if (player.injuryMatchesLeft >= 1) return "I'm looking forward to getting rid of my injury.";
    return undefined;
  },
};
