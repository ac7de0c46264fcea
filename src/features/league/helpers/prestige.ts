import type { ClubInfoVm } from "../../club/domain/ClubInfoVm";

export const PRESTIGE_REQUIRED_SCORE = 2000;
export const PRESTIGE_MAX_LEVEL = 10;
export const PRESTIGE_COLOR = 0xff7832ff;

/** The prestige state of the club, and which one-level steps the score window allows now. */
export function prestigeState(club: ClubInfoVm) {
  const level = club.prestigeLevel;
  const maxLevel = club.prestigeUnlockLevel;
  const score = club.seasonScore;
  const inD1 = club.division === 1;
  return {
    unlocked: maxLevel >= 1,
    active: level >= 1,
    level,
    maxLevel,
    mayRaise: inD1 && level < maxLevel && level < PRESTIGE_MAX_LEVEL && score >= 0 && score <= 30,
    mayLower: inD1 && level >= 1 && score >= -30000 && score <= 30,
  };
}

/** Progress of an active level towards the required season-end score, in per cent. */
export function prestigeProgressPct(score: number): number {
  return score >= PRESTIGE_REQUIRED_SCORE ? 100 : (score * 100) / PRESTIGE_REQUIRED_SCORE;
}

/** The rating handicap of a level in every league match. */
export const prestigeHandicap = (level: number): number => (level < 1 ? 0 : 1000 * level);

/** The perk percentage that completing a level brings next season. */
export const prestigePerkPct = (level: number): number => (level < 1 ? 0 : 2 * level + 4);

/** The highest level available next season after completing `level`, as the rewards panel states it. */
export function nextSeasonMaxLevel(level: number, maxLevel: number): number {
  return Math.min(Math.max(maxLevel, level + 1), PRESTIGE_MAX_LEVEL);
}

/** The early-season note above the D1 table: D1 shown, a D1 club, unlocked, score 0 to 30. */
export function showsEarlySeasonPrestigeNote(club: ClubInfoVm, shownDivision: number): boolean {
  const score = club.seasonScore;
  return (
    shownDivision === 1 && club.division === 1 && club.prestigeUnlockLevel >= 1 && score >= 0 && score <= 30
  );
}
