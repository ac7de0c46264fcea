import { hasPassed, msUntil, TICKS_PER_SECOND, type Ticks } from "../../../shared/domain/ticks";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import type { ClubInfoVm } from "../../club/domain/ClubInfoVm";
import { NO_GOAL_DIFF_OBJECTIVE, type SponsorDealVm } from "../../sponsor/domain/SponsorDealVm";
import { PercentCompleteAndTimeLeftText } from "../domain/PercentCompleteAndTimeLeftText";

const DAY_SECONDS = 86_400;

/** The countdown of the timers box: "ready" once past, "soon" in the last 10 seconds. */
export function countdownTo(ticks: Ticks, readyWord = "ready"): string {
  return NullableIntExtensions.timeToUtc(ticks, { readyWord, soonWord: "soon" });
}

/**
 * How far an interval is, in per cent and not capped (it passes 100 once the end is past); 100 when
 * either end is unset or the interval is empty.
 */
export function linearPercent(start: Ticks, end: Ticks, nowMs = Date.now()): number {
  if (start < 1n || end < 1n) return 100;
  const total = msUntil(end, nowMs) - msUntil(start, nowMs);
  if (total <= 0) return 100;
  return (-msUntil(start, nowMs) * 100) / total;
}

/** The squad's rest before the next training session: its token cost to hasten while it lasts. */
export function trainingProgress(club: ClubInfoVm): PercentCompleteAndTimeLeftText {
  const cost = club.trainingSessionsQueued;
  const end = club.trainingSessionEnd;
  const text = cost >= 1 && end !== 0n && !hasPassed(end) ? `${countdownTo(end)}, ${cost}t` : "ready";
  const percent = cost < 1 ? 100 : linearPercent(club.trainingSessionStart, end);
  return new PercentCompleteAndTimeLeftText(text, percent);
}

/** The assistant's scouting mission. */
export function scoutingProgress(club: ClubInfoVm): PercentCompleteAndTimeLeftText {
  const end = club.scoutingMissionEnd;
  const text = end !== 0n && !hasPassed(end) ? countdownTo(end) : "ready";
  return new PercentCompleteAndTimeLeftText(text, linearPercent(club.scoutingMissionStart, end));
}

/** The stadium's running capacity upgrade; "idle" without one. */
export function stadiumProgress(club: ClubInfoVm): PercentCompleteAndTimeLeftText {
  const stadium = club.stadium;
  const end = stadium.isUpgrading ? stadium.upgradeEnd : 0n;
  const text = end !== 0n && !hasPassed(end) ? countdownTo(end) : "idle";
  let start = 0n;
  if (stadium.isUpgrading) {
    const sentStart = stadium.upgradeStart;
    start =
      sentStart !== 0n
        ? sentStart
        : end > 0n
          ? end - BigInt(stadium.upgradeDurationSeconds) * TICKS_PER_SECOND
          : 0n;
  }
  return new PercentCompleteAndTimeLeftText(text, linearPercent(start, end));
}

/**
 * The bonus progress of a deal: wins and goal difference, each an equal share of 100. A goal
 * difference asked of at most 0 loses a point of its share per goal short.
 */
export function bonusProgressPercent(deal: SponsorDealVm): number {
  const wins = deal.winsRequired >= 1;
  const goalDiff = deal.goalDiffRequired !== NO_GOAL_DIFF_OBJECTIVE;
  const objectives = Number(wins) + Number(goalDiff);
  if (objectives === 0) return 0;
  const share = 100 / objectives;
  let total = 0;
  if (wins) total += share * Math.min(deal.winsSoFar / deal.winsRequired, 1);
  if (goalDiff) {
    const required = deal.goalDiffRequired;
    const gd = deal.goalsScored - deal.goalsConceded;
    if (required >= 1) {
      total += share * Math.min(gd / required, 1);
    } else {
      const shortfall = gd < required ? required - gd : 0;
      total += share * Math.min(Math.max(1 - shortfall / 100, 0), 1);
    }
  }
  return Math.min(Math.max(total, 0), 100);
}

/** A bonus total as its row shows it: whole per cents up to 99, then up to 3 decimals, then "100%". */
export function bonusPercentText(total: number): string {
  if (total <= 99) return `${Math.trunc(total)}%`;
  if (total > 99.99999) return "100%";
  return `${DoubleExtensions.roundToAtMost(total, 3)}%`;
}

/** The sponsorship contract: its bonus while one is pending, else the time to its end. */
export function sponsorDealProgress(deal: SponsorDealVm | undefined): PercentCompleteAndTimeLeftText {
  if (!deal) return new PercentCompleteAndTimeLeftText("none", 100);
  if (deal.isExpired) return new PercentCompleteAndTimeLeftText("idle", 100);
  const running = deal.isBonusClaimed || !deal.hasBonus;
  const expiry = deal.expiry;
  const terminableFrom = deal.terminableFrom;
  if (
    running &&
    expiry >= 1n &&
    terminableFrom >= 1n &&
    terminableFrom < expiry &&
    NullableIntExtensions.isUtcTicksProbablyInThePast(terminableFrom)
  ) {
    return new PercentCompleteAndTimeLeftText("term.", 100);
  }
  if (running) {
    const target = terminableFrom >= 1n ? terminableFrom : expiry;
    const start = expiry - BigInt(deal.durationDays * DAY_SECONDS) * TICKS_PER_SECOND;
    const sinceStart = -msUntil(start);
    const toTarget = msUntil(target) - msUntil(start);
    const percent = toTarget <= 0 ? 100 : Math.min(Math.max((sinceStart * 100) / toTarget, 0.1), 100);
    return new PercentCompleteAndTimeLeftText(countdownTo(target), percent);
  }
  const total = bonusProgressPercent(deal);
  return new PercentCompleteAndTimeLeftText(bonusPercentText(total), total);
}
