/** One line of the goals-and-injuries strip. Flags not set are absent and read as false. */
export interface GoalOrInjuryInfo {
  /** As the clock shows it ("45+2'"). */
  readonly minuteText: string;
  readonly playerVeryShortName: string;
  /** Empty when the event has none. */
  readonly playerGuid: string;
  readonly isInjury?: boolean;
  readonly isGoal?: boolean;
  readonly isGoalOnPenalty?: boolean;
  readonly isHome?: boolean;
  /** Only the strip's kick-off placeholder sets it. */
  readonly isKickOff?: boolean;
  /** Home players of a match against the computer teams. */
  readonly playerAi1000PerfMp?: number;
  /** The side's prestige level when above 0. */
  readonly prestigeLevelToForce?: number;
}
