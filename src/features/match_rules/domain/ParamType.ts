/** The kinds of rule parameter; each kind has its own control in the editor and its own range. */
export const ParamType = {
  /** A line-up shirt, 1 to 11, taken off. */
  shirtOut: "shirtOut",
  /** A bench shirt, 12 to 18, brought on. */
  shirtIn: "shirtIn",
  /** 1 to 120; 0 to 120 where optional, 0 meaning no minute condition. */
  minute: "minute",
  /** How far ahead or behind, 1 to 15. */
  goalCount: "goalCount",
  /** 0: exactly the goal count; 1 or above: that many or more. */
  exactOrMore: "exactOrMore",
  playstyleIdDef: "playstyleIdDef",
  playstyleIdMid: "playstyleIdMid",
  playstyleIdAtt: "playstyleIdAtt",
  /** A formation id the club has unlocked. */
  formation: "formation",
} as const;
export type ParamType = (typeof ParamType)[keyof typeof ParamType];
