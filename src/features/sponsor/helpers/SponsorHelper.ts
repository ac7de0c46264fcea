import { roundHalfAwayFromZero as round } from "../../../shared/consts/rounding";
import { Duration } from "../../../shared/domain/Duration";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { DurationExtensions } from "../../../shared/extensions/DurationExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { SponsorConsts } from "../domain/SponsorConsts";
import type { SponsorDealVm } from "../domain/SponsorDealVm";

/** The longest name the contract box shows whole. */
const BOX_NAME_LENGTH = 16;
/** The reputation perk: a hundredth of the reputation, in per cent of a contract's length, at most 50. */
const MAX_HASTE_PERK_PCT = 50;

/** The daily challenge's raise of the next contract's payouts, in per cent. */
export interface ChallengeBonus {
  readonly cashPct: number;
  readonly tokenPct: number;
}

/** What an offer pays once the challenge bonus is applied. */
export interface RaisedPayouts {
  readonly cashOnSign: number;
  readonly cashPerWin: number;
  readonly bonusCash: number;
  readonly bonusTokens: number;
}

export const SponsorHelper = {
  /** The contract's state in one word or two; the first rule that holds wins. */
  status(deal: SponsorDealVm | undefined): string {
    if (!deal) return "No contract";
    if (deal.isBonusUnlocked) return "Bonus unlocked!";
    if (deal.isExpired) return "Expired";
    if (deal.isTerminable) return "Terminable";
    if (deal.isBonusClaimed) return "Bonus claimed";
    if (deal.isActive) return "Active";
    // A state the server has not told the app about: said plainly rather than with a stand-in word.
    return "Status unknown";
  },

  /** The sponsor's name by index; an index outside the table is named by its number. */
  contractName(nameIndex: number): string {
    return SponsorConsts.dealNames[nameIndex] ?? `Contract ${nameIndex}`;
  },

  /** The name as the contract box shows it: at most 16 characters, a longer one cut with ".". */
  boxName(nameIndex: number): string {
    return StringExtensions.snip(SponsorHelper.contractName(nameIndex), BOX_NAME_LENGTH, { suffix: "." });
  },

  /** "7 days", "1 day": the duration form with its zero hours dropped and the unit written out. */
  durationText(days: number): string {
    const text = DurationExtensions.withoutZeroHours(
      DurationExtensions.timeSinceOrToText(Duration.days(days)),
    );
    const written = text.replaceAll("d", " days");
    // One day is no "days".
    return written === "1 days" ? "1 day" : written;
  },

  /** The share of a contract's length, in per cent, left when the next may be signed. */
  hastePerkPct(reputation: number): number {
    return Math.min(reputation / 100, MAX_HASTE_PERK_PCT);
  },

  /** Whether the early-termination time is shown: it is set, and the reputation perk can apply. */
  showsTerminableFrom(deal: SponsorDealVm, reputation: number, division: number): boolean {
    return deal.terminableFrom >= 1n && (reputation > 0 || division === 1);
  },

  /** An offer's payouts raised by the challenge bonus, each rounded to a whole amount. */
  raisedPayouts(deal: SponsorDealVm, bonus: ChallengeBonus): RaisedPayouts {
    const cash = (amount: number) => round(amount * (1 + bonus.cashPct / 100));
    return {
      cashOnSign: cash(deal.cashOnSign),
      cashPerWin: cash(deal.cashPerWin),
      bonusCash: cash(deal.bonusCash),
      bonusTokens: round(deal.bonusTokens * (1 + bonus.tokenPct / 100)),
    };
  },

  /** A percentage with at most one decimal: 12.5, 20. */
  pctText(pct: number): string {
    return DoubleExtensions.roundToAtMost(pct, 1);
  },
};
