import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import {
  bool,
  int,
  intList,
  keyTableRecord,
  nested,
  real,
  text,
  ticks,
} from "../../../shared/domain/keyTable";
import { StadiumInfoVm } from "./StadiumInfoVm";
import { TacticsInfoVm } from "./TacticsInfoVm";

/** The division assumed where one is needed and the record has none. */
export const LOWEST_DIVISION = 8;

/**
 * Every key of the club record, read in this order. Getters read an absent number as 0, an absent flag
 * as false, an absent time as 0 (no time) and an absent list as empty. Texts stay `undefined` when
 * absent, because some views put a stand-in there ("Mgr", "Team").
 */
export const CLUB_KEYS = {
  // Identity, money and squad
  /** Manager name; present and not empty means the record holds data. */
  managerName: text("a"),
  /** Club name. */
  teamName: text("b"),
  /** Revision; a reply with a lower one than the held record's is stale. */
  revision: int("c"),
  /** Rank star beside the manager's name: 1 bronze, 2 silver, 3 gold, 4 purple, 5 diamond, 8 pink, 9 green. */
  managerRankStar: int("e"),
  /** The manager's public id (a GUID), as other managers see it. */
  publicManagerId: text("cs"),
  cash: int("j"),
  tokens: int("k"),
  /** Today's free tokens can be collected now. */
  canCollectFreeTokens: bool("m2"),
  /** When the next free tokens become available. */
  nextFreeTokensAt: ticks("gk"),
  /** Cash set aside for wages, in multiples of the squad's total wages. */
  numWagesReserved: int("dc"),
  /** Lowest number of wages that may be reserved. */
  minNumWagesReserved: int("dd"),
  /** Players in the squad. */
  numPlayers: int("s"),
  /** Most players the squad may hold. */
  maxSquadSize: int("t"),
  /** Token cost of one more squad place. */
  increaseMaxSquadSizeTokenCost: int("u"),
  /** The club still has to pick its initial players. */
  mustSelectInitialPlayers: bool("dk"),
  economyRating: int("ej"),
  /** One of two counters of players signed; only their sum is used. */
  numPlayersSignedA: int("ak"),
  /** The other counter of players signed. */
  numPlayersSignedB: int("an"),

  // League, prestige and season
  /** 1 is the first division; 0 means none yet. */
  division: int("eg"),
  leaguePosition: int("fq"),
  /** Also the manager's experience. */
  leagueMatchesPlayed: int("o"),
  /** League score of this season; may be negative. */
  seasonScore: int("fw"),
  /** Score target of this season's mission; 0 means no mission. */
  missionScoreTarget: int("fj"),
  /**
   * Score target of the mission completed this season; read it with `sent`, since an absent "fi" (an
   * open mission) must not pass for 0 and so match a club without a mission ("fj" 0).
   */
  completedMissionScoreTarget: int("fi"),
  nextSeasonMissionScoreTarget: int("fj2"),
  clubReputation: int("fh"),
  /** Current prestige level; prestige mode is active from 1. */
  prestigeLevel: int("gq"),
  /** Prestige mode is unlocked from 1. */
  prestigeUnlockLevel: int("gp"),
  highestPrestigeLevelCompleted: int("go"),
  /** Whose perks are active this season. */
  prestigeLevelCompletedLastSeason: int("gr"),
  /** Strength of those perks in per cent; 0 means none. */
  prestigePerkPct: int("gs"),
  isLeagueDominationActive: bool("hb"),
  /** Score thresholds of tiers 1 to 3. */
  leagueDominationTierScores: intList("fs"),
  leagueDominationTier4Score: int("gc"),
  /** Double promotion instead of the tier 3 reward. */
  hasOptedInForTier4Reward: bool("gb"),
  /** The promotion of the first season in division 8 was missed. */
  missedFirstSeasonPromotion: bool("fu"),
  numOtherMissedPromotions: int("fv"),
  /** 0 means the challenge is not running. */
  risingToTheTopCashReward: int("ey"),
  risingToTheTopGoalsRequired: int("ev"),
  risingToTheTopGoalsScored: int("ew"),
  /** Shown above every tabbed page; may hold the placeholder "$time". */
  bannerText: text("er"),
  /** The time put in place of "$time". */
  bannerTime: ticks("es"),

  // Club statistics
  foundedAt: ticks("fg"),
  fans: int("w"),
  winRatePct: real("ai"),
  leagueWins: int("gx"),
  leagueDraws: int("ds"),
  /** JSON list of recent results: 1 win, 2 draw, 3 loss. */
  recentResultsJson: text("p2"),
  homeMatches: int("dq"),
  awayMatches: int("dr"),
  goalsConceded: int("ed"),
  currentWinStreak: int("dw"),
  bestWinStreak: int("du"),
  currentNoLossStreak: int("dx"),
  bestNoLossStreak: int("dv"),
  firstDivisionSeasonsFinished1st: int("em"),
  firstDivisionSeasonsFinished2nd: int("en"),
  firstDivisionSeasonsFinished3rd: int("eo"),
  firstDivisionSeasonsFinished4thTo50th: int("ep"),
  meritScore: int("gw"),
  /** JSON list of the ids of completed merits. */
  completedMeritIdsJson: text("cu"),
  cashClaimedFromMerits: int("do"),
  tokensClaimedFromMerits: int("dp"),
  /** Trophies of target-rating cups, decoded by the cups feature. */
  trophyCabinetData: text("gn"),
  sortTrophiesByRating: bool("hu"),
  ai1000TimesQualified: int("fb"),
  ai1000AvgScore: real("fn"),
  ai1000BestScore: real("fm"),
  bestSponsorChallengeStreak: int("dt"),
  sponsorSigningCashTotal: int("fc"),
  sponsorWinCashTotal: int("fd"),
  sponsorBonusCashClaimed: int("fe"),
  sponsorBonusTokensClaimed: int("ff"),
  playersSacked: int("am"),
  playersBeached: int("fx"),
  ultimateAllStarsDeveloped: int("hx"),
  scoutingDoubleFinds: int("dy"),

  // Features unlocked by merits
  /** Listing players on the market. */
  hasUnlockedSelling: bool("cl"),
  hasUnlockedOwnPub: bool("cm"),
  hasUnlockedTournaments: bool("cn"),
  hasUnlockedTournamentInvitations: bool("cw"),
  hasUnlockedCupCreation: bool("gf"),
  hasUnlockedStadiumQuality: bool("da"),
  hasUnlockedFreeBeer: bool("db"),
  hasUnlockedHealthClub: bool("df"),
  hasUnlockedSponsorship: bool("ch"),
  hasUnlockedSponsorChallenges: bool("dh"),
  /** A cup is joinable when this is at least the cup's access level. */
  customCupAccessLevel: int("gi"),

  // Facilities, staff and timers
  numAssistants: int("ah"),
  scoutingMissionEnd: ticks("ao"),
  scoutingMissionStart: ticks("gt"),
  /** The first one (0 before it) is short. */
  numScoutingMissions: int("fa"),
  /** Until then scouting missions take half as long. */
  fastScoutingUntil: ticks("ib"),
  numTrainerSlots: int("cb"),
  /** Decoded by the training feature. */
  trainersJson: text("cv"),
  /** Below 1 means idle. */
  trainingSessionsQueued: int("ia"),
  trainingSessionStart: ticks("cc"),
  trainingSessionEnd: ticks("cd"),
  lastTrainingCamp: ticks("cj"),
  trainingBoostEnd: ticks("ge"),
  /** 0 is free. */
  campAndSpaTokenCost: int("he"),
  /** 0 means not established. */
  healthClubLevel: int("de"),
  freeCapacityUpgrades500: int("hi"),
  freeCapacityUpgrades750: int("hj"),
  freeCapacityUpgrades1000: int("hk"),

  // Names, options and account
  /** The next club rename costs tokens. */
  hasRenamedClub: bool("af"),
  /** The next manager rename costs tokens. */
  hasRenamedManager: bool("gd"),
  hasFreeNickname: bool("dl"),
  /** By rating (true) or by shirt number (false). */
  substituteInjuredByRating: bool("ck"),
  /** On the public profile. */
  hideMeritDetails: bool("eb"),
  hideMatchesFromPubs: bool("eu"),
  autoAcceptSponsorChallenges: bool("ee"),
  /** In tournaments. */
  donateNeutralGateReceipts: bool("ic"),
  hasPinkStar: bool("dz"),
  usesPinkStar: bool("ea"),
  hasSupporterStar: bool("aq"),
  usesSupporterStar: bool("ar"),
  /** On the server, for this manager. */
  notificationsEnabled: bool("hr"),
  /** Bit set of the push notification types wanted. */
  wantedNotificationBits: int("hs"),
  subscribedToTournamentSignUps: bool("ht"),
  /** The push token the server holds. */
  pushToken: text("hq"),
  /** Not yet saved to an e-mail address. */
  isAccountUnsaved: bool("hf"),
  accountEmail: text("hg"),
  /** Regardless of experience. */
  showSaveAccountTip: bool("hy"),
  hasFirstGameBackup: bool("hw"),
  isNewerAppAvailable: bool("ha"),
  hasFinishedTutorial: bool("hv"),
  considerReviewRequest: bool("gl"),
  /** While false the device sends its own. */
  serverHasMuteList: bool("id"),
  /** Empty or absent means none. */
  privatePubId: text("gu"),
  privatePubName: text("i"),
  hasCompletedSpinnerMerit: bool("hz"),
  hasCompletedFreeBeerMerit: bool("et"),

  // JSON texts and keys that point to other data
  /** JSON array of player objects. */
  squadJson: text("gy"),
  /** Decoded by the tactics feature. */
  matchRulesJson: text("hc"),
  maxMatchRules: int("hd"),
  matchRulesPaused: bool("fy"),
  homeKitJson: text("fk"),
  awayKitJson: text("fl"),
  badgeJson: text("gh"),
  sponsorDealJson: text("hl"),
  /** The accountant's cash packs as an offers record in JSON. */
  offersJson: text("hp"),
  meritProgressJson: text("gz"),
  /** A new key means the merit list must be downloaded again. */
  meritListKey: text("gv"),
  /** A new key means the commentary texts must be downloaded again. */
  matchTextsKey: text("ho"),
  presetsSavedAt: ticks("hn"),
  /** New server messages as zipped JSON, for the inbox. */
  newMessagesZipped: text("ct"),
  /** The server judges the device clock to be out of sync. */
  isClockOff: bool("hm"),

  // Carried as sent; no behaviour uses them
  carriedG: bool("g"),
  carriedAa: int("aa"),
  carriedAj: real("aj"),
  carriedAl: int("al"),
  carriedCe: bool("ce"),
  carriedCi: int("ci"),
  carriedCo: int("co"),
  carriedCx: bool("cx"),
  carriedDg: text("dg"),
  carriedDj: text("dj"),
  carriedEf: bool("ef"),
  carriedEk: bool("ek"),
  carriedEq: bool("eq"),
  carriedEz: int("ez"),
  carriedFt: bool("ft"),
  carriedGa: bool("ga"),
  carriedGm: text("gm"),

  /** A club without one plays 4-4-2 with balanced lines. */
  tactics: nested("ab", TacticsInfoVm.fromMap, TacticsInfoVm.empty),
  /** Without one every stadium value reads as 0, empty or off. */
  stadium: nested("ac", StadiumInfoVm.fromMap, StadiumInfoVm.empty),
};

/**
 * The manager's whole club as "GetClubInfo" returns it. Immutable: every accepted reply is a new record.
 * Every key may be missing; the record keeps what was sent and offers one getter per key of
 * `CLUB_KEYS`. The JSON texts inside (squad, match rules, kits, ...) are decoded by the features that
 * own them.
 */
export class ClubInfoVm extends keyTableRecord(CLUB_KEYS, BasicResponseVm) {
  static override fromMap: Mapper<ClubInfoVm> = (map) => new ClubInfoVm(map);

  /** The state before the first accepted reply: every key absent. */
  static readonly empty: ClubInfoVm = new ClubInfoVm({});

  /** "eg" where a division is needed and none is known: the lowest, 8. */
  get divisionOr8(): number {
    return this.sent("division") ?? LOWEST_DIVISION;
  }
  /** Whether the reply carried tactics at all. */
  get hasTacticsRecord(): boolean {
    return this.sent("tactics") !== undefined;
  }
  /** Whether the reply carried a stadium record at all. */
  get hasStadiumRecord(): boolean {
    return this.sent("stadium") !== undefined;
  }
}
