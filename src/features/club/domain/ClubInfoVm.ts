import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import {
  optBool,
  optInt,
  optIntList,
  optObject,
  optReal,
  optText,
  optTicks,
} from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";
import { StadiumInfoVm } from "./StadiumInfoVm";
import { TacticsInfoVm } from "./TacticsInfoVm";

/** The division assumed where one is needed and the record has none. */
export const LOWEST_DIVISION = 8;

/**
 * The manager's whole club as "GetClubInfo" returns it. Immutable: every accepted reply is a new record.
 *
 * Every key may be missing. The record keeps what was sent; the getters read an absent number as 0, an
 * absent flag as false, an absent time as 0 (no time) and an absent list as empty. Texts stay
 * `undefined` when absent, because some views put a stand-in there ("Mgr", "Team").
 * The JSON texts inside (squad, match rules, kits, ...) are decoded by the features that own them.
 */
export class ClubInfoVm extends BasicResponseVm {
  // Identity, money and squad
  /** "a": Manager name; present and not empty means the record holds data. */
  readonly managerName: string | undefined;
  /** "b": Club name. */
  readonly teamName: string | undefined;
  private readonly _revision: number | undefined;
  private readonly _managerRankStar: number | undefined;
  /** "cs": The manager's public id (a GUID), as other managers see it. */
  readonly publicManagerId: string | undefined;
  private readonly _cash: number | undefined;
  private readonly _tokens: number | undefined;
  private readonly _canCollectFreeTokens: boolean | undefined;
  private readonly _nextFreeTokensAt: Ticks | undefined;
  private readonly _numWagesReserved: number | undefined;
  private readonly _minNumWagesReserved: number | undefined;
  private readonly _numPlayers: number | undefined;
  private readonly _maxSquadSize: number | undefined;
  private readonly _increaseMaxSquadSizeTokenCost: number | undefined;
  private readonly _mustSelectInitialPlayers: boolean | undefined;
  private readonly _economyRating: number | undefined;
  private readonly _numPlayersSignedA: number | undefined;
  private readonly _numPlayersSignedB: number | undefined;

  // League, prestige and season
  private readonly _division: number | undefined;
  private readonly _leaguePosition: number | undefined;
  private readonly _leagueMatchesPlayed: number | undefined;
  private readonly _seasonScore: number | undefined;
  private readonly _missionScoreTarget: number | undefined;
  private readonly _completedMissionScoreTarget: number | undefined;
  private readonly _nextSeasonMissionScoreTarget: number | undefined;
  private readonly _clubReputation: number | undefined;
  private readonly _prestigeLevel: number | undefined;
  private readonly _prestigeUnlockLevel: number | undefined;
  private readonly _highestPrestigeLevelCompleted: number | undefined;
  private readonly _prestigeLevelCompletedLastSeason: number | undefined;
  private readonly _prestigePerkPct: number | undefined;
  private readonly _isLeagueDominationActive: boolean | undefined;
  private readonly _leagueDominationTierScores: readonly number[] | undefined;
  private readonly _leagueDominationTier4Score: number | undefined;
  private readonly _hasOptedInForTier4Reward: boolean | undefined;
  private readonly _missedFirstSeasonPromotion: boolean | undefined;
  private readonly _numOtherMissedPromotions: number | undefined;
  private readonly _risingToTheTopCashReward: number | undefined;
  private readonly _risingToTheTopGoalsRequired: number | undefined;
  private readonly _risingToTheTopGoalsScored: number | undefined;
  /** "er": Shown above every tabbed page; may hold the placeholder "$time". */
  readonly bannerText: string | undefined;
  private readonly _bannerTime: Ticks | undefined;

  // Club statistics
  private readonly _foundedAt: Ticks | undefined;
  private readonly _fans: number | undefined;
  private readonly _winRatePct: number | undefined;
  private readonly _leagueWins: number | undefined;
  private readonly _leagueDraws: number | undefined;
  /** "p2": JSON list of recent results: 1 win, 2 draw, 3 loss. */
  readonly recentResultsJson: string | undefined;
  private readonly _homeMatches: number | undefined;
  private readonly _awayMatches: number | undefined;
  private readonly _goalsConceded: number | undefined;
  private readonly _currentWinStreak: number | undefined;
  private readonly _bestWinStreak: number | undefined;
  private readonly _currentNoLossStreak: number | undefined;
  private readonly _bestNoLossStreak: number | undefined;
  private readonly _firstDivisionSeasonsFinished1st: number | undefined;
  private readonly _firstDivisionSeasonsFinished2nd: number | undefined;
  private readonly _firstDivisionSeasonsFinished3rd: number | undefined;
  private readonly _firstDivisionSeasonsFinished4thTo50th: number | undefined;
  private readonly _meritScore: number | undefined;
  /** "cu": JSON list of the ids of completed merits. */
  readonly completedMeritIdsJson: string | undefined;
  private readonly _cashClaimedFromMerits: number | undefined;
  private readonly _tokensClaimedFromMerits: number | undefined;
  /** "gn": Trophies of target-rating cups, decoded by the cups feature. */
  readonly trophyCabinetData: string | undefined;
  private readonly _sortTrophiesByRating: boolean | undefined;
  private readonly _ai1000TimesQualified: number | undefined;
  private readonly _ai1000AvgScore: number | undefined;
  private readonly _ai1000BestScore: number | undefined;
  private readonly _bestSponsorChallengeStreak: number | undefined;
  private readonly _sponsorSigningCashTotal: number | undefined;
  private readonly _sponsorWinCashTotal: number | undefined;
  private readonly _sponsorBonusCashClaimed: number | undefined;
  private readonly _sponsorBonusTokensClaimed: number | undefined;
  private readonly _playersSacked: number | undefined;
  private readonly _playersBeached: number | undefined;
  private readonly _ultimateAllStarsDeveloped: number | undefined;
  private readonly _scoutingDoubleFinds: number | undefined;

  // Features unlocked by merits
  private readonly _hasUnlockedSelling: boolean | undefined;
  private readonly _hasUnlockedOwnPub: boolean | undefined;
  private readonly _hasUnlockedTournaments: boolean | undefined;
  private readonly _hasUnlockedTournamentInvitations: boolean | undefined;
  private readonly _hasUnlockedCupCreation: boolean | undefined;
  private readonly _hasUnlockedStadiumQuality: boolean | undefined;
  private readonly _hasUnlockedFreeBeer: boolean | undefined;
  private readonly _hasUnlockedHealthClub: boolean | undefined;
  private readonly _hasUnlockedSponsorship: boolean | undefined;
  private readonly _hasUnlockedSponsorChallenges: boolean | undefined;
  private readonly _customCupAccessLevel: number | undefined;

  // Facilities, staff and timers
  private readonly _numAssistants: number | undefined;
  private readonly _scoutingMissionEnd: Ticks | undefined;
  private readonly _scoutingMissionStart: Ticks | undefined;
  private readonly _numScoutingMissions: number | undefined;
  private readonly _fastScoutingUntil: Ticks | undefined;
  private readonly _numTrainerSlots: number | undefined;
  /** "cv": Decoded by the training feature. */
  readonly trainersJson: string | undefined;
  private readonly _trainingSessionsQueued: number | undefined;
  private readonly _trainingSessionStart: Ticks | undefined;
  private readonly _trainingSessionEnd: Ticks | undefined;
  private readonly _lastTrainingCamp: Ticks | undefined;
  private readonly _trainingBoostEnd: Ticks | undefined;
  private readonly _campAndSpaTokenCost: number | undefined;
  private readonly _healthClubLevel: number | undefined;
  private readonly _freeCapacityUpgrades500: number | undefined;
  private readonly _freeCapacityUpgrades750: number | undefined;
  private readonly _freeCapacityUpgrades1000: number | undefined;

  // Names, options and account
  private readonly _hasRenamedClub: boolean | undefined;
  private readonly _hasRenamedManager: boolean | undefined;
  private readonly _hasFreeNickname: boolean | undefined;
  private readonly _substituteInjuredByRating: boolean | undefined;
  private readonly _hideMeritDetails: boolean | undefined;
  private readonly _hideMatchesFromPubs: boolean | undefined;
  private readonly _autoAcceptSponsorChallenges: boolean | undefined;
  private readonly _donateNeutralGateReceipts: boolean | undefined;
  private readonly _hasPinkStar: boolean | undefined;
  private readonly _usesPinkStar: boolean | undefined;
  private readonly _hasSupporterStar: boolean | undefined;
  private readonly _usesSupporterStar: boolean | undefined;
  private readonly _notificationsEnabled: boolean | undefined;
  private readonly _wantedNotificationBits: number | undefined;
  private readonly _subscribedToTournamentSignUps: boolean | undefined;
  /** "hq": The push token the server holds. */
  readonly pushToken: string | undefined;
  private readonly _isAccountUnsaved: boolean | undefined;
  /** "hg" */
  readonly accountEmail: string | undefined;
  private readonly _showSaveAccountTip: boolean | undefined;
  private readonly _hasFirstGameBackup: boolean | undefined;
  private readonly _isNewerAppAvailable: boolean | undefined;
  private readonly _hasFinishedTutorial: boolean | undefined;
  private readonly _considerReviewRequest: boolean | undefined;
  private readonly _serverHasMuteList: boolean | undefined;
  /** "gu": Empty or absent means none. */
  readonly privatePubId: string | undefined;
  /** "i" */
  readonly privatePubName: string | undefined;
  private readonly _hasCompletedSpinnerMerit: boolean | undefined;
  private readonly _hasCompletedFreeBeerMerit: boolean | undefined;

  // JSON texts and keys that point to other data
  /** "gy": JSON array of player objects. */
  readonly squadJson: string | undefined;
  /** "hc": Decoded by the tactics feature. */
  readonly matchRulesJson: string | undefined;
  private readonly _maxMatchRules: number | undefined;
  private readonly _matchRulesPaused: boolean | undefined;
  /** "fk" */
  readonly homeKitJson: string | undefined;
  /** "fl" */
  readonly awayKitJson: string | undefined;
  /** "gh" */
  readonly badgeJson: string | undefined;
  /** "hl" */
  readonly sponsorDealJson: string | undefined;
  /** "gz" */
  readonly meritProgressJson: string | undefined;
  /** "gv": A new key means the merit list must be downloaded again. */
  readonly meritListKey: string | undefined;
  /** "ho": A new key means the commentary texts must be downloaded again. */
  readonly matchTextsKey: string | undefined;
  private readonly _presetsSavedAt: Ticks | undefined;
  /** "ct": New server messages as zipped JSON, for the inbox. */
  readonly newMessagesZipped: string | undefined;
  private readonly _isClockOff: boolean | undefined;

  // Carried as sent; no behaviour uses them
  private readonly _carriedG: boolean | undefined;
  private readonly _carriedAa: number | undefined;
  private readonly _carriedAj: number | undefined;
  private readonly _carriedAl: number | undefined;
  private readonly _carriedCe: boolean | undefined;
  private readonly _carriedCi: number | undefined;
  private readonly _carriedCo: number | undefined;
  private readonly _carriedCx: boolean | undefined;
  /** "dg" */
  readonly carriedDg: string | undefined;
  /** "dj" */
  readonly carriedDj: string | undefined;
  private readonly _carriedEf: boolean | undefined;
  private readonly _carriedEk: boolean | undefined;
  private readonly _carriedEq: boolean | undefined;
  private readonly _carriedEz: number | undefined;
  private readonly _carriedFt: boolean | undefined;
  private readonly _carriedGa: boolean | undefined;
  /** "gm" */
  readonly carriedGm: string | undefined;

  private readonly _tactics: TacticsInfoVm | undefined;
  private readonly _stadium: StadiumInfoVm | undefined;

  constructor(map: JsonObject) {
    super(map);
    // Identity, money and squad
    this.managerName = optText(map, "a");
    this.teamName = optText(map, "b");
    this._revision = optInt(map, "c");
    this._managerRankStar = optInt(map, "e");
    this.publicManagerId = optText(map, "cs");
    this._cash = optInt(map, "j");
    this._tokens = optInt(map, "k");
    this._canCollectFreeTokens = optBool(map, "m2");
    this._nextFreeTokensAt = optTicks(map, "gk");
    this._numWagesReserved = optInt(map, "dc");
    this._minNumWagesReserved = optInt(map, "dd");
    this._numPlayers = optInt(map, "s");
    this._maxSquadSize = optInt(map, "t");
    this._increaseMaxSquadSizeTokenCost = optInt(map, "u");
    this._mustSelectInitialPlayers = optBool(map, "dk");
    this._economyRating = optInt(map, "ej");
    this._numPlayersSignedA = optInt(map, "ak");
    this._numPlayersSignedB = optInt(map, "an");

    // League, prestige and season
    this._division = optInt(map, "eg");
    this._leaguePosition = optInt(map, "fq");
    this._leagueMatchesPlayed = optInt(map, "o");
    this._seasonScore = optInt(map, "fw");
    this._missionScoreTarget = optInt(map, "fj");
    this._completedMissionScoreTarget = optInt(map, "fi");
    this._nextSeasonMissionScoreTarget = optInt(map, "fj2");
    this._clubReputation = optInt(map, "fh");
    this._prestigeLevel = optInt(map, "gq");
    this._prestigeUnlockLevel = optInt(map, "gp");
    this._highestPrestigeLevelCompleted = optInt(map, "go");
    this._prestigeLevelCompletedLastSeason = optInt(map, "gr");
    this._prestigePerkPct = optInt(map, "gs");
    this._isLeagueDominationActive = optBool(map, "hb");
    this._leagueDominationTierScores = optIntList(map, "fs");
    this._leagueDominationTier4Score = optInt(map, "gc");
    this._hasOptedInForTier4Reward = optBool(map, "gb");
    this._missedFirstSeasonPromotion = optBool(map, "fu");
    this._numOtherMissedPromotions = optInt(map, "fv");
    this._risingToTheTopCashReward = optInt(map, "ey");
    this._risingToTheTopGoalsRequired = optInt(map, "ev");
    this._risingToTheTopGoalsScored = optInt(map, "ew");
    this.bannerText = optText(map, "er");
    this._bannerTime = optTicks(map, "es");

    // Club statistics
    this._foundedAt = optTicks(map, "fg");
    this._fans = optInt(map, "w");
    this._winRatePct = optReal(map, "ai");
    this._leagueWins = optInt(map, "gx");
    this._leagueDraws = optInt(map, "ds");
    this.recentResultsJson = optText(map, "p2");
    this._homeMatches = optInt(map, "dq");
    this._awayMatches = optInt(map, "dr");
    this._goalsConceded = optInt(map, "ed");
    this._currentWinStreak = optInt(map, "dw");
    this._bestWinStreak = optInt(map, "du");
    this._currentNoLossStreak = optInt(map, "dx");
    this._bestNoLossStreak = optInt(map, "dv");
    this._firstDivisionSeasonsFinished1st = optInt(map, "em");
    this._firstDivisionSeasonsFinished2nd = optInt(map, "en");
    this._firstDivisionSeasonsFinished3rd = optInt(map, "eo");
    this._firstDivisionSeasonsFinished4thTo50th = optInt(map, "ep");
    this._meritScore = optInt(map, "gw");
    this.completedMeritIdsJson = optText(map, "cu");
    this._cashClaimedFromMerits = optInt(map, "do");
    this._tokensClaimedFromMerits = optInt(map, "dp");
    this.trophyCabinetData = optText(map, "gn");
    this._sortTrophiesByRating = optBool(map, "hu");
    this._ai1000TimesQualified = optInt(map, "fb");
    this._ai1000AvgScore = optReal(map, "fn");
    this._ai1000BestScore = optReal(map, "fm");
    this._bestSponsorChallengeStreak = optInt(map, "dt");
    this._sponsorSigningCashTotal = optInt(map, "fc");
    this._sponsorWinCashTotal = optInt(map, "fd");
    this._sponsorBonusCashClaimed = optInt(map, "fe");
    this._sponsorBonusTokensClaimed = optInt(map, "ff");
    this._playersSacked = optInt(map, "am");
    this._playersBeached = optInt(map, "fx");
    this._ultimateAllStarsDeveloped = optInt(map, "hx");
    this._scoutingDoubleFinds = optInt(map, "dy");

    // Features unlocked by merits
    this._hasUnlockedSelling = optBool(map, "cl");
    this._hasUnlockedOwnPub = optBool(map, "cm");
    this._hasUnlockedTournaments = optBool(map, "cn");
    this._hasUnlockedTournamentInvitations = optBool(map, "cw");
    this._hasUnlockedCupCreation = optBool(map, "gf");
    this._hasUnlockedStadiumQuality = optBool(map, "da");
    this._hasUnlockedFreeBeer = optBool(map, "db");
    this._hasUnlockedHealthClub = optBool(map, "df");
    this._hasUnlockedSponsorship = optBool(map, "ch");
    this._hasUnlockedSponsorChallenges = optBool(map, "dh");
    this._customCupAccessLevel = optInt(map, "gi");

    // Facilities, staff and timers
    this._numAssistants = optInt(map, "ah");
    this._scoutingMissionEnd = optTicks(map, "ao");
    this._scoutingMissionStart = optTicks(map, "gt");
    this._numScoutingMissions = optInt(map, "fa");
    this._fastScoutingUntil = optTicks(map, "ib");
    this._numTrainerSlots = optInt(map, "cb");
    this.trainersJson = optText(map, "cv");
    this._trainingSessionsQueued = optInt(map, "ia");
    this._trainingSessionStart = optTicks(map, "cc");
    this._trainingSessionEnd = optTicks(map, "cd");
    this._lastTrainingCamp = optTicks(map, "cj");
    this._trainingBoostEnd = optTicks(map, "ge");
    this._campAndSpaTokenCost = optInt(map, "he");
    this._healthClubLevel = optInt(map, "de");
    this._freeCapacityUpgrades500 = optInt(map, "hi");
    this._freeCapacityUpgrades750 = optInt(map, "hj");
    this._freeCapacityUpgrades1000 = optInt(map, "hk");

    // Names, options and account
    this._hasRenamedClub = optBool(map, "af");
    this._hasRenamedManager = optBool(map, "gd");
    this._hasFreeNickname = optBool(map, "dl");
    this._substituteInjuredByRating = optBool(map, "ck");
    this._hideMeritDetails = optBool(map, "eb");
    this._hideMatchesFromPubs = optBool(map, "eu");
    this._autoAcceptSponsorChallenges = optBool(map, "ee");
    this._donateNeutralGateReceipts = optBool(map, "ic");
    this._hasPinkStar = optBool(map, "dz");
    this._usesPinkStar = optBool(map, "ea");
    this._hasSupporterStar = optBool(map, "aq");
    this._usesSupporterStar = optBool(map, "ar");
    this._notificationsEnabled = optBool(map, "hr");
    this._wantedNotificationBits = optInt(map, "hs");
    this._subscribedToTournamentSignUps = optBool(map, "ht");
    this.pushToken = optText(map, "hq");
    this._isAccountUnsaved = optBool(map, "hf");
    this.accountEmail = optText(map, "hg");
    this._showSaveAccountTip = optBool(map, "hy");
    this._hasFirstGameBackup = optBool(map, "hw");
    this._isNewerAppAvailable = optBool(map, "ha");
    this._hasFinishedTutorial = optBool(map, "hv");
    this._considerReviewRequest = optBool(map, "gl");
    this._serverHasMuteList = optBool(map, "id");
    this.privatePubId = optText(map, "gu");
    this.privatePubName = optText(map, "i");
    this._hasCompletedSpinnerMerit = optBool(map, "hz");
    this._hasCompletedFreeBeerMerit = optBool(map, "et");

    // JSON texts and keys that point to other data
    this.squadJson = optText(map, "gy");
    this.matchRulesJson = optText(map, "hc");
    this._maxMatchRules = optInt(map, "hd");
    this._matchRulesPaused = optBool(map, "fy");
    this.homeKitJson = optText(map, "fk");
    this.awayKitJson = optText(map, "fl");
    this.badgeJson = optText(map, "gh");
    this.sponsorDealJson = optText(map, "hl");
    this.meritProgressJson = optText(map, "gz");
    this.meritListKey = optText(map, "gv");
    this.matchTextsKey = optText(map, "ho");
    this._presetsSavedAt = optTicks(map, "hn");
    this.newMessagesZipped = optText(map, "ct");
    this._isClockOff = optBool(map, "hm");

    // Carried as sent; no behaviour uses them
    this._carriedG = optBool(map, "g");
    this._carriedAa = optInt(map, "aa");
    this._carriedAj = optReal(map, "aj");
    this._carriedAl = optInt(map, "al");
    this._carriedCe = optBool(map, "ce");
    this._carriedCi = optInt(map, "ci");
    this._carriedCo = optInt(map, "co");
    this._carriedCx = optBool(map, "cx");
    this.carriedDg = optText(map, "dg");
    this.carriedDj = optText(map, "dj");
    this._carriedEf = optBool(map, "ef");
    this._carriedEk = optBool(map, "ek");
    this._carriedEq = optBool(map, "eq");
    this._carriedEz = optInt(map, "ez");
    this._carriedFt = optBool(map, "ft");
    this._carriedGa = optBool(map, "ga");
    this.carriedGm = optText(map, "gm");

    const tactics = optObject(map, "ab");
    this._tactics = tactics === undefined ? undefined : TacticsInfoVm.fromMap(tactics);
    const stadium = optObject(map, "ac");
    this._stadium = stadium === undefined ? undefined : StadiumInfoVm.fromMap(stadium);
  }

  static override fromMap: Mapper<ClubInfoVm> = (map) => new ClubInfoVm(map);

  /** The state before the first accepted reply: every key absent. */
  static readonly empty: ClubInfoVm = new ClubInfoVm({});

  // Identity, money and squad
  /** "c": Revision; a reply with a lower one than the held record's is stale. */
  get revision(): number {
    return this._revision ?? 0;
  }
  /** "e": Rank star beside the manager's name: 1 bronze, 2 silver, 3 gold, 4 purple, 5 diamond, 8 pink, 9 green. */
  get managerRankStar(): number {
    return this._managerRankStar ?? 0;
  }
  /** "j" */
  get cash(): number {
    return this._cash ?? 0;
  }
  /** "k" */
  get tokens(): number {
    return this._tokens ?? 0;
  }
  /** "m2": Today's free tokens can be collected now. */
  get canCollectFreeTokens(): boolean {
    return this._canCollectFreeTokens ?? false;
  }
  /** "gk": When the next free tokens become available. */
  get nextFreeTokensAt(): Ticks {
    return this._nextFreeTokensAt ?? 0n;
  }
  /** "dc": Cash set aside for wages, in multiples of the squad's total wages. */
  get numWagesReserved(): number {
    return this._numWagesReserved ?? 0;
  }
  /** "dd": Lowest number of wages that may be reserved. */
  get minNumWagesReserved(): number {
    return this._minNumWagesReserved ?? 0;
  }
  /** "s": Players in the squad. */
  get numPlayers(): number {
    return this._numPlayers ?? 0;
  }
  /** "t": Most players the squad may hold. */
  get maxSquadSize(): number {
    return this._maxSquadSize ?? 0;
  }
  /** "u": Token cost of one more squad place. */
  get increaseMaxSquadSizeTokenCost(): number {
    return this._increaseMaxSquadSizeTokenCost ?? 0;
  }
  /** "dk": The club still has to pick its initial players. */
  get mustSelectInitialPlayers(): boolean {
    return this._mustSelectInitialPlayers ?? false;
  }
  /** "ej" */
  get economyRating(): number {
    return this._economyRating ?? 0;
  }
  /** "ak": One of two counters of players signed; only their sum is used. */
  get numPlayersSignedA(): number {
    return this._numPlayersSignedA ?? 0;
  }
  /** "an": The other counter of players signed. */
  get numPlayersSignedB(): number {
    return this._numPlayersSignedB ?? 0;
  }

  // League, prestige and season
  /** "eg": 1 is the first division; 0 means none yet. */
  get division(): number {
    return this._division ?? 0;
  }
  /** "eg" where a division is needed and none is known: the lowest, 8. */
  get divisionOr8(): number {
    return this._division ?? LOWEST_DIVISION;
  }
  /** "fq" */
  get leaguePosition(): number {
    return this._leaguePosition ?? 0;
  }
  /** "o": Also the manager's experience. */
  get leagueMatchesPlayed(): number {
    return this._leagueMatchesPlayed ?? 0;
  }
  /** "fw": League score of this season; may be negative. */
  get seasonScore(): number {
    return this._seasonScore ?? 0;
  }
  /** "fj": Score target of this season's mission; 0 means no mission. */
  get missionScoreTarget(): number {
    return this._missionScoreTarget ?? 0;
  }
  /**
   * "fi": Score target of the mission completed this season; none while it is open. Kept absent rather
   * than 0, since a club without a mission ("fj" 0) would otherwise count as having completed it.
   */
  get completedMissionScoreTarget(): number | undefined {
    return this._completedMissionScoreTarget;
  }
  /** "fj2" */
  get nextSeasonMissionScoreTarget(): number {
    return this._nextSeasonMissionScoreTarget ?? 0;
  }
  /** "fh" */
  get clubReputation(): number {
    return this._clubReputation ?? 0;
  }
  /** "gq": Current prestige level; prestige mode is active from 1. */
  get prestigeLevel(): number {
    return this._prestigeLevel ?? 0;
  }
  /** "gp": Prestige mode is unlocked from 1. */
  get prestigeUnlockLevel(): number {
    return this._prestigeUnlockLevel ?? 0;
  }
  /** "go" */
  get highestPrestigeLevelCompleted(): number {
    return this._highestPrestigeLevelCompleted ?? 0;
  }
  /** "gr": Whose perks are active this season. */
  get prestigeLevelCompletedLastSeason(): number {
    return this._prestigeLevelCompletedLastSeason ?? 0;
  }
  /** "gs": Strength of those perks in per cent; 0 means none. */
  get prestigePerkPct(): number {
    return this._prestigePerkPct ?? 0;
  }
  /** "hb" */
  get isLeagueDominationActive(): boolean {
    return this._isLeagueDominationActive ?? false;
  }
  /** "fs": Score thresholds of tiers 1 to 3. */
  get leagueDominationTierScores(): readonly number[] {
    return this._leagueDominationTierScores ?? [];
  }
  /** "gc" */
  get leagueDominationTier4Score(): number {
    return this._leagueDominationTier4Score ?? 0;
  }
  /** "gb": Double promotion instead of the tier 3 reward. */
  get hasOptedInForTier4Reward(): boolean {
    return this._hasOptedInForTier4Reward ?? false;
  }
  /** "fu": The promotion of the first season in division 8 was missed. */
  get missedFirstSeasonPromotion(): boolean {
    return this._missedFirstSeasonPromotion ?? false;
  }
  /** "fv" */
  get numOtherMissedPromotions(): number {
    return this._numOtherMissedPromotions ?? 0;
  }
  /** "ey": 0 means the challenge is not running. */
  get risingToTheTopCashReward(): number {
    return this._risingToTheTopCashReward ?? 0;
  }
  /** "ev" */
  get risingToTheTopGoalsRequired(): number {
    return this._risingToTheTopGoalsRequired ?? 0;
  }
  /** "ew" */
  get risingToTheTopGoalsScored(): number {
    return this._risingToTheTopGoalsScored ?? 0;
  }
  /** "es": The time put in place of "$time". */
  get bannerTime(): Ticks {
    return this._bannerTime ?? 0n;
  }

  // Club statistics
  /** "fg" */
  get foundedAt(): Ticks {
    return this._foundedAt ?? 0n;
  }
  /** "w" */
  get fans(): number {
    return this._fans ?? 0;
  }
  /** "ai" */
  get winRatePct(): number {
    return this._winRatePct ?? 0;
  }
  /** "gx" */
  get leagueWins(): number {
    return this._leagueWins ?? 0;
  }
  /** "ds" */
  get leagueDraws(): number {
    return this._leagueDraws ?? 0;
  }
  /** "dq" */
  get homeMatches(): number {
    return this._homeMatches ?? 0;
  }
  /** "dr" */
  get awayMatches(): number {
    return this._awayMatches ?? 0;
  }
  /** "ed" */
  get goalsConceded(): number {
    return this._goalsConceded ?? 0;
  }
  /** "dw" */
  get currentWinStreak(): number {
    return this._currentWinStreak ?? 0;
  }
  /** "du" */
  get bestWinStreak(): number {
    return this._bestWinStreak ?? 0;
  }
  /** "dx" */
  get currentNoLossStreak(): number {
    return this._currentNoLossStreak ?? 0;
  }
  /** "dv" */
  get bestNoLossStreak(): number {
    return this._bestNoLossStreak ?? 0;
  }
  /** "em" */
  get firstDivisionSeasonsFinished1st(): number {
    return this._firstDivisionSeasonsFinished1st ?? 0;
  }
  /** "en" */
  get firstDivisionSeasonsFinished2nd(): number {
    return this._firstDivisionSeasonsFinished2nd ?? 0;
  }
  /** "eo" */
  get firstDivisionSeasonsFinished3rd(): number {
    return this._firstDivisionSeasonsFinished3rd ?? 0;
  }
  /** "ep" */
  get firstDivisionSeasonsFinished4thTo50th(): number {
    return this._firstDivisionSeasonsFinished4thTo50th ?? 0;
  }
  /** "gw" */
  get meritScore(): number {
    return this._meritScore ?? 0;
  }
  /** "do" */
  get cashClaimedFromMerits(): number {
    return this._cashClaimedFromMerits ?? 0;
  }
  /** "dp" */
  get tokensClaimedFromMerits(): number {
    return this._tokensClaimedFromMerits ?? 0;
  }
  /** "hu" */
  get sortTrophiesByRating(): boolean {
    return this._sortTrophiesByRating ?? false;
  }
  /** "fb" */
  get ai1000TimesQualified(): number {
    return this._ai1000TimesQualified ?? 0;
  }
  /** "fn" */
  get ai1000AvgScore(): number {
    return this._ai1000AvgScore ?? 0;
  }
  /** "fm" */
  get ai1000BestScore(): number {
    return this._ai1000BestScore ?? 0;
  }
  /** "dt" */
  get bestSponsorChallengeStreak(): number {
    return this._bestSponsorChallengeStreak ?? 0;
  }
  /** "fc" */
  get sponsorSigningCashTotal(): number {
    return this._sponsorSigningCashTotal ?? 0;
  }
  /** "fd" */
  get sponsorWinCashTotal(): number {
    return this._sponsorWinCashTotal ?? 0;
  }
  /** "fe" */
  get sponsorBonusCashClaimed(): number {
    return this._sponsorBonusCashClaimed ?? 0;
  }
  /** "ff" */
  get sponsorBonusTokensClaimed(): number {
    return this._sponsorBonusTokensClaimed ?? 0;
  }
  /** "am" */
  get playersSacked(): number {
    return this._playersSacked ?? 0;
  }
  /** "fx" */
  get playersBeached(): number {
    return this._playersBeached ?? 0;
  }
  /** "hx" */
  get ultimateAllStarsDeveloped(): number {
    return this._ultimateAllStarsDeveloped ?? 0;
  }
  /** "dy" */
  get scoutingDoubleFinds(): number {
    return this._scoutingDoubleFinds ?? 0;
  }

  // Features unlocked by merits
  /** "cl": Listing players on the market. */
  get hasUnlockedSelling(): boolean {
    return this._hasUnlockedSelling ?? false;
  }
  /** "cm" */
  get hasUnlockedOwnPub(): boolean {
    return this._hasUnlockedOwnPub ?? false;
  }
  /** "cn" */
  get hasUnlockedTournaments(): boolean {
    return this._hasUnlockedTournaments ?? false;
  }
  /** "cw" */
  get hasUnlockedTournamentInvitations(): boolean {
    return this._hasUnlockedTournamentInvitations ?? false;
  }
  /** "gf" */
  get hasUnlockedCupCreation(): boolean {
    return this._hasUnlockedCupCreation ?? false;
  }
  /** "da" */
  get hasUnlockedStadiumQuality(): boolean {
    return this._hasUnlockedStadiumQuality ?? false;
  }
  /** "db" */
  get hasUnlockedFreeBeer(): boolean {
    return this._hasUnlockedFreeBeer ?? false;
  }
  /** "df" */
  get hasUnlockedHealthClub(): boolean {
    return this._hasUnlockedHealthClub ?? false;
  }
  /** "ch" */
  get hasUnlockedSponsorship(): boolean {
    return this._hasUnlockedSponsorship ?? false;
  }
  /** "dh" */
  get hasUnlockedSponsorChallenges(): boolean {
    return this._hasUnlockedSponsorChallenges ?? false;
  }
  /** "gi": A cup is joinable when this is at least the cup's access level. */
  get customCupAccessLevel(): number {
    return this._customCupAccessLevel ?? 0;
  }

  // Facilities, staff and timers
  /** "ah" */
  get numAssistants(): number {
    return this._numAssistants ?? 0;
  }
  /** "ao" */
  get scoutingMissionEnd(): Ticks {
    return this._scoutingMissionEnd ?? 0n;
  }
  /** "gt" */
  get scoutingMissionStart(): Ticks {
    return this._scoutingMissionStart ?? 0n;
  }
  /** "fa": The first one (0 before it) is short. */
  get numScoutingMissions(): number {
    return this._numScoutingMissions ?? 0;
  }
  /** "ib": Until then scouting missions take half as long. */
  get fastScoutingUntil(): Ticks {
    return this._fastScoutingUntil ?? 0n;
  }
  /** "cb" */
  get numTrainerSlots(): number {
    return this._numTrainerSlots ?? 0;
  }
  /** "ia": Below 1 means idle. */
  get trainingSessionsQueued(): number {
    return this._trainingSessionsQueued ?? 0;
  }
  /** "cc" */
  get trainingSessionStart(): Ticks {
    return this._trainingSessionStart ?? 0n;
  }
  /** "cd" */
  get trainingSessionEnd(): Ticks {
    return this._trainingSessionEnd ?? 0n;
  }
  /** "cj" */
  get lastTrainingCamp(): Ticks {
    return this._lastTrainingCamp ?? 0n;
  }
  /** "ge" */
  get trainingBoostEnd(): Ticks {
    return this._trainingBoostEnd ?? 0n;
  }
  /** "he": 0 is free. */
  get campAndSpaTokenCost(): number {
    return this._campAndSpaTokenCost ?? 0;
  }
  /** "de": 0 means not established. */
  get healthClubLevel(): number {
    return this._healthClubLevel ?? 0;
  }
  /** "hi" */
  get freeCapacityUpgrades500(): number {
    return this._freeCapacityUpgrades500 ?? 0;
  }
  /** "hj" */
  get freeCapacityUpgrades750(): number {
    return this._freeCapacityUpgrades750 ?? 0;
  }
  /** "hk" */
  get freeCapacityUpgrades1000(): number {
    return this._freeCapacityUpgrades1000 ?? 0;
  }

  // Names, options and account
  /** "af": The next club rename costs tokens. */
  get hasRenamedClub(): boolean {
    return this._hasRenamedClub ?? false;
  }
  /** "gd": The next manager rename costs tokens. */
  get hasRenamedManager(): boolean {
    return this._hasRenamedManager ?? false;
  }
  /** "dl" */
  get hasFreeNickname(): boolean {
    return this._hasFreeNickname ?? false;
  }
  /** "ck": By rating (true) or by shirt number (false). */
  get substituteInjuredByRating(): boolean {
    return this._substituteInjuredByRating ?? false;
  }
  /** "eb": On the public profile. */
  get hideMeritDetails(): boolean {
    return this._hideMeritDetails ?? false;
  }
  /** "eu" */
  get hideMatchesFromPubs(): boolean {
    return this._hideMatchesFromPubs ?? false;
  }
  /** "ee" */
  get autoAcceptSponsorChallenges(): boolean {
    return this._autoAcceptSponsorChallenges ?? false;
  }
  /** "ic": In tournaments. */
  get donateNeutralGateReceipts(): boolean {
    return this._donateNeutralGateReceipts ?? false;
  }
  /** "dz" */
  get hasPinkStar(): boolean {
    return this._hasPinkStar ?? false;
  }
  /** "ea" */
  get usesPinkStar(): boolean {
    return this._usesPinkStar ?? false;
  }
  /** "aq" */
  get hasSupporterStar(): boolean {
    return this._hasSupporterStar ?? false;
  }
  /** "ar" */
  get usesSupporterStar(): boolean {
    return this._usesSupporterStar ?? false;
  }
  /** "hr": On the server, for this manager. */
  get notificationsEnabled(): boolean {
    return this._notificationsEnabled ?? false;
  }
  /** "hs": Bit set of the push notification types wanted. */
  get wantedNotificationBits(): number {
    return this._wantedNotificationBits ?? 0;
  }
  /** "ht" */
  get subscribedToTournamentSignUps(): boolean {
    return this._subscribedToTournamentSignUps ?? false;
  }
  /** "hf": Not yet saved to an e-mail address. */
  get isAccountUnsaved(): boolean {
    return this._isAccountUnsaved ?? false;
  }
  /** "hy": Regardless of experience. */
  get showSaveAccountTip(): boolean {
    return this._showSaveAccountTip ?? false;
  }
  /** "hw" */
  get hasFirstGameBackup(): boolean {
    return this._hasFirstGameBackup ?? false;
  }
  /** "ha" */
  get isNewerAppAvailable(): boolean {
    return this._isNewerAppAvailable ?? false;
  }
  /** "hv" */
  get hasFinishedTutorial(): boolean {
    return this._hasFinishedTutorial ?? false;
  }
  /** "gl" */
  get considerReviewRequest(): boolean {
    return this._considerReviewRequest ?? false;
  }
  /** "id": While false the device sends its own. */
  get serverHasMuteList(): boolean {
    return this._serverHasMuteList ?? false;
  }
  /** "hz" */
  get hasCompletedSpinnerMerit(): boolean {
    return this._hasCompletedSpinnerMerit ?? false;
  }
  /** "et" */
  get hasCompletedFreeBeerMerit(): boolean {
    return this._hasCompletedFreeBeerMerit ?? false;
  }

  // JSON texts and keys that point to other data
  /** "hd" */
  get maxMatchRules(): number {
    return this._maxMatchRules ?? 0;
  }
  /** "fy" */
  get matchRulesPaused(): boolean {
    return this._matchRulesPaused ?? false;
  }
  /** "hn" */
  get presetsSavedAt(): Ticks {
    return this._presetsSavedAt ?? 0n;
  }
  /** "hm": The server judges the device clock to be out of sync. */
  get isClockOff(): boolean {
    return this._isClockOff ?? false;
  }

  // Carried as sent; no behaviour uses them
  /** "g" */
  get carriedG(): boolean {
    return this._carriedG ?? false;
  }
  /** "aa" */
  get carriedAa(): number {
    return this._carriedAa ?? 0;
  }
  /** "aj" */
  get carriedAj(): number {
    return this._carriedAj ?? 0;
  }
  /** "al" */
  get carriedAl(): number {
    return this._carriedAl ?? 0;
  }
  /** "ce" */
  get carriedCe(): boolean {
    return this._carriedCe ?? false;
  }
  /** "ci" */
  get carriedCi(): number {
    return this._carriedCi ?? 0;
  }
  /** "co" */
  get carriedCo(): number {
    return this._carriedCo ?? 0;
  }
  /** "cx" */
  get carriedCx(): boolean {
    return this._carriedCx ?? false;
  }
  /** "ef" */
  get carriedEf(): boolean {
    return this._carriedEf ?? false;
  }
  /** "ek" */
  get carriedEk(): boolean {
    return this._carriedEk ?? false;
  }
  /** "eq" */
  get carriedEq(): boolean {
    return this._carriedEq ?? false;
  }
  /** "ez" */
  get carriedEz(): number {
    return this._carriedEz ?? 0;
  }
  /** "ft" */
  get carriedFt(): boolean {
    return this._carriedFt ?? false;
  }
  /** "ga" */
  get carriedGa(): boolean {
    return this._carriedGa ?? false;
  }

  /** "ab"; a club without one plays 4-4-2 with balanced lines. */
  get tactics(): TacticsInfoVm {
    return this._tactics ?? TacticsInfoVm.empty;
  }
  /** Whether the reply carried tactics at all. */
  get hasTacticsRecord(): boolean {
    return this._tactics !== undefined;
  }
  /** "ac"; without one every stadium value reads as 0, empty or off. */
  get stadium(): StadiumInfoVm {
    return this._stadium ?? StadiumInfoVm.empty;
  }
  /** Whether the reply carried a stadium record at all. */
  get hasStadiumRecord(): boolean {
    return this._stadium !== undefined;
  }
}
