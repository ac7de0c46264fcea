import type { TinyMatchPlayerVm } from "../../../features/match/domain/TinyMatchPlayerVm";
import type { Argb } from "../../../shared/consts/colors";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { StyledText } from "../../../shared/widgets/styledText";
import type { GoalOrInjuryInfo } from "./GoalOrInjuryInfo";
import { MatchStats } from "./MatchStats";

/** What the lower panel shows, in the order the toggler cycles them. */
export enum ViewType {
  dynamicPlayers = "dynamicPlayers",
  opponentPlayers = "opponentPlayers",
  stats = "stats",
}

/** What the exit button runs. */
export type ExitFunc = (ctx: GvContext) => Promise<void> | void;

/** Everything the match screen shows; absent fields are drawn with their views' defaults. */
export interface MatchStateFields {
  readonly viewType: ViewType;
  readonly homeFormationId?: number;
  readonly awayFormationId?: number;
  readonly currentMinuteText?: string;
  readonly homeScore?: number;
  readonly awayScore?: number;
  readonly goalAndInjuryInfo?: readonly GoalOrInjuryInfo[];
  /** The line with its tags; names and literal lines are literal parts. */
  readonly commentary?: StyledText;
  readonly commentaryOpacity?: number;
  readonly homePossessionPct?: number;
  readonly doesHomeHavePossession?: boolean;
  readonly possessionBarOpacityPct?: number;
  readonly goalFlashingBgColor?: Argb;
  readonly goalFlashingFgColor?: Argb;
  readonly shouldFlashGoal?: boolean;
  readonly goalFlashingOpacity?: number;
  readonly isMatchOver?: boolean;
  readonly shouldShowManOfTheMatch?: boolean;
  readonly manOfTheMatch?: TinyMatchPlayerVm;
  readonly manOfTheMatchBoxOpacity?: number;
  readonly manOfTheMatchKitJson?: string;
  readonly isManOfTheMatchHomePlayer?: boolean;
  readonly manOfTheMatchAi1000PerfMp?: number;
  readonly didGainInspiration?: boolean;
  readonly shouldShowExitMatchButton?: boolean;
  readonly exitFunc?: ExitFunc;
  readonly playerViewIsShowingHome?: boolean;
  readonly playerViewFormationId?: number;
  readonly playerViewTinyPlayerList?: readonly TinyMatchPlayerVm[];
  readonly playerViewBallHolderGuid?: string;
  readonly playerViewTargetGuid?: string;
  readonly playerViewDribbleTargetName?: string;
  readonly playerViewOpponentGk?: TinyMatchPlayerVm;
  readonly playerViewIsShownTeamSouth?: boolean;
  readonly playerViewIsShowingHumanVsAi1000?: boolean;
  readonly matchStats: MatchStats;
  readonly lastEventType?: number;
  readonly leaguePositionChangeAnimationOpacity?: number;
  readonly shouldShowLeaguePositionChangeAnimation?: boolean;
  readonly oldLeaguePosition?: number;
  readonly newLeaguePosition?: number;
  readonly currentMinute?: number;
  readonly homePrestigeLevel?: number;
  readonly awayPrestigeLevel?: number;
}

/** The fields `copyWith` may change: all but the two prestige levels, which are set once. */
export type MatchStateChanges = Partial<Omit<MatchStateFields, "homePrestigeLevel" | "awayPrestigeLevel">>;

export interface MatchState extends MatchStateFields {}

/** The state of the match screen. Immutable; every change is published as a new record. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: its fields are the interface's, set in the constructor.
export class MatchState {
  constructor(fields: MatchStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Before a replay starts: the player view selected, nothing counted, everything else absent. */
  static initial(): MatchState {
    return new MatchState({ viewType: ViewType.dynamicPlayers, matchStats: MatchStats.empty });
  }

  /** A copy; a field not given, or given as undefined, keeps its value. */
  copyWith(changes: MatchStateChanges): MatchState {
    const next: Record<string, unknown> = { ...(this as MatchStateFields) };
    for (const [k, v] of Object.entries(changes)) {
      if (v !== undefined && k !== "homePrestigeLevel" && k !== "awayPrestigeLevel") next[k] = v;
    }
    return new MatchState(next as unknown as MatchStateFields);
  }
}

export const emptyCommentary = StyledText.empty;
