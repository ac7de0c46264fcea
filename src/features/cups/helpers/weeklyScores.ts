import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";

/** One run as the box shows it. */
export interface ScoreDetails {
  /** Matches played: the non-null entries of the goals-scored list. */
  readonly numMatches: number;
  /** The average goal difference per played match, lowered by 1e-11 so halves show rounded down. */
  readonly score: number;
  /** One text per match ("2-1"), padded with dashes to 8. */
  readonly results: readonly string[];
}

export const RUN_LENGTH = 8;
const NOT_PLAYED = "\u2014";
/** Lowers a Score lying exactly halfway between two hundredths to the lower one. */
export const SCORE_LOWERING = 0.00000000001;

const goalsText = (g: number | null | undefined): string => String(g ?? 0);

export function buildMatchResultsList(
  scored: readonly (number | null)[],
  conceded: readonly (number | null)[],
): string[] {
  const played = scored.filter((g) => g !== null).length;
  // A conceded list shorter than the scored one counts its missing entries as 0, never "undefined".
  const results = Array.from(
    { length: played },
    (_, i) => `${goalsText(scored[i])}-${goalsText(conceded[i])}`,
  );
  while (results.length < RUN_LENGTH) results.push(NOT_PLAYED);
  return results;
}

const sum = (list: readonly (number | null)[]) => list.reduce<number>((s, g) => s + (g ?? 0), 0);

export function getScoreDetails(
  scoredText: string | undefined,
  concededText: string | undefined,
): ScoreDetails {
  const scored = NullableStringExtensions.toIntNullableList(scoredText);
  const conceded = NullableStringExtensions.toIntNullableList(concededText);
  const numMatches = scored.filter((g) => g !== null).length;
  const gf = sum(scored);
  const ga = sum(conceded);
  // No played match scores 0 whatever the lists hold: there is nothing to average.
  const score = gf === ga || numMatches === 0 ? 0 : (gf - ga) / numMatches - SCORE_LOWERING;
  return { numMatches, score, results: buildMatchResultsList(scored, conceded) };
}

/** Tokens for the next run: the first of the week is free, the second 50, then 200 doubling. */
export function retryCost(attempts: number): number {
  if (attempts <= 0) return 0;
  if (attempts === 1) return 50;
  return 200 * 2 ** (attempts - 2);
}

/** Whole minutes, halves rounded away from zero. */
export const roundHalfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

export type WeeklyAction = "joinDisabled" | "join" | "playNext" | "newAttempt" | undefined;

/** The one action that fits the challenge's state. */
export function weeklyAction(isOpen: boolean, attempts: number, currentMatches: number): WeeklyAction {
  if (!isOpen) return attempts === 0 ? "joinDisabled" : undefined;
  if (attempts === 0) return "join";
  return currentMatches < RUN_LENGTH ? "playNext" : "newAttempt";
}

/** The prize columns' lines, by rank 1 to 3, below and at maximum capacity. */
export const MAX_CAPACITY_UPGRADES = 721;
export function podiumPrizes(
  capacityUpgrades: number,
): { cap?: string; inspiration: number; extra?: string }[] {
  if (capacityUpgrades >= MAX_CAPACITY_UPGRADES)
    return [
      { inspiration: 90, extra: "(+15)" },
      { inspiration: 60, extra: "(+10)" },
      { inspiration: 30, extra: "(+5)" },
    ];
  return [
    { cap: "1000 Cap", inspiration: 75 },
    { cap: "750 Cap", inspiration: 50 },
    { cap: "500 Cap", inspiration: 25 },
  ];
}

/** The per cent chance of a talent increase with x Inspiration. */
export const inspirationChancePct = (x: number): number => 0.35 * x ** 0.35;
