import type { JsonObject } from "../../../shared/domain/json";
import {
  MAX_PRICE_PCT_LIMIT,
  MAX_RATING_LIMIT,
  MAX_WAGE_PCT_LIMIT,
  type MarketDataFilters,
} from "./MarketDataFilters";

/** One skill requirement of a search: the skill index and its lowest value. */
export class SkillCriteriaVm {
  constructor(
    readonly skill: number,
    readonly minValue: number,
  ) {}

  toMap(): JsonObject {
    return { a: this.skill, b: this.minValue };
  }
}

/**
 * A share of the available cash as the server is asked for it: the cash times 0.01 first, then times
 * the percentage, in doubles, floored. The order matters: 29 cash at 100 % gives 28.
 */
export function cashShare(availableCash: number, pct: number): number {
  return Math.floor(availableCash * 0.01 * pct);
}

/** What a market search asks the server for; every key is sent, an open bound as null. */
export class PlayerSearchCriteriaVm {
  constructor(
    /** "a": none for any position. */
    readonly positionId: number | null,
    /** "b" */
    readonly vitalityMin: number,
    /** "c": none for any price. */
    readonly maxPrice: number | null,
    /** "d", in the order the skills were first given a value. */
    readonly skills: readonly SkillCriteriaVm[],
    /** "e" */
    readonly ratingMin: number,
    /** "f" */
    readonly vitalityMax: number,
    /** "g": 0 for any rating. */
    readonly ratingMax: number,
    /** "h": none for any wage. */
    readonly maxWage: number | null,
  ) {}

  static of(filters: MarketDataFilters, availableCash: number): PlayerSearchCriteriaVm {
    const f = filters;
    return new PlayerSearchCriteriaVm(
      f.positionIdRequired < 1 ? null : f.positionIdRequired,
      f.vitalityMin,
      f.maxPricePctOfCash > MAX_PRICE_PCT_LIMIT ? null : cashShare(availableCash, f.maxPricePctOfCash),
      [...f.minSkillValues].map(([skill, value]) => new SkillCriteriaVm(skill, value)),
      f.ratingMin,
      f.vitalityMax,
      f.ratingMax > MAX_RATING_LIMIT ? 0 : f.ratingMax,
      f.maxWagePctOfCash > MAX_WAGE_PCT_LIMIT ? null : cashShare(availableCash, f.maxWagePctOfCash),
    );
  }

  toMap(): JsonObject {
    return {
      a: this.positionId,
      b: this.vitalityMin,
      c: this.maxPrice,
      d: this.skills.map((s) => s.toMap()),
      e: this.ratingMin,
      f: this.vitalityMax,
      g: this.ratingMax,
      h: this.maxWage,
    };
  }
}
