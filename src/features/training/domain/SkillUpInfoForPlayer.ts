export interface SkillIncrease {
  readonly skillId: number;
  readonly amount: number;
}

/** One player's gains in a skill-up report. */
export interface SkillUpInfoForPlayer {
  /** His primary role, 1 to 4. */
  readonly role: number;
  /** His shortened full name. */
  readonly name: string;
  readonly playerGuid: string;
  readonly increases: readonly SkillIncrease[];
}

/** One skill point gained, as the rolling counter shows it. */
export interface SkillUpLine {
  readonly name: string;
  readonly skillName: string;
}
