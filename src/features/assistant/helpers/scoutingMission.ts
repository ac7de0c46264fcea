import { FormulaService } from "../../club/helpers/FormulaService";

/** The faster level's top: each level takes an hour off a day-long mission. */
export const MAX_FASTER_LEVEL = 16;
const FIRST_MISSION_MINUTES = 10;
const MISSION_MINUTES = 1440;
const MINUTES_OFF_PER_FASTER_LEVEL = 60;
const TOKENS_PER_EXERTION_LEVEL = 10;
const TOKENS_PER_FASTER_LEVEL = 5;

export interface MissionInput {
  /** The assistant's scouting factor. */
  readonly scoutingFactor: number;
  /** His wage: the mission's cash fee. */
  readonly wage: number;
  /** The levels as chosen (or stored); brought within their bounds here. */
  readonly exertionLevel: number;
  readonly fasterLevel: number;
  /** The club has run no mission yet. */
  readonly isFirstMission: boolean;
  /** Swift Scouting halves the time. */
  readonly isSwiftScouting: boolean;
}

export interface MissionFigures {
  /** The levels sent and charged: both 0 on the first mission, else within 0..max. */
  readonly exertionLevel: number;
  readonly fasterLevel: number;
  readonly maxExertionLevel: number;
  /** Chances in per cent, as shown (at most 100). */
  readonly singleFindChance: number;
  readonly doubleFindChance: number;
  readonly minutes: number;
  readonly cashFee: number;
  readonly tokenFee: number;
}

const within = (n: number, max: number) => Math.min(Math.max(n, 0), max);

/** Exertion beyond the level at which a second find is sure would cost tokens for nothing. */
export function maxExertionLevel(scoutingFactor: number): number {
  const noExertion = FormulaService.getScoutingMissionSingleFindChance(scoutingFactor, 0);
  return Math.ceil((100 - FormulaService.getScoutingMissionDoubleFindChance(noExertion)) / 3);
}

/** What a mission of these levels offers and costs. The first mission is short and charges no tokens. */
export function missionFigures(input: MissionInput): MissionFigures {
  const maxExertion = maxExertionLevel(input.scoutingFactor);
  const exertion = input.isFirstMission ? 0 : within(input.exertionLevel, maxExertion);
  const faster = input.isFirstMission ? 0 : within(input.fasterLevel, MAX_FASTER_LEVEL);
  const single = FormulaService.getScoutingMissionSingleFindChance(input.scoutingFactor, exertion);
  const double = FormulaService.getScoutingMissionDoubleFindChance(single);
  const minutes = input.isFirstMission
    ? FIRST_MISSION_MINUTES
    : MISSION_MINUTES - MINUTES_OFF_PER_FASTER_LEVEL * faster;
  return {
    exertionLevel: exertion,
    fasterLevel: faster,
    maxExertionLevel: maxExertion,
    singleFindChance: Math.min(single, 100),
    doubleFindChance: Math.min(double, 100),
    minutes: input.isSwiftScouting ? Math.trunc(minutes / 2) : minutes,
    cashFee: input.wage,
    tokenFee: TOKENS_PER_EXERTION_LEVEL * exertion + TOKENS_PER_FASTER_LEVEL * faster,
  };
}
