import { isJsonObject, type JsonObject, type JsonValue } from "../../../shared/domain/json";

/** The highest percentage of the available cash that still limits the asking price; above it: any price. */
export const MAX_PRICE_PCT_LIMIT = 100;
/** The highest percentage of the available cash that still limits the wage; above it: any wage. */
export const MAX_WAGE_PCT_LIMIT = 0.33;
/** The highest rating that still limits the rating; above it: any rating. */
export const MAX_RATING_LIMIT = 10000;

export interface MarketDataFiltersFields {
  /** 0 any position, 1 goalkeeper, 2 defender, 3 midfielder, 4 attacker. */
  positionIdRequired: number;
  /** The highest asking price as a percentage of the available cash; above 100 any price. */
  maxPricePctOfCash: number;
  /** The highest wage as a percentage of the available cash; above 0.33 any wage. */
  maxWagePctOfCash: number;
  vitalityMin: number;
  vitalityMax: number;
  ratingMin: number;
  /** Above 10000 any rating. */
  ratingMax: number;
  /**
   * Skill index (1 to 7) to the lowest value of that skill, in the order the skills were first given a
   * value. An entry stays once made, also at 0.
   */
  minSkillValues: ReadonlyMap<number, number>;
}

const INT_KEYS = ["positionIdRequired", "vitalityMin", "vitalityMax", "ratingMin", "ratingMax"] as const;
const PCT_KEYS = ["maxPricePctOfCash", "maxWagePctOfCash"] as const;

/** Thrown by `fromMap` for a stored map that cannot be read; the caller falls back to the defaults. */
export class StoredFiltersError extends Error {}

function isInteger(v: JsonValue | undefined): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

function requireInt(map: JsonObject, key: string): number {
  const v = map[key];
  if (!isInteger(v)) throw new StoredFiltersError(`"${key}" must be an integer`);
  return v;
}

function requireNumber(map: JsonObject, key: string): number {
  const v = map[key];
  if (typeof v !== "number") throw new StoredFiltersError(`"${key}" must be a number`);
  return v;
}

/** A skill index as stored: decimal digits, optionally signed. */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The market search's filters. Immutable: every change is a copy. */
export class MarketDataFilters implements MarketDataFiltersFields {
  readonly positionIdRequired: number;
  readonly maxPricePctOfCash: number;
  readonly maxWagePctOfCash: number;
  readonly vitalityMin: number;
  readonly vitalityMax: number;
  readonly ratingMin: number;
  readonly ratingMax: number;
  readonly minSkillValues: ReadonlyMap<number, number>;

  constructor(fields: MarketDataFiltersFields) {
    this.positionIdRequired = fields.positionIdRequired;
    this.maxPricePctOfCash = fields.maxPricePctOfCash;
    this.maxWagePctOfCash = fields.maxWagePctOfCash;
    this.vitalityMin = fields.vitalityMin;
    this.vitalityMax = fields.vitalityMax;
    this.ratingMin = fields.ratingMin;
    this.ratingMax = fields.ratingMax;
    this.minSkillValues = new Map(fields.minSkillValues);
    Object.freeze(this);
  }

  /** The filters a manager starts with; the rating's upper bound is the slider's cap. */
  static defaults(ratingCap: number): MarketDataFilters {
    return new MarketDataFilters({
      positionIdRequired: 0,
      maxPricePctOfCash: 100,
      maxWagePctOfCash: 0.34,
      vitalityMin: 95,
      vitalityMax: 100,
      ratingMin: 0,
      ratingMax: ratingCap,
      minSkillValues: new Map(),
    });
  }

  copyWith(changes: Partial<MarketDataFiltersFields>): MarketDataFilters {
    return new MarketDataFilters({ ...this, ...changes });
  }

  /** The lowest value asked of a skill; 0 when none is asked. */
  minSkillValue(skill: number): number {
    return this.minSkillValues.get(skill) ?? 0;
  }

  /**
   * The stored form, keys in a fixed order. The skills are an object keyed by index, which JSON objects
   * keep in index order: after a restart the skills come in that order, not the order they were set.
   */
  toMap(): JsonObject {
    const skills: JsonObject = {};
    for (const [skill, value] of this.minSkillValues) skills[String(skill)] = value;
    return {
      positionIdRequired: this.positionIdRequired,
      maxPricePctOfCash: this.maxPricePctOfCash,
      maxWagePctOfCash: this.maxWagePctOfCash,
      vitalityMin: this.vitalityMin,
      vitalityMax: this.vitalityMax,
      ratingMin: this.ratingMin,
      ratingMax: this.ratingMax,
      minSkillValues: skills,
    };
  }

  /**
   * Reads the stored form. Every key must be there with its type: a skill entry whose key is not a
   * decimal integer is left out, one whose value is not an integer fails the whole read.
   */
  static fromMap(map: JsonObject): MarketDataFilters {
    const ints = Object.fromEntries(INT_KEYS.map((k) => [k, requireInt(map, k)])) as Record<
      (typeof INT_KEYS)[number],
      number
    >;
    const pcts = Object.fromEntries(PCT_KEYS.map((k) => [k, requireNumber(map, k)])) as Record<
      (typeof PCT_KEYS)[number],
      number
    >;
    const stored = map.minSkillValues;
    if (!isJsonObject(stored)) throw new StoredFiltersError(`"minSkillValues" must be an object`);
    const minSkillValues = new Map<number, number>();
    for (const [key, value] of Object.entries(stored)) {
      if (!DECIMAL_INTEGER.test(key)) continue;
      if (!isInteger(value)) throw new StoredFiltersError(`skill "${key}" must be an integer`);
      minSkillValues.set(Number(key), value);
    }
    return new MarketDataFilters({ ...ints, ...pcts, minSkillValues });
  }
}
