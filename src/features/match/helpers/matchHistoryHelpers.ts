import { type Argb, GvColors } from "../../../shared/consts/colors";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { MatchFinanceDataVm } from "../domain/MatchFinanceDataVm";
import type { MatchResultVm } from "../domain/MatchResultVm";
import type { PlayerPerformanceVm } from "../domain/PlayerPerformanceVm";
import type { ResultHappinessChangeVm } from "../domain/ResultHappinessChangeVm";
import type { SkillIncreaseInfoVm } from "../domain/SkillIncreaseResultVm";

export type Outcome = "W" | "D" | "L";

/** The viewer's side of a match: his goals, the opponent's, his fan-club change and prestige level. */
export function viewerSide(m: MatchResultVm) {
  const home = m.isHome === true;
  const own = (home ? m.homeGoals : m.awayGoals) ?? 0;
  const other = (home ? m.awayGoals : m.homeGoals) ?? 0;
  return {
    goalsFor: own,
    goalsAgainst: other,
    fanClubChange: (home ? m.homeFanClubChange : m.awayFanClubChange) ?? 0,
    prestigeLevel: (home ? m.homePrestigeLevel : m.awayPrestigeLevel) ?? 0,
    outcome: (own > other ? "W" : own < other ? "L" : "D") as Outcome,
  };
}

/** A tournament match played after the last one the manager watched keeps its result hidden. */
export function isUnseenTournamentMatch(m: MatchResultVm, lastSeenTicks: bigint): boolean {
  return m.isTournamentMatch === true && (m.playedAt ?? 0n) > lastSeenTicks;
}

/** "League", "Friendly", "Tournament", "Cup", "AI-1000", or "Match type ??", the first that applies. */
export function matchTypeText(m: MatchResultVm): string {
  if (m.isLeagueMatch === true) return "League";
  if (m.isFriendly === true) return "Friendly";
  if (m.isTournamentMatch === true) return "Tournament";
  if ((m.cupRound ?? 0) >= 1) return "Cup";
  if (m.isAi1000Match === true) return "AI-1000";
  return "Match type ??";
}

/** The gate: grouped digits, but exactly 10,000 in the compact form. */
export function gateText(gate: number): string {
  return gate === 10_000 ? IntExtensions.shortNum(gate) : IntExtensions.niceNum(gate);
}

/** "+40" or "-1,250". */
export function fanClubText(change: number): string {
  return `${change >= 0 ? "+" : "-"}${IntExtensions.niceNum(Math.abs(change))}`;
}

export function ticketPriceHappinessColor(value: number | undefined): Argb {
  switch (value) {
    case 1:
    case 4:
      return GvColors.green;
    case 2:
      return GvColors.yellow;
    case 3:
      return GvColors.red;
    default:
      return GvColors.gray;
  }
}

/** The line under the figures about gate receipts; the viewer's own donation wins when both apply. */
export function gateReceiptsLine(m: MatchResultVm): string | undefined {
  const home = m.isHome === true;
  const s = m.stadiumData;
  const ownDonated = home ? s?.homeGateWentToAway : s?.awayGateWentToHome;
  const received = home ? s?.awayGateWentToHome : s?.homeGateWentToAway;
  if (ownDonated === true) return "Gate receipts donated";
  if (received === true) return "Received opponent's gate receipts";
  return undefined;
}

/** A breakdown value: "0", "- 2.5" in red or "+ 3" in green, at most one decimal. */
export function getValueTextAndColor(x: number | undefined): { text: string; color: Argb } {
  if (x === undefined || x === 0) return { text: "0", color: GvColors.text };
  const magnitude = DoubleExtensions.roundToAtMost(Math.abs(x), 1);
  return x < 0
    ? { text: `- ${magnitude}`, color: GvColors.red }
    : { text: `+ ${magnitude}`, color: GvColors.green };
}

/** The components of an approval change that are present and not 0, in their order. */
export function breakdownRows(change: ResultHappinessChangeVm, outcome: Outcome): [string, number][] {
  const word = outcome === "W" ? "win" : outcome === "L" ? "loss" : "draw";
  const rows: [string, number | undefined][] = [
    [`Base ${word} adjustment      `, change.resultAdjustment],
    ["Chosen line-up (effort)      ", change.effortAdjustment],
    ["Underdog role acceptance      ", change.underdogAdjustment],
    ["Recent D1 promotion high      ", change.promotionAdjustment],
    ["Solidarity   ", change.solidarityAdjustment],
  ];
  return rows.filter((r): r is [string, number] => r[1] !== undefined && r[1] !== 0);
}

/** The largest drop after a loss and after a draw at a prestige level. */
export function maxApprovalDrops(prestige: number): { losses: number; draws: number } {
  return { losses: 20 - prestige, draws: 7 - Math.trunc(prestige / 3) };
}

export interface FinanceSummary {
  tickets: number;
  tv: number;
  sponsor: number;
  wages: number;
  beer: number;
  income: number;
  expenses: number;
  result: number;
  drawTickets: boolean;
  drawTv: boolean;
  drawSponsor: boolean;
  drawWages: boolean;
  drawBeer: boolean;
}

/** The sums of a match's finances and which slices are big enough to draw (above 1 % of their side). */
export function financeSummary(f: MatchFinanceDataVm): FinanceSummary {
  const tickets = f.ticketIncome ?? 0;
  const tv = f.tvIncome ?? 0;
  const sponsor = f.sponsorIncome ?? 0;
  const wages = f.wageExpense ?? 0;
  const beer = f.freeBeerExpense ?? 0;
  const income = tickets + tv + sponsor;
  const expenses = wages + beer;
  return {
    tickets,
    tv,
    sponsor,
    wages,
    beer,
    income,
    expenses,
    result: income + expenses,
    drawTickets: tickets > income * 0.01,
    drawTv: tv > income * 0.01,
    drawSponsor: sponsor > income * 0.01,
    drawWages: Math.abs(wages) > Math.abs(expenses) * 0.01,
    drawBeer: Math.abs(beer) > Math.abs(expenses) * 0.01,
  };
}

/** The skills by id, as the match record numbers them; -1 is talent. */
export const SKILL_NAMES: Readonly<Record<number, string>> = {
  1: "Tackling",
  2: "Passing",
  3: "Dribbling",
  4: "Shooting",
  5: "Strength",
  6: "Playmaker",
  7: "Intuition",
  8: "Energy",
  9: "Vitality",
  [-1]: "Talent",
};

export function skillName(id: number | undefined): string {
  return SKILL_NAMES[id ?? 1] ?? "";
}

/** "Tac, Pas, Ene": each gain's skill cut to three letters. */
export function gainsSummary(gains: readonly SkillIncreaseInfoVm[]): string {
  return gains.map((g) => skillName(g.skillId).slice(0, 3)).join(", ");
}

const ROLE_TEXTS: Readonly<Record<number, string>> = { 1: "GK", 2: "Def", 3: "Mid", 4: "Att" };
export function performanceRoleText(role: number | undefined): string {
  return ROLE_TEXTS[role ?? 0] ?? "";
}

/** The small texts after a performance's name: card, minutes, injury, ban. */
export function performanceFlags(p: PlayerPerformanceVm, maxMinutes: number) {
  const minutes = p.minutesPlayed;
  return {
    yellowCard: p.yellowCards >= 1,
    minutes: minutes > 0 && minutes < maxMinutes ? `${minutes}m` : undefined,
    injury: p.injuryMatches >= 1 ? `i${p.injuryMatches}` : undefined,
    ban: p.banMatches > 0 ? `b${p.banMatches}` : undefined,
  };
}

/** How many entries of a GUID list are this player's (both valid GUIDs and equal). */
export function countOfGuid(list: readonly string[] | undefined, guid: string | undefined): number {
  return list?.filter((g) => NullableStringExtensions.isValidGuidAndSameAs(g, guid)).length ?? 0;
}

export function goalLabel(n: number): string {
  return `${n} goal${n === 1 ? "" : "s"} scored`;
}

export function assistLabel(n: number): string {
  return `${n} assist${n === 1 ? "" : "s"}`;
}
