import { fixedText } from "../../../shared/extensions/DoubleExtensions";
import type { ClubInfoVm } from "../../club/domain/ClubInfoVm";

/**
 * A floating-point number as its default text, which always shows a decimal part: 50 is "50.0", -3 is
 * "-3.0", 2.5 stays "2.5". `String` leaves whole numbers without one.
 */
export function doubleText(x: number): string {
  return Number.isInteger(x) ? `${x}.0` : String(x);
}

/** What a season mission adds to the club reputation. */
export const MISSION_REPUTATION_REWARD = 100;
/** The stated token cost of unlocking next season's mission now. */
export const UNLOCK_NEXT_MISSION_TOKEN_COST = 200;

const perkPct = (reputation: number) => Math.min(0.01 * reputation, 50);

/** Youth wage reduction in D1, per cent. */
export function youthWageReductionPct(reputation: number, division: number): number {
  return reputation > 0 && division === 1 ? perkPct(reputation) : 0;
}

/** Sponsorship contract haste, per cent. */
export function sponsorshipHastePct(reputation: number): number {
  return perkPct(reputation);
}

/** The reputation perks now and the gains one more mission brings (gains with one decimal). */
export function reputationPerks(reputation: number, division: number) {
  const wage = youthWageReductionPct(reputation, division);
  const haste = sponsorshipHastePct(reputation);
  const after = reputation + MISSION_REPUTATION_REWARD;
  return {
    wageReduction: wage,
    haste,
    wageReductionText: doubleText(wage),
    hasteText: doubleText(haste),
    wageReductionGainText: fixedText(youthWageReductionPct(after, division) - wage, 1),
    hasteGainText: fixedText(sponsorshipHastePct(after) - haste, 1),
  };
}

/** This season's mission is complete: "fi" and "fj" were both sent and are equal (an absent one never matches). */
export function isSeasonMissionComplete(club: ClubInfoVm): boolean {
  const done = club.sent("completedMissionScoreTarget");
  const target = club.sent("missionScoreTarget");
  return done !== undefined && target !== undefined && done === target;
}

/** Progress towards this season's mission in per cent (may leave 0 to 100; the bar clamps it). */
export function seasonMissionProgressPct(club: ClubInfoVm): number {
  if (isSeasonMissionComplete(club)) return 100;
  const target = club.missionScoreTarget;
  return target === 0 ? 0 : (club.seasonScore * 100) / target;
}

/** The season mission panel shows: D1, and a mission open, or complete with a next one to see. */
export function showsSeasonMission(club: ClubInfoVm): boolean {
  if (club.division !== 1) return false;
  if (isSeasonMissionComplete(club)) return club.nextSeasonMissionScoreTarget > 0;
  return club.missionScoreTarget >= 1;
}

/** One passive perk row: its value text (styled) and label. */
export interface PassivePerkRow {
  value: string;
  label: string;
}

const PASSIVE_PERKS: Record<number, readonly [number, number, number]> = {
  1: [15, 100, 6],
  2: [12, 80, 5],
  3: [8, 65, 4],
  4: [5, 50, 4],
  5: [4, 40, 3],
  6: [3, 30, 3],
  7: [2, 20, 2],
  8: [1, 0, 1],
};

/** The passive perks of a division, each row only where it gives something; none below division 1. */
export function passivePerkRows(division: number): PassivePerkRow[] {
  if (division < 1) return [];
  const [merit, bonus, tier] = PASSIVE_PERKS[division] ?? [1, 0, 0];
  const rows: PassivePerkRow[] = [];
  if (merit > 1) rows.push({ value: `<gr>${merit * 100}%</gr>   `, label: "Merit cash rewards" });
  if (bonus > 0) {
    for (const label of ["Sponsorship rewards", "Fan club interest", "Youth player interest"])
      rows.push({ value: `<gr>+${bonus}%</gr>   `, label });
  }
  if (tier > 0) rows.push({ value: `<gr>Tier ${tier}</gr>   `, label: "Assistants hireable" });
  return rows;
}
