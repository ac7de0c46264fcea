import { roundHalfAwayFromZero as round } from "../../../shared/consts/rounding";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { FormulaService } from "../../club/helpers/FormulaService";

/** The largest stadium. */
export const MAX_CAPACITY = 200_000;
/** Seats one capacity upgrade adds. */
export const CAPACITY_UPGRADE_SEATS = 250;
/** The capacity box stands while fewer upgrades than this are completed. */
export const CAPACITY_BOX_UPGRADES_LIMIT = 721;
/** Below this many completed upgrades a club may build without having played a match. */
export const UPGRADES_BEFORE_A_MATCH_IS_REQUIRED = 3;
/** From this many completed upgrades the speed cell carries the experts arrow. */
export const UPGRADES_BEFORE_EXPERTS_ARROW = 5;
/** From this quality level on, the box no longer shows the next level's cost. */
export const QUALITY_COST_SHOWN_BELOW = 200;
/** What the stadium for sale costs. */
export const STADIUM_PRICE = 1_000_000;

export const TICKET_PRICE_MIN = 1;
export const TICKET_PRICE_MAX = 10_000;
/** What the assistant's ticket price advice costs. */
export const TICKET_ADVICE_TOKENS = 50;
/** Free beer costs this much cash per attendee. */
export const FREE_BEER_CASH_PER_ATTENDEE = 10;

/** Twenty workers make one upgrade expert; the experts slider moves by that many. */
export const WORKERS_PER_EXPERT = 20;
export const MAX_WORKERS = 2000;

/** The free capacity upgrades a club can hold, by size. */
export const FREE_UPGRADE_SIZES = [500, 750, 1000] as const;
export type FreeUpgradeSize = (typeof FREE_UPGRADE_SIZES)[number];

/** The stadium's picture grows with its capacity. */
export function stadiumImagePath(capacity: number): string {
  if (capacity >= 100_000) return "images/stadium/stadium100k.png";
  if (capacity >= 40_000) return "images/stadium/stadium40k.png";
  return "images/stadium/stadium20k.png";
}

/** The ticket demand bonus of a quality level, in whole per cent (level 1 is +0, level 0 is -3). */
export function qualityBonusPct(level: number): number {
  return round((FormulaService.getStadiumQualityDemandMpAtQualityLevel(level) - 1) * 100);
}

/** "+3%", "-3%": the sign is the number's own. */
export function signedPctText(pct: number): string {
  return pct < 0 ? `${pct}%` : `+${pct}%`;
}

/** The four ticket price steps; each keeps the price within its bounds. */
export const TicketSteps = {
  bigDecrease: (price: number): number =>
    Math.max(Math.min(round(price / 1.0025), price - 3), TICKET_PRICE_MIN),
  smallDecrease: (price: number): number => Math.max(price - 1, TICKET_PRICE_MIN),
  smallIncrease: (price: number): number => Math.min(price + 1, TICKET_PRICE_MAX),
  bigIncrease: (price: number): number =>
    Math.min(Math.max(round(price * 1.0025), price + 3), TICKET_PRICE_MAX),
};

/** A typed ticket price: rounded down, and none when outside the bounds. */
export function typedTicketPrice(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  const price = Math.floor(value);
  return price >= TICKET_PRICE_MIN && price <= TICKET_PRICE_MAX ? price : undefined;
}

/** A chosen worker count: the nearest multiple of 20 (half-way up), within 0 to 2000. */
export function roundWorkers(value: number): number {
  return IntExtensions.minMax(IntExtensions.roundToNearest(value, WORKERS_PER_EXPERT), 0, MAX_WORKERS);
}

export function expertsOf(workers: number): number {
  return Math.trunc(workers / WORKERS_PER_EXPERT);
}

/** The quality "Limit reached" lines, one picked by the minute of the hour. */
export const QUALITY_LIMIT_TEXTS: readonly string[] = [
  "The quality of your stadium is so high, the nosebleed seats are equipped with oxygen masks.",
  "The quality of your stadium is so high, the echo from cheering fans is registered as a seismic event.",
  "The quality of your stadium is so high, birds need clearance from air traffic control to fly over.",
  "The quality of your stadium is so high, the hot dogs are Michelin-starred.",
  "The quality of your stadium is so high, it has its own gravitational pull.",
  "The quality of your stadium is so high, each seat comes with a butler and a backstory.",
  "The quality of your stadium is so high, the goal posts are trimmed with gold leaf.",
  "The quality of your stadium is so high, the chips come with a pairing wine list.",
  "The quality of your stadium is so high, drones deliver snacks directly to your seat.",
  "The quality of your stadium is so high, the field is trimmed with scissors between plays.",
  "The quality of your stadium is so high, the turf is watered with imported spring water.",
  "The quality of your stadium is so high, the instant replays are shown in 4D.",
  "The quality of your stadium is so high, the fans get a participation trophy just for showing up.",
  "The quality of your stadium is so high, the halftime snacks are served with a side of stock options.",
  "The quality of your stadium is so high, the ball has its own personal assistant.",
  "The quality of your stadium is so high, the game stats are calculated by a Nobel Prize-winning mathematician.",
];

export function qualityLimitText(minuteOfHour: number): string {
  return QUALITY_LIMIT_TEXTS[minuteOfHour % QUALITY_LIMIT_TEXTS.length]!;
}
