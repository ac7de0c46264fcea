/**
 * Every preference key with its kind and default. Defaults are never stored: a getter returns the
 * default whenever the key is absent. `long` keys hold 64-bit values (server ticks, chat cursors).
 */
export type PrefKind = "bool" | "int" | "long" | "double" | "text" | "map";

/**
 * The shape `PREF_KEYS` is checked against. It does not tie `def` to `kind`: `{ kind: "int", def:
 * true }` would satisfy it, so the pairing rests on the typed helpers below. An entry written by
 * hand, such as `lastUsedSellMarkupMp`, has to get it right itself.
 */
interface KeyDef {
  kind: PrefKind;
  def: boolean | number | bigint | string | null;
  /** A one-way key: its setter takes no value and always writes this one. */
  oneWay?: boolean;
}

/**
 * In these helpers `as const` keeps `kind` a literal type. Without it `kind` would widen to
 * `string`, which fails the `satisfies` check and leaves the key types further down nothing to
 * select on.
 */
const bool = (def: boolean) => ({ kind: "bool", def }) as const;
const int = (def: number) => ({ kind: "int", def }) as const;
/**
 * Takes a bigint, so a default is written `0n`; a plain number holds integers exactly only up to
 * 2^53.
 */
const long = (def: bigint) => ({ kind: "long", def }) as const;
const text = (def: string) => ({ kind: "text", def }) as const;
/**
 * The default is null rather than an empty map, so absent and stored-but-empty can be told apart.
 */
const map = () => ({ kind: "map", def: null }) as const;
/**
 * The written value comes first, the default second. `oneWay(true, false)` reads false until its
 * setter has run, `oneWay(false, true)` the reverse. Both are booleans, so swapped arguments still
 * compile. The kind stays "bool"; the literal `oneWay: true` is what marks the key for the types
 * below.
 */
const oneWay = (written: boolean, def: boolean) => ({ kind: "bool", def, oneWay: true, written }) as const;

/**
 * The key, getter and setter types are all derived from this object, so adding or renaming a
 * property changes them too. `satisfies` checks the entries while keeping their exact types; a
 * `Record<string, ...>` annotation would reduce `PrefKey` to `string`.
 */
export const PREF_KEYS = {
  // Identity and application
  managerId: text(""),
  email: text(""),
  versionName: text(""),
  versionNumber: int(-1),
  lastVersionShowedWhatsNewFor: int(0),
  gv1MigrationDataZippedJson: text(""),
  lastNotificationMessageId: text(""),
  hasAskedToEnableNotifications: oneWay(true, false),
  allowShowSaveAccountTipAtHomeAsync: oneWay(false, true),
  numTimesSpunGoalvaneLogo: int(0),
  // Display and interface
  uiScalingFactor: int(100),
  hasSetInitialScale: oneWay(true, false),
  enableVibration: bool(true),
  enableTutorial: oneWay(false, true),
  hideLeagueDominationWidget: bool(false),
  showCashAndTokensAtHome: bool(false),
  showGdBelowScoreOnLeagueTable: bool(false),
  showTokensLeftAfterNonFreeCampOrTraining: bool(false),
  lineupViewShouldShowEnergyInsteadOfShirt: bool(false),
  pubWidgetMaxCount: int(4),
  pubWidgetShowPrivatePubByDefault: bool(false),
  // Confirmations
  confirmStadiumExpertHires: bool(true),
  confirmHastenedTrainingSessions: bool(true),
  confirmHealthClubUpgrades: bool(true),
  confirmStadiumCapacityUpgrades: bool(false),
  confirmStadiumQualityUpgrades: bool(true),
  confirmCampAndSpa: bool(true),
  // Tutorial steps
  tutorialShouldOpenKitDesigner: oneWay(false, true),
  tutorialShowHireAssistantAndScout: oneWay(false, true),
  tutorialShouldClaimFreeTokens: oneWay(false, true),
  // Squad views and ratings
  squadShowFullNames: bool(false),
  squadShowPerformanceRating: bool(false),
  squadShowCaptainAndSetPieceLabels: bool(true),
  squadEnableFavoritePlayerMarking: bool(false),
  squadShowRatingInCurrentRole: bool(false),
  squadShowLineUpAndSquadWages: bool(false),
  squadShowToMatchButton: bool(false),
  dataViewShouldHighlightLineUpPlayers: bool(false),
  dataViewShouldHighlightBenchPlayers: bool(false),
  dataViewShouldShowCareerNotClubStats: bool(false),
  starMarkedPlayersMap: map(),
  prestigeLvlToApplyToRatings: int(0),
  hasDoneInitialCheckOfPrestigeLvlToApplyToRatings: oneWay(true, false),
  // Presets
  presetsJson: text(""),
  presetsSaveTimeUtcTicks: long(0n),
  lastLoadedPresetNum: int(-1),
  shouldLastLoadedPresetNotBeUsedInLeague: bool(false),
  // Matches
  matchSpeed: int(100),
  autoKickOffDelayInSeconds: int(60),
  shouldScrollToBottomAtKickOff: bool(false),
  shouldScreenReadersSpeakMatchCommentary: bool(false),
  showOpponentCustomGoalFlashing: bool(true),
  matchShowBothPlayerAndStatsView: bool(false),
  showMatchStatsInsteadOfPlayerViewAsDefault: bool(false),
  matchIdInProgress: text(""),
  matchProgressPct: int(100),
  storedMatchResultVmJsonListJson: text(""),
  matchTextCollectionJson: text(""),
  matchTextCollectionKey: text(""),
  managersLastReceivedLeagueMatchPlayedUtcTicks: long(0n),
  // League, tournaments and cups
  leagueRivalDataJson: text(""),
  playedTimeUtcTicksLastSeenTournamentMatch: long(0n),
  playedTimeUtcTicksLastNotifiedAboutTournamentMatch: long(0n),
  revealTournamentFinalPlayedBeforeUtcTicks: long(0n),
  cupFilterStep: int(0),
  hideUserGeneratedContentInCups: bool(false),
  lastCupMatchIdNotifiedAbout: text(""),
  // Market, players, stadium, assistants and training
  lastUsedSellMarkupMp: { kind: "double", def: 1.0 } as const,
  lastUsedMarketFiltersMap: map(),
  shouldCapMarketSkillSliders: bool(true),
  shouldCapHireTrainerSliders: bool(true),
  playerNotesJson: text(""),
  shortlistJson: text(""),
  playerPerformanceListJson: text(""),
  dailyStatsJson: text(""),
  lastNumStadiumExperts: int(100),
  lastScoutingMissionWorkFasterLevel: int(0),
  lastScoutingMissionWorkHarderLevel: int(0),
  lastTimeUtcTicksWarnedSkillsCanDecreaseDueToBadEconomy: long(0n),
  // Pubs
  thePubLastChatSince: long(0n),
  privatePubLastChatSince: long(0n),
  thePubSeenMentionedSinceUtcTicks: long(0n),
  privatePubSeenMentionedSinceUtcTicks: long(0n),
  thePubShowUpvoteButton: bool(true),
  thePubFilterHideUnimportantSystemMessages: bool(false),
  thePubFilterHideOthersCompletedFriendlies: bool(false),
  thePubFilterHideAdvertise: bool(false),
  thePubFilterHideBuySell: bool(true),
  thePubFilterHideRecruit: bool(true),
  thePubFilterMaxNumKickOffPopIns: int(1),
  privatePubFilterHideUnimportantSystemMessages: bool(false),
  privatePubFilterHideAdvertise: bool(false),
  privatePubFilterHideBuySell: bool(false),
  privatePubFilterHideRecruit: bool(false),
  privatePubFilterMaxNumKickOffPopIns: int(1),
  mutedManagerPublicIdAndNameMap: map(),
  // Inbox and merits
  messagesJson: text(""),
  hasUnreadMessages: bool(false),
  meritListJson: text(""),
  meritListKey: text(""),
} as const satisfies Record<string, KeyDef & { written?: boolean }>;

export type PrefKey = keyof typeof PREF_KEYS;
type Def<K extends PrefKey> = (typeof PREF_KEYS)[K];

/**
 * `int` and `double` are both `number`, so the compiler does not stop a fraction from being passed
 * for an `int` key. "map" has no entry because map keys are kept out of `ValueOf`.
 */
type KindType = { bool: boolean; int: number; long: bigint; double: number; text: string };

/**
 * Maps each key to itself or to `never`, then indexes by `PrefKey` to get the union, in which
 * `never` vanishes: `matchSpeed` stays, `starMarkedPlayersMap` drops out.
 */
type ValueKey = { [K in PrefKey]: Def<K>["kind"] extends "map" ? never : K }[PrefKey];
/**
 * Selected by the `oneWay` marker, not by kind. These keys are also in `ValueKey`, so they have a
 * getter like other values.
 */
type OneWayKey = { [K in PrefKey]: Def<K> extends { oneWay: true } ? K : never }[PrefKey];
/**
 * One-way keys must be left out here, or their setters would also accept a value.
 */
type TwoWayKey = Exclude<ValueKey, OneWayKey>;
type MapKey = Exclude<PrefKey, ValueKey>;

/**
 * `ValueOf<"matchSpeed">` is `number`, and `ValueOf<"presetsSaveTimeUtcTicks">` is `bigint`.
 */
type ValueOf<K extends ValueKey> = KindType[Exclude<Def<K>["kind"], "map">];

/** One typed getter per key, named after the key. */
export type PrefGetters = { readonly [K in ValueKey]: ValueOf<K> };

/** One setter per key: `set` + key + `Async`; a one-way key's setter takes no value. */
export type PrefSetters = {
  /**
   * `matchSpeed` becomes `setMatchSpeedAsync(value: number)`. The names built here must match what
   * `setterName` returns at run time; change both together.
   */
  [K in TwoWayKey as `set${Capitalize<K>}Async`]: (value: ValueOf<K>) => Promise<boolean>;
} & {
  [K in OneWayKey as `set${Capitalize<K>}Async`]: () => Promise<boolean>;
} & {
  /**
   * Takes a record; null is not part of the type although it is the default of a map key.
   */
  [K in MapKey as `set${Capitalize<K>}Async`]: (value: Record<string, unknown>) => Promise<boolean>;
};

export const PREF_PREFIX = "goalvane2.";

/**
 * The run-time counterpart of the `Capitalize` templates in `PrefSetters`: only the first letter
 * changes, so "enableTutorial" gives "setEnableTutorialAsync". The key must not be empty: `!` only
 * silences the compiler, and `toUpperCase` on undefined would throw.
 */
export function setterName(key: string): string {
  return `set${key[0]!.toUpperCase()}${key.slice(1)}Async`;
}
