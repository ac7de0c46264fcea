/*
 * Holds the names and explanatory texts of the player skills and looks them up by numeric id. Two
 * constant tables share one set of keys, the Skill values plus TALENT_ID, and callers reach them
 * through the exported lookup object. A lookup does not throw: an id without an entry gives an
 * empty result.
 */
import { Skill } from "../../player/domain/PlayerVm";

/** The id under which the talent is described beside the skills. */
export const TALENT_ID = -1;

/**
 * TALENT_ID sits among the Skill values as a key, so it must differ from all of them; with an
 * equal key the later entry would silently replace the earlier one. The Record<number, …> type
 * does not demand an entry for each skill, so a skill added to Skill but forgotten here compiles
 * and shows an empty name.
 */
const NAMES: Readonly<Record<number, string>> = {
  [TALENT_ID]: "Talent",
  [Skill.tackling]: "Tackling",
  [Skill.passing]: "Passing",
  [Skill.dribbling]: "Dribbling",
  [Skill.shooting]: "Shooting",
  [Skill.strength]: "Strength",
  [Skill.playmaker]: "Playmaker",
  [Skill.intuition]: "Intuition",
  [Skill.energy]: "Energy",
  [Skill.vitality]: "Vitality",
};

/** What each skill does, one paragraph a line; the player views show it on a tap of its name. */
const DESCRIPTIONS: Readonly<Record<number, readonly string[]>> = {
  [TALENT_ID]: [
    "Determines the player's potential and rate of learning and skill improvement.",
    "Keep an eye on your player's skill increases over time to get an idea of what his potential is!",
  ],
  [Skill.tackling]: [
    "The player's ability to intercept passes and shut down dribbling attempts.",
    "Also improves goalkeeper shot-stopping capability.",
  ],
  [Skill.passing]: ["The player's ability to deliver the ball to a teammate."],
  [Skill.dribbling]: [
    "The player's ability to move the ball past an opponent without losing control of the ball.",
  ],
  [Skill.shooting]: ["Shooting power and precision."],
  [Skill.strength]: [
    "Improves the ability to oppose tackles and withstand physical impact.",
    "Improves positioning ability and heading skills when pressured.",
    "Reduces vitality deterioration rate and the likelyhood of getting injured.",
    "Evaluated as Strength per Rating.",
  ],
  [Skill.playmaker]: [
    "The player's desire to create opportunities for his teammates rather than attempting to dribble or shoot.",
    "A playmaker prefers to make things happen over doing the legwork.",
    "Having great Intuition amplifies what a playmaker is able to do.",
    "Evaluated as Playmaker per Rating.",
  ],
  [Skill.intuition]: [
    "The player's general understanding of the game, and ability to predict the movement and actions of other players and position himself on the pitch.",
    "Improves mental abilities and calmness. Reduces the likelyhood of carrying out an ill-timed tackle.",
    "Your captain's knowledge and behaviour influences his teammates.",
    "Evaluated as Intuition per Rating.",
  ],
  [Skill.energy]: [
    "The player's current energy level, spent on matches but quickly restored when not playing, or when relaxing at the spa resort.",
    "Energy affects match performance.",
    "A well-rested player performs at his best and is less likely to get injured.",
    "The energy cost of playing a match increases as Vitality decreases.",
    "Base Energy regen rate: 1 per 12 minutes.",
  ],
  [Skill.vitality]: [
    "A representation of player Age, based on matches played instead of days passed.",
    "Each point of Vitality lasts longer the more Strength oriented the player is, while at the same time shorter the more matches he has played.",
    "Vitality can be regained at the spa resort.",
    "The Energy cost of a playing a match increases as Vitality decreases.",
  ],
};

export const SkillDescriptions = {
  /** The skill's name, or an empty text for an unknown id. */
  nameOf(skillId: number): string {
    // An absent key reads as undefined at run time, whatever the record's type says; the fallback
    // keeps the declared string result true.
    return NAMES[skillId] ?? "";
  },
  /** The skill's description as lines, one body text each; empty for an unknown id. */
  linesOf(skillId: number): readonly string[] {
    // A known id returns the table's own array, not a copy. The readonly type is what keeps
    // callers from changing the text for everyone, so it should not be cast away. An unknown id
    // gets a new empty array on each call.
    return DESCRIPTIONS[skillId] ?? [];
  },
};
