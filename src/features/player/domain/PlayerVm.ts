import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import {
  DecodeError,
  optBool,
  optInt,
  optIntList,
  optText,
  optTicks,
  reqInt,
  reqText,
} from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** Primary roles ("e"), also the role ids of the line-up positions. */
export const Role = { goalkeeper: 1, defender: 2, midfielder: 3, attacker: 4 } as const;

/** Indices into `skills` ("t"); index 0 is unused. */
export const Skill = {
  tackling: 1,
  passing: 2,
  dribbling: 3,
  shooting: 4,
  strength: 5,
  playmaker: 6,
  intuition: 7,
  energy: 8,
  vitality: 9,
} as const;

/**
 * One football player as the server describes him: the club's own (inside the club record's squad
 * text) or another club's (market, scouting, lookups). Identified everywhere by `guid`.
 *
 * GUID, names, role, skills and the four role ratings must be sent. Everything else may be missing: the
 * getters then read 0, false or no time.
 */
export class PlayerVm extends BasicResponseVm {
  /** "a" */
  readonly guid: string;
  /** "b" */
  readonly firstName: string;
  /** "c" */
  readonly lastName: string;
  /** "d": when not empty, shown in place of both the full name and the first name. */
  readonly nickname: string | undefined;
  /** "e": 1 goalkeeper, 2 defender, 3 midfielder, 4 attacker. */
  readonly primaryRole: number;
  /** "t": skills by `Skill` index. */
  readonly skills: readonly number[];
  /** "d1" */
  readonly ratingGoalkeeper: number;
  /** "d2" */
  readonly ratingDefender: number;
  /** "d3" */
  readonly ratingMidfielder: number;
  /** "d4" */
  readonly ratingAttacker: number;
  /** "b9": his former clubs, a JSON text the profile reads itself. */
  readonly clubHistoryJson: string | undefined;
  /** "c1", "c2": goals conceded in goal, for this club and in his career. */
  readonly goalsConcededForClub: number;
  readonly careerGoalsConceded: number;
  /** "c3", "c4": shots stopped in goal. */
  readonly shotsStoppedForClub: number;
  readonly careerShotsStopped: number;
  /** "c5", "c6": clean sheets. */
  readonly cleanSheetsForClub: number;
  readonly careerCleanSheets: number;

  private readonly _shirtNumber: number | undefined;
  private readonly _value: number | undefined;
  private readonly _marketListing: Ticks | undefined;
  private readonly _askingPrice: number | undefined;
  private readonly _goalsForClub: number | undefined;
  private readonly _careerGoals: number | undefined;
  private readonly _gamesForClub: number | undefined;
  private readonly _careerGames: number | undefined;
  private readonly _assistsForClub: number | undefined;
  private readonly _careerAssists: number | undefined;
  private readonly _manOfTheMatchForClub: number | undefined;
  private readonly _careerManOfTheMatch: number | undefined;
  private readonly _injuryMatchesLeft: number | undefined;
  private readonly _banMatchesLeft: number | undefined;
  private readonly _yellowCards: number | undefined;
  private readonly _masteryGoalkeeper: number | undefined;
  private readonly _masteryDefender: number | undefined;
  private readonly _masteryMidfielder: number | undefined;
  private readonly _masteryAttacker: number | undefined;
  private readonly _incentiveLevels: number | undefined;
  private readonly _matchesBeforeFreeIncentiveWithdrawal: number | undefined;
  private readonly _isRecruitedYouth: boolean | undefined;
  private readonly _youthDiscountApplies: boolean | undefined;
  private readonly _isUnsignedYouth: boolean | undefined;
  private readonly _cannotSellUntil: Ticks | undefined;
  private readonly _cannotListUntil: Ticks | undefined;
  private readonly _skillInTraining: number | undefined;
  private readonly _trainerId: number | undefined;
  private readonly _lastTrainedSkill: number | undefined;
  private readonly _lastTrainedSkillValueBefore: number | undefined;
  private readonly _lastTrainingGain: number | undefined;
  private readonly _lastTrainingOutcome: number | undefined;
  // Carried as sent; no behaviour uses them.
  readonly carriedA5: number | undefined;
  readonly carriedD6: number | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.guid = reqText(map, "a");
    this.firstName = reqText(map, "b");
    this.lastName = reqText(map, "c");
    this.nickname = optText(map, "d");
    this.primaryRole = reqInt(map, "e");
    const skills = optIntList(map, "t");
    if (skills === undefined) throw new DecodeError("t", "a value", undefined);
    this.skills = skills;
    this.ratingGoalkeeper = reqInt(map, "d1");
    this.ratingDefender = reqInt(map, "d2");
    this.ratingMidfielder = reqInt(map, "d3");
    this.ratingAttacker = reqInt(map, "d4");

    this._shirtNumber = optInt(map, "g");
    this._value = optInt(map, "j2");
    this._marketListing = optTicks(map, "l2");
    this._askingPrice = optInt(map, "m2");
    this._goalsForClub = optInt(map, "n");
    this._careerGoals = optInt(map, "p");
    this._gamesForClub = optInt(map, "o");
    this._careerGames = optInt(map, "q");
    this._assistsForClub = optInt(map, "u");
    this._careerAssists = optInt(map, "v");
    this._manOfTheMatchForClub = optInt(map, "d7");
    this._careerManOfTheMatch = optInt(map, "d8");
    this._injuryMatchesLeft = optInt(map, "r");
    this._banMatchesLeft = optInt(map, "r2");
    this._yellowCards = optInt(map, "r3");
    this._masteryGoalkeeper = optInt(map, "b3");
    this._masteryDefender = optInt(map, "b4");
    this._masteryMidfielder = optInt(map, "b5");
    this._masteryAttacker = optInt(map, "b6");
    this._incentiveLevels = optInt(map, "b7");
    this._matchesBeforeFreeIncentiveWithdrawal = optInt(map, "b8");
    this._isRecruitedYouth = optBool(map, "c7");
    this._youthDiscountApplies = optBool(map, "d5");
    this._isUnsignedYouth = optBool(map, "c8");
    this._cannotSellUntil = optTicks(map, "b2");
    this._skillInTraining = optInt(map, "a1");
    this._trainerId = optInt(map, "a2");
    this._lastTrainedSkill = optInt(map, "a7");
    this._lastTrainedSkillValueBefore = optInt(map, "a8");
    this._lastTrainingGain = optInt(map, "a4");
    this._lastTrainingOutcome = optInt(map, "a6");
    this.carriedA5 = optInt(map, "a5");
    this._cannotListUntil = optTicks(map, "b1");
    this.goalsConcededForClub = optInt(map, "c1") ?? 0;
    this.careerGoalsConceded = optInt(map, "c2") ?? 0;
    this.shotsStoppedForClub = optInt(map, "c3") ?? 0;
    this.careerShotsStopped = optInt(map, "c4") ?? 0;
    this.cleanSheetsForClub = optInt(map, "c5") ?? 0;
    this.careerCleanSheets = optInt(map, "c6") ?? 0;
    this.carriedD6 = optInt(map, "d6");
    this.clubHistoryJson = optText(map, "b9");
  }

  static override fromMap: Mapper<PlayerVm> = (map) => new PlayerVm(map);

  /** The skill at a `Skill` index, 0 when the list is shorter. */
  skill(index: number): number {
    return this.skills[index] ?? 0;
  }

  /** The same player wearing another shirt (a preset's line-up shown on the pitch). */
  withShirtNumber(shirtNumber: number): PlayerVm {
    const copy = Object.assign(Object.create(PlayerVm.prototype), this) as { _shirtNumber: number };
    copy._shirtNumber = shirtNumber;
    return copy as unknown as PlayerVm;
  }

  /** "g": 1 to 11 line-up, 12 and above bench, 0 reserves. */
  get shirtNumber(): number {
    return this._shirtNumber ?? 0;
  }
  /** "j2": market value; for an unsigned youth also his signing fee. */
  get value(): number {
    return this._value ?? 0;
  }
  /** "l2": when he was listed on the market (server ticks); 0 while he is not listed. */
  get marketListing(): Ticks {
    return this._marketListing ?? 0n;
  }
  /** "m2": the asking price while he is for sale, else 0. */
  get askingPrice(): number {
    return this._askingPrice ?? 0;
  }
  /** "n" */
  get goalsForClub(): number {
    return this._goalsForClub ?? 0;
  }
  /** "p" */
  get careerGoals(): number {
    return this._careerGoals ?? 0;
  }
  /** "o": league games for this club. */
  get gamesForClub(): number {
    return this._gamesForClub ?? 0;
  }
  /** "q" */
  get careerGames(): number {
    return this._careerGames ?? 0;
  }
  /** "u" */
  get assistsForClub(): number {
    return this._assistsForClub ?? 0;
  }
  /** "v" */
  get careerAssists(): number {
    return this._careerAssists ?? 0;
  }
  /** "d7" */
  get manOfTheMatchForClub(): number {
    return this._manOfTheMatchForClub ?? 0;
  }
  /** "d8" */
  get careerManOfTheMatch(): number {
    return this._careerManOfTheMatch ?? 0;
  }
  /** "r": 1 or more means injured. */
  get injuryMatchesLeft(): number {
    return this._injuryMatchesLeft ?? 0;
  }
  /** "r2": 1 or more means banned. */
  get banMatchesLeft(): number {
    return this._banMatchesLeft ?? 0;
  }
  /** "r3" */
  get yellowCards(): number {
    return this._yellowCards ?? 0;
  }
  /** "b3": per cent; above 94 counts as mastered. */
  get masteryGoalkeeper(): number {
    return this._masteryGoalkeeper ?? 0;
  }
  /** "b4" */
  get masteryDefender(): number {
    return this._masteryDefender ?? 0;
  }
  /** "b5" */
  get masteryMidfielder(): number {
    return this._masteryMidfielder ?? 0;
  }
  /** "b6" */
  get masteryAttacker(): number {
    return this._masteryAttacker ?? 0;
  }
  /** "b7": wage incentive levels granted. */
  get incentiveLevels(): number {
    return this._incentiveLevels ?? 0;
  }
  /** "b8": league matches before his incentive can be withdrawn at no cost. */
  get matchesBeforeFreeIncentiveWithdrawal(): number {
    return this._matchesBeforeFreeIncentiveWithdrawal ?? 0;
  }
  /** "c7" */
  get isRecruitedYouth(): boolean {
    return this._isRecruitedYouth ?? false;
  }
  /** "d5": the recruited-youth wage discount applies to him. */
  get youthDiscountApplies(): boolean {
    return this._youthDiscountApplies ?? false;
  }
  /** "c8": a youth offered for signing, at his value instead of an asking price. */
  get isUnsignedYouth(): boolean {
    return this._isUnsignedYouth ?? false;
  }
  /** "b2": bought recently; he cannot be sold before this time. */
  get cannotSellUntil(): Ticks {
    return this._cannotSellUntil ?? 0n;
  }
  /** "b1": bought recently; he cannot be listed on the market before this time. */
  get cannotListUntil(): Ticks {
    return this._cannotListUntil ?? 0n;
  }
  /** "a1": 1 to 7; below 1 means none. */
  get skillInTraining(): number {
    return this._skillInTraining ?? 0;
  }
  /** "a2" */
  get trainerId(): number {
    return this._trainerId ?? 0;
  }
  /** "a1" as sent: a selection list marks "None" only for a sent 0, never for an absent key. */
  get rawSkillInTraining(): number | undefined {
    return this._skillInTraining;
  }
  /** "a2" as sent. */
  get rawTrainerId(): number | undefined {
    return this._trainerId;
  }
  /** "a7": 1 to 7, 8 energy, 9 vitality. */
  get lastTrainedSkill(): number {
    return this._lastTrainedSkill ?? 0;
  }
  /** "a8" */
  get lastTrainedSkillValueBefore(): number {
    return this._lastTrainedSkillValueBefore ?? 0;
  }
  /** "a4": the value after the session is the value before plus this. */
  get lastTrainingGain(): number {
    return this._lastTrainingGain ?? 0;
  }
  /** "a6": 1 to 10, worded by the trainer's report. */
  get lastTrainingOutcome(): number {
    return this._lastTrainingOutcome ?? 0;
  }
}
