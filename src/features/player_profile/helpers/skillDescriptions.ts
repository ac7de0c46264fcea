import { Skill } from "../../player/domain/PlayerVm";

/** The id under which the talent is described beside the skills. */
export const TALENT_ID = -1;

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

/** What each skill does in a match, one or more lines each; the player views show it on a tap. */
const DESCRIPTIONS: Readonly<Record<number, string>> = {
  [TALENT_ID]:
    "How far a player's skills can still grow through training.\nA higher talent means faster and longer growth.",
  [Skill.tackling]:
    "Winning the ball from an opponent.\nMost important for defenders, and for goalkeepers coming off their line.",
  [Skill.passing]: "Finding a team mate with the ball.\nImportant for every role that keeps possession.",
  [Skill.dribbling]: "Carrying the ball past opponents.\nMost important for midfielders and attackers.",
  [Skill.shooting]: "Turning chances into goals.\nMost important for attackers.",
  [Skill.strength]:
    "Holding off opponents and winning duels and headers.\nImportant for goalkeepers and defenders.",
  [Skill.playmaker]: "Reading the game and creating chances for others.\nMost important for midfielders.",
  [Skill.intuition]:
    "Being in the right place at the right time.\nImportant for goalkeepers, and for attackers in the box.",
  [Skill.energy]:
    "How fresh a player is. Matches and training use energy; rest restores it.\nTired players perform worse.",
  [Skill.vitality]: "How well a player keeps his energy through a match and a season.",
};

export const SkillDescriptions = {
  /** The skill's name, or an empty text for an unknown id. */
  nameOf(skillId: number): string {
    return NAMES[skillId] ?? "";
  },
  /** The skill's description as lines, one body text each; empty for an unknown id. */
  linesOf(skillId: number): string[] {
    const text = DESCRIPTIONS[skillId];
    return text === undefined ? [] : text.split("\n");
  },
};
