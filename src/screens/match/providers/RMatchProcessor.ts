import { startTransition } from "react";
import { rClubInfoProvider, rMyPublicManagerId } from "../../../features/club/providers/RClubInfo";
import { KitBuilder } from "../../../features/kit/domain/KitBuilder";
import { rgbVmToColor } from "../../../features/kit/domain/RgbVm";
import type { MatchEventVm } from "../../../features/match/domain/MatchEventVm";
import type { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import type { TinyMatchPlayerVm } from "../../../features/match/domain/TinyMatchPlayerVm";
import { rMatchTextsProvider } from "../../../features/match/providers/RMatchTexts";
import { validateCurrentMatchSpeedAsync } from "../../../features/match/widgets/MatchSettingsPopup";
import { platform } from "../../../platform/platform";
import { type Argb, GvColors } from "../../../shared/consts/colors";
import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { Duration } from "../../../shared/domain/Duration";
import { NotifierProviderRefExtensions } from "../../../shared/extensions/NotifierProviderRefExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { toastSuccess } from "../../../shared/widgets/sheets/toasts";
import { rt, StyledText, styledPlainText } from "../../../shared/widgets/styledText";
import type { AnnouncementRecord } from "../widgets/announcements/announcementViews";
import { AnnouncementSteps } from "./announcementSteps";
import type { GoalOrInjuryInfo } from "./GoalOrInjuryInfo";
import { MatchState, type MatchStateChanges, ViewType } from "./MatchState";
import { MatchStats } from "./MatchStats";
import { leaveMatchOperation } from "./RExitMatch";
import { rMatchAnnouncementProvider } from "./RMatchAnnouncement";

/** Event types the replay treats on their own (the rest take the ordinary steps). */
export const EventType = {
  injury: 0,
  kickOff: 2,
  passTry: 11,
  tackleWon: 12,
  passSucceed: 13,
  dribbleTry: 14,
  tackleLost: 15,
  dribbleSucceed: 16,
  penalty: 17,
  shot: 18,
  corner: 21,
  cornerTaker: 22,
  shot2: 24,
  shot3: 25,
  shot4: 26,
  shotOnTarget: 27,
  goal: 29,
  yellowCard: 31,
  yellowCard2: 32,
  skillIncrease: 34,
  substitution: 37,
  playstyleChange: 38,
  formationChange: 39,
  keepOpacity: 10,
  longCommentary: 42,
} as const;

const NEW_PERIOD_TYPES: ReadonlySet<number> = new Set([3, 5, 7, 19]);
export const SHOT_TYPES: ReadonlySet<number> = new Set([18, 24, 25, 26]);
export const DRIBBLE_TYPES: ReadonlySet<number> = new Set([14, 16]);

type Increment =
  | "incPassTry"
  | "incPassSucceed"
  | "incDribbleTry"
  | "incDribbleSucceed"
  | "incTackleSucceed"
  | "incShotTry"
  | "incShotOnTarget"
  | "incCorners"
  | "incPenalties";

/** The counters an event type raises, in order, and whether for the other side than the acting one. */
const COUNTED: Readonly<Record<number, readonly (readonly [Increment, boolean])[]>> = {
  11: [["incPassTry", false]],
  12: [["incTackleSucceed", false]],
  13: [["incPassSucceed", false]],
  14: [["incDribbleTry", false]],
  15: [["incTackleSucceed", true]],
  16: [["incDribbleSucceed", false]],
  17: [["incPenalties", false]],
  18: [["incShotTry", false]],
  24: [["incShotTry", false]],
  25: [["incShotTry", false]],
  26: [["incShotTry", false]],
  // A corner for the other side counts as its shot on target too.
  21: [
    ["incCorners", true],
    ["incShotOnTarget", true],
  ],
  27: [["incShotOnTarget", false]],
  29: [["incShotOnTarget", false]],
};

const HOME_COLOR = GvColors.orange;
const AWAY_COLOR = GvColors.cream;
const BLACK: Argb = 0xff000000;
/** The fixed fast-forward speed of a resumed match catching up, per cent. */
const FAST_FORWARD_SPEED = 3000;
const MIN_SPEED = 20;
const MAX_SPEED = 600;
/** While the app is minimised the replay looks again this often. */
const MINIMISED_POLL_MS = 300;
const END_PAUSE_MS = 1500;
const GOAL_FLASH_MS = 2500;
const GOAL_FADE_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The period's base minute of the clock: 45, 90, 105, 120, then plain minutes. */
function periodBase(period: number): number {
  return [45, 90, 105, 120][period - 1] ?? 999;
}

/** Every character of a styled line as written, tags included: what its reading time is counted from. */
function writtenLength(line: StyledText): number {
  return line.parts.reduce((n, p) => n + p.text.length, 0);
}

/**
 * A collection text with the players' names put in: "XX" the first player, "YY" the second, each in his
 * side's colour. The text is the server's mark-up; the names are literal, so a name never adds mark-up
 * or placeholders of its own.
 */
export function fillInNames(text: string, first: StyledText, second: StyledText): StyledText {
  const pieces: (StyledText | string)[] = [];
  text.split("XX").forEach((chunk, i) => {
    if (i > 0) pieces.push(first);
    chunk.split("YY").forEach((part, j) => {
      if (j > 0) pieces.push(second);
      pieces.push(StyledText.markup(part));
    });
  });
  return StyledText.concat(...pieces);
}

const inSideColor = (name: string, isHome: boolean): StyledText =>
  isHome ? rt`<o>${name}</o>` : rt`<c>${name}</c>`;

/**
 * Replays a finished match from its events as if live, at the manager's speed, publishing every change
 * as a new `MatchState`. One processor per opening of the match screen: it is disposed with the screen,
 * and from then on it publishes nothing.
 */
export class RMatchProcessor extends Notifier<MatchState> {
  private currentMinute = 0;
  private periodNumber = 1;
  private stopRequested = false;
  private disposed = false;
  private mentionedPlayers = new Set<string>();
  /** Every player of both squads by GUID. */
  readonly playersDict = new Map<string, TinyMatchPlayerVm>();
  private possessionSamples: number[] = [];
  private homeFormationId = 1;
  private awayFormationId = 1;
  private homePrestigeLevel = 0;
  private awayPrestigeLevel = 0;
  private homeGoalColors: [Argb, Argb] = [HOME_COLOR, BLACK];
  private awayGoalColors: [Argb, Argb] = [AWAY_COLOR, BLACK];
  private isManagerHome = false;
  private isManagerAway = false;
  private fastForward = false;
  private trackingProgress = false;
  private isAi1000Match = false;
  private isTrackedLeagueMatch = false;
  private leaguePositionBefore = 0;
  private screenReaderOn = false;

  build(): MatchState {
    return MatchState.initial();
  }

  protected override onWatch(): void {
    this.onUnwatch(() => {
      this.disposed = true;
      this.stopRequested = true;
    });
  }

  /**
   * A new state for the views. Their redraw is a transition, which React draws in slices between the
   * frames, so a busy moment (a goal, a change of side on the pitch) does not hold a frame up.
   */
  private publish(changes: MatchStateChanges): void {
    if (this.disposed) return;
    startTransition(() => {
      this.state = this.state.copyWith(changes);
    });
  }

  private get prefs(): PrefService {
    return PrefService.instance;
  }

  /** Ends the replay at the next event; the end sequence follows. */
  forceStop(): void {
    this.stopRequested = true;
  }

  /**
   * Starts the replay of a match: its set-up, the loop and the end sequence; completes when they and the
   * announcement queue are done.
   */
  async onInitialDataReceivedAsync(
    isReplay: boolean,
    accessibleNavigation: boolean,
    isSpectatingPubMatch: boolean,
    match: MatchResultVm,
    onKickOff: () => void,
  ): Promise<void> {
    const myId = this.read(rMyPublicManagerId);
    this.isManagerHome = NullableStringExtensions.isValidGuidAndSameAs(match.homeManagerPublicId, myId);
    this.isManagerAway = NullableStringExtensions.isValidGuidAndSameAs(match.awayManagerPublicId, myId);
    this.currentMinute = 0;
    this.periodNumber = 1;
    this.playersDict.clear();
    this.stopRequested = this.disposed;
    this.mentionedPlayers = new Set();
    this.screenReaderOn = accessibleNavigation;
    this.homeFormationId = match.homeFormationId ?? 1;
    this.awayFormationId = match.awayFormationId ?? 1;
    this.homePrestigeLevel = match.homePrestigeLevel ?? 0;
    this.awayPrestigeLevel = match.awayPrestigeLevel ?? 0;
    this.isAi1000Match = match.isAi1000Match === true;
    this.buildAllPlayersDict(match);

    const prefs = this.prefs;
    const viewType =
      prefs.showMatchStatsInsteadOfPlayerViewAsDefault && !prefs.matchShowBothPlayerAndStatsView
        ? ViewType.stats
        : ViewType.dynamicPlayers;
    if (!this.disposed) {
      this.state = new MatchState({
        viewType,
        matchStats: MatchStats.empty,
        homeFormationId: this.homeFormationId,
        awayFormationId: this.awayFormationId,
        currentMinuteText: "0'",
        doesHomeHavePossession: true,
        homePrestigeLevel: this.homePrestigeLevel,
        awayPrestigeLevel: this.awayPrestigeLevel,
      });
    }
    this.considerUpdatingPlayerViewData(true, { ballHolderGuid: "", targetGuid: "", dribbleTargetName: "" });
    this.fastForward = false;
    this.trackingProgress = !isReplay && match.isSpectator !== true;
    this.isTrackedLeagueMatch = this.trackingProgress && match.isLeagueMatch === true;
    this.leaguePositionBefore = this.isTrackedLeagueMatch ? this.read(rClubInfoProvider).leaguePosition : 0;

    this.setGoalFlashingColors(match);
    await this.validateCurrentMatchSpeedAsync();
    if (this.trackingProgress && prefs.matchIdInProgress !== (match.matchId ?? "")) {
      await prefs.setMatchProgressPctAsync(0);
      await prefs.setMatchIdInProgressAsync(match.matchId ?? "");
    }
    const announcements = rMatchAnnouncementProvider.notifier(this.store);
    announcements.startProcessingAnnouncementQueue();
    await this.processMatchAsync(isReplay, isSpectatingPubMatch, match, onKickOff);
    await announcements.finishThenStopProcessingQueueAsync();
  }

  private async processMatchAsync(
    isReplay: boolean,
    isSpectatingPubMatch: boolean,
    match: MatchResultVm,
    onKickOff: () => void,
  ): Promise<void> {
    const events = match.events ?? [];
    for (let i = 0; i < events.length; i++) {
      if (this.stopRequested) break;
      while (NotifierProviderRefExtensions.isAppMinimized(this.store) && !this.disposed) {
        await wait(MINIMISED_POLL_MS);
      }
      if (this.stopRequested) break;
      const event = events[i]!;
      if (event.minute !== undefined && event.minute > 0 && event.minute !== this.currentMinute) {
        this.currentMinute = event.minute;
        this.publish({ currentMinute: this.currentMinute });
      }
      const type = event.type ?? 0;
      if (this.trackingProgress) {
        this.fastForward = await this.storeMatchProgressPctAndGetShouldFastForwardAsync(i + 1, events.length);
      }
      if (NEW_PERIOD_TYPES.has(type)) this.periodNumber += 1;
      if (type === EventType.kickOff) onKickOff();

      switch (type) {
        case EventType.substitution:
          this.updateAllPlayersDictAfterSubstitution(event);
          this.considerUpdatingPlayerViewData(event.isFirstPlayerHome === true);
          this.announceSubstitution(event);
          continue;
        case EventType.playstyleChange:
          this.announcePlaystyleChange(event, match);
          continue;
        case EventType.formationChange:
          this.announceFormationChange(event, match);
          continue;
        case EventType.skillIncrease:
          this.announceSkillIncrease(event);
          continue;
        case EventType.yellowCard:
        case EventType.yellowCard2:
          this.announceYellowCard(event);
          continue;
        case EventType.injury:
          this.announceInjury(event);
          this.addInjuryInfo(event);
          continue;
      }
      await this.takeOrdinarySteps(event, type);
    }
    await this.runEndSequenceAsync(isReplay, isSpectatingPubMatch, match);
  }

  private async takeOrdinarySteps(event: MatchEventVm, type: number): Promise<void> {
    if (type === EventType.goal) {
      this.addGoalInfo(event);
      await this.flashGoalAsync(event);
    }
    this.updateMatchStats(event);
    const homeHasBall = this.currentMinute > 1 ? event.doesHomeHavePossession === true : true;
    this.publish({
      currentMinuteText: this.createMinuteTextConsideringOvertime(this.currentMinute),
      homePossessionPct: event.homePossessionPct ?? 0,
      doesHomeHavePossession: homeHasBall,
      possessionBarOpacityPct: 100,
      lastEventType: type,
      currentMinute: this.currentMinute,
    });
    const first = event.firstPlayerGuid ?? "";
    const second = event.secondPlayerGuid ?? "";
    const ballHolderGuid = event.isFirstPlayerBallHolder === true ? first : second;
    const targetGuid =
      event.isFirstPlayerTarget === true ? first : event.isSecondPlayerTarget === true ? second : "";
    const dribbleTargetName = DRIBBLE_TYPES.has(type) ? (this.playersDict.get(second)?.name ?? "") : "";
    this.considerUpdatingPlayerViewData(homeHasBall, { ballHolderGuid, targetGuid, dribbleTargetName });

    const keepFullOpacity = type === EventType.keepOpacity;
    const literal = event.literalCommentary;
    if (literal !== undefined && literal !== "") {
      await this.processTextCommentary(event.extraPauseMs, keepFullOpacity, StyledText.literal(literal));
      return;
    }
    const texts = rMatchTextsProvider.notifier(this.store);
    // A device's first match can start before its texts are in: the line waits for them.
    if (!texts.hasTexts) {
      await texts.whenLoadedAsync();
      if (this.disposed) return;
    }
    const text = texts.getText(event.textCollectionId ?? 0, event.textVariant ?? 0);
    await this.processTextCommentary(
      event.extraPauseMs,
      keepFullOpacity,
      this.getColorCodedCommentary(event, text),
    );
    this.mentionedPlayers.add(first);
    this.mentionedPlayers.add(second);
  }

  private async runEndSequenceAsync(isReplay: boolean, isSpectating: boolean, match: MatchResultVm) {
    await wait(END_PAUSE_MS);
    if (this.disposed) return;
    this.publish({ isMatchOver: true, viewType: ViewType.stats });
    await this.showManOfTheMatchAsync(isReplay, isSpectating, match);
    await this.showLeaguePositionChangeAsync(match);
    this.showExitMatchButton(isReplay, isSpectating, match);
  }

  // ---- Announcements ----

  private get replayView() {
    return { players: this.playersDict, minute: this.currentMinute };
  }

  private queue(announcement: AnnouncementRecord | undefined): void {
    if (announcement) rMatchAnnouncementProvider.notifier(this.store).queueAnnouncement(announcement);
  }

  announceInjury(event: MatchEventVm): void {
    this.queue(AnnouncementSteps.injury(event, this.replayView));
  }

  announceYellowCard(event: MatchEventVm): void {
    this.queue(AnnouncementSteps.yellowCard(event, this.replayView));
  }

  announceSkillIncrease(event: MatchEventVm): void {
    this.queue(AnnouncementSteps.skillIncrease(event, this.replayView));
  }

  /** A formation of 1 to 7 moves the acting side's players on the pitch and is announced. */
  announceFormationChange(event: MatchEventVm, match: MatchResultVm): void {
    const change = AnnouncementSteps.formationChange(event, this.replayView, match);
    if (!change) return;
    this.applyFormationChange(event);
    this.queue(change.announcement);
  }

  announcePlaystyleChange(event: MatchEventVm, match: MatchResultVm): void {
    this.queue(AnnouncementSteps.playstyleChange(event, this.replayView, match));
  }

  announceSubstitution(event: MatchEventVm): void {
    this.queue(AnnouncementSteps.substitution(event, this.replayView));
  }

  // ---- The end: man of the match, league position, exit ----

  /** The man of the match with his kit; from then the exit button shows and works. */
  async showManOfTheMatchAsync(
    isReplay: boolean,
    isSpectating: boolean,
    match: MatchResultVm,
  ): Promise<void> {
    const motm = this.playersDict.get(match.manOfTheMatchGuid ?? "");
    if (!motm) return;
    const isHome = motm.isHome === true;
    this.publish({
      possessionBarOpacityPct: 0,
      shouldShowManOfTheMatch: true,
      shouldShowExitMatchButton: true,
      manOfTheMatchBoxOpacity: 1,
      manOfTheMatch: motm,
      isManOfTheMatchHomePlayer: isHome,
      manOfTheMatchKitJson: (isHome ? match.homeKitJson : match.awayKitJson) ?? "",
      ...(isHome && this.isAi1000Match
        ? { manOfTheMatchAi1000PerfMp: this.getAi1000PerfMpForMatch(motm) }
        : {}),
    });
    this.publish({
      didGainInspiration: !isReplay && (match.performances ?? []).some((p) => p.gainedInspiration === true),
      exitFunc: leaveMatchOperation(isReplay, isSpectating, match, () => this.forceStop()),
    });
  }

  /** For the manager's own league match: his old and new league position, for a moment. */
  async showLeaguePositionChangeAsync(match: MatchResultVm): Promise<void> {
    const before = this.leaguePositionBefore;
    const after = match.leaguePositionAfter;
    if (!this.isTrackedLeagueMatch || before <= 0 || after === undefined) return;
    this.publish({
      leaguePositionChangeAnimationOpacity: 0.5,
      shouldShowLeaguePositionChangeAnimation: true,
      oldLeaguePosition: before,
      newLeaguePosition: after,
    });
    await wait(50);
    this.publish({ leaguePositionChangeAnimationOpacity: 1 });
    await wait(before === after ? 2000 : 2500);
    this.publish({ leaguePositionChangeAnimationOpacity: 0 });
    await wait(350);
    this.publish({ shouldShowLeaguePositionChangeAnimation: false });
  }

  /**
   * The last step: the exit button works. It also shows, so that a match whose man of the match is
   * in neither line-up can still be left.
   */
  showExitMatchButton(isReplay: boolean, isSpectating: boolean, match: MatchResultVm): void {
    this.publish({
      shouldShowExitMatchButton: true,
      exitFunc: leaveMatchOperation(isReplay, isSpectating, match, () => this.forceStop()),
    });
  }

  /** Keeps the stored match speed within what the settings offer. */
  validateCurrentMatchSpeedAsync(): Promise<void> {
    return validateCurrentMatchSpeedAsync();
  }

  /** The settings' switch to the statistics view. */
  changeToMatchStatsView(): void {
    if (this.state.viewType === ViewType.stats) return;
    this.setViewType(ViewType.stats);
  }

  /** The settings' switch from the statistics view back to the player view. */
  changeAwayFromStatsView(): void {
    if (this.state.viewType !== ViewType.stats) return;
    this.setViewType(ViewType.dynamicPlayers);
  }

  /** Shows a commentary line with its fades and pauses; completes when its time is up. */
  private async processTextCommentary(
    extraPauseMs: number | undefined,
    keepFullOpacity: boolean,
    line: StyledText,
  ): Promise<void> {
    if (this.screenReaderOn && this.prefs.shouldScreenReadersSpeakMatchCommentary) {
      platform().screenReader.announce(styledPlainText(line));
    }
    this.publish({ commentary: line, commentaryOpacity: 0.8 });
    await wait(this.getMatchSpeedBasedExtraSleepTime(50));
    this.publish({ commentaryOpacity: 1.0 });
    await wait(this.getMatchSpeedBasedSleepTime(15 * writtenLength(line) + 100));
    if (extraPauseMs !== undefined && extraPauseMs > 0) {
      await wait(this.getMatchSpeedBasedExtraSleepTime(extraPauseMs));
    }
    this.publish({ commentaryOpacity: keepFullOpacity ? 1.0 : 0.75 });
    await wait(this.getMatchSpeedBasedExtraSleepTime(100));
  }

  /** A collection text with the players' names in their side's colours; known players by short name. */
  getColorCodedCommentary(event: MatchEventVm, text: string): StyledText {
    const nameOf = (guid: string | undefined): string => {
      const name = (guid === undefined ? undefined : this.playersDict.get(guid)?.name) ?? "";
      const mentioned =
        NullableStringExtensions.isValidGuid(guid) && this.mentionedPlayers.has(guid!) && name !== "";
      return mentioned ? StringExtensions.veryShortenedName(name) : name;
    };
    return fillInNames(
      text,
      inSideColor(nameOf(event.firstPlayerGuid), event.isFirstPlayerHome === true),
      inSideColor(nameOf(event.secondPlayerGuid), event.isSecondPlayerHome === true),
    );
  }

  /** The clock text of a minute in the present period ("45+2'", "90'", "105+2'"). */
  createMinuteTextConsideringOvertime(minute: number): string {
    const base = periodBase(this.periodNumber);
    return minute > base ? `${base}+${minute - base}'` : `${minute}'`;
  }

  private get speed(): number {
    return this.fastForward ? FAST_FORWARD_SPEED : this.prefs.matchSpeed;
  }

  getMatchSpeedBasedSleepTime(ms: number): number {
    return Math.ceil(ms * (1 / (0.01 * this.speed)));
  }

  getMatchSpeedBasedExtraSleepTime(ms: number): number {
    if (this.fastForward) return Math.ceil(ms * 0.2);
    const x = 0.01 * this.prefs.matchSpeed - 1;
    return x >= 1 ? Math.ceil(ms * (1 / (1 + x * 0.095))) : ms;
  }

  /** Raises the stored viewing percentage; whether the replay is still behind it (and so catches up). */
  async storeMatchProgressPctAndGetShouldFastForwardAsync(done: number, total: number): Promise<boolean> {
    const pct = total >= 1 ? Math.floor((done * 100.0) / total) : 100;
    const stored = this.prefs.matchProgressPct;
    if (pct > stored) await this.prefs.setMatchProgressPctAsync(pct);
    return pct < stored;
  }

  /** Refreshes what the pitch shows: which side, its players and who is involved in the action. */
  considerUpdatingPlayerViewData(
    showHome: boolean,
    given: { ballHolderGuid?: string; targetGuid?: string; dribbleTargetName?: string } = {},
  ): void {
    const viewType = this.state.viewType;
    if (viewType === ViewType.stats) return;
    let home = showHome;
    if (viewType === ViewType.opponentPlayers) {
      if (this.isManagerHome) home = false;
      else if (this.isManagerAway) home = true;
    }
    this.publish(this.playerViewOf(home, given));
  }

  /**
   * What the pitch shows of a side: its eleven by shirt, its formation, its end of the pitch in the
   * present period, the other side's keeper and who is involved in the action (given).
   */
  playerViewOf(
    home: boolean,
    given: { ballHolderGuid?: string; targetGuid?: string; dribbleTargetName?: string } = {},
  ): MatchStateChanges {
    const players = [...this.playersDict.values()]
      .filter((p) => {
        const shirt = p.shirtNumber ?? 0;
        return shirt >= 1 && shirt <= 11 && (p.isHome === true) === home;
      })
      .sort((a, b) => (a.shirtNumber ?? 0) - (b.shirtNumber ?? 0));
    const opponentGk = [...this.playersDict.values()].find(
      (p) => p.shirtNumber === 1 && (p.isHome === true) !== home,
    );
    return {
      playerViewTinyPlayerList: players,
      playerViewFormationId: home ? this.homeFormationId : this.awayFormationId,
      playerViewIsShowingHome: home,
      playerViewBallHolderGuid: given.ballHolderGuid,
      playerViewTargetGuid: given.targetGuid,
      playerViewDribbleTargetName: given.dribbleTargetName,
      playerViewOpponentGk: opponentGk,
      playerViewIsShownTeamSouth: home
        ? this.periodNumber === 1 || this.periodNumber === 4
        : this.periodNumber === 2 || this.periodNumber === 3,
      playerViewIsShowingHumanVsAi1000: this.isAi1000Match && home,
    };
  }

  /** Both squads by GUID, home first; a GUID in both keeps its first place with the later player. */
  buildAllPlayersDict(match: MatchResultVm): void {
    for (const p of [...(match.homeLineUp ?? []), ...(match.awayLineUp ?? [])]) {
      if (NullableStringExtensions.isValidGuid(p.guid)) this.playersDict.set(p.guid!, p);
    }
  }

  /** 1000 over the player's rating, at most 10; none without a positive rating. */
  getAi1000PerfMpForMatch(player: TinyMatchPlayerVm | undefined): number | undefined {
    const rating = player?.rating;
    if (rating === undefined || rating <= 0) return undefined;
    return Math.min(10.0, 1000 / rating);
  }

  /** Moves the lower panel to its next view, tells the manager, and refreshes the pitch for it. */
  nextPlayerViewMode(ctx: GvContext): void {
    const current = this.state.viewType;
    const both = this.prefs.matchShowBothPlayerAndStatsView && this.state.isMatchOver !== true;
    let next: ViewType;
    let text: string;
    let toast: boolean;
    if (current === ViewType.dynamicPlayers) {
      [next, text, toast] = [ViewType.opponentPlayers, "Opponent's players", true];
    } else if (current === ViewType.opponentPlayers && !both) {
      [next, text, toast] = [ViewType.stats, "Match stats", false];
    } else {
      [next, text, toast] = [ViewType.dynamicPlayers, "Dynamic player view", true];
    }
    this.publish({ viewType: next });
    if (this.screenReaderOn) platform().screenReader.announce(text);
    else if (toast) toastSuccess(ctx, text, { duration: Duration.milliseconds(700) });
    this.considerUpdatingPlayerViewData(this.state.doesHomeHavePossession === true);
  }

  /** Sets a view from elsewhere (the settings), refreshing the pitch for it. */
  setViewType(viewType: ViewType): void {
    this.publish({ viewType });
    this.considerUpdatingPlayerViewData(this.state.doesHomeHavePossession === true);
  }

  // ---- Statistics, goals and injuries ----

  /** The kit colours of both sides for their goal flashes. */
  setGoalFlashingColors(match: MatchResultVm): void {
    const home = KitBuilder.kitVmFromJson(true, match.homeKitJson ?? "");
    const away = KitBuilder.kitVmFromJson(false, match.awayKitJson ?? "");
    this.homeGoalColors = [rgbVmToColor(home.shirtBaseColor), rgbVmToColor(home.shirtDesignColor)];
    this.awayGoalColors = [rgbVmToColor(away.shirtBaseColor), rgbVmToColor(away.shirtDesignColor)];
  }

  /** Background and text colour of a side's goal flash; a manager always sees his own kit's. */
  getGoalFlashingColors(isHome: boolean): [Argb, Argb] {
    const custom = this.prefs.showOpponentCustomGoalFlashing;
    if (isHome) return this.isManagerHome || custom ? this.homeGoalColors : [HOME_COLOR, BLACK];
    return this.isManagerAway || custom ? this.awayGoalColors : [AWAY_COLOR, BLACK];
  }

  /** Possession average and the counter of the event's type. */
  updateMatchStats(event: MatchEventVm): void {
    const pct = event.homePossessionPct;
    if (pct !== undefined && pct > 0) {
      this.possessionSamples.push(pct);
      const sum = this.possessionSamples.reduce((a, b) => a + b, 0);
      const avg = roundHalfAwayFromZero(sum / this.possessionSamples.length);
      if (avg !== (this.state.matchStats.avgHomePossession ?? 0)) {
        this.publish({ matchStats: this.state.matchStats.copyWith({ avgHomePossession: avg }) });
      }
    }
    const acting = event.isFirstPlayerHome === true;
    for (const [counter, otherSide] of COUNTED[event.type ?? 0] ?? []) {
      this.publish({ matchStats: this.state.matchStats[counter](otherSide ? !acting : acting) });
    }
  }

  private lineOf(event: MatchEventVm): GoalOrInjuryInfo | undefined {
    const player = this.playersDict.get(event.firstPlayerGuid ?? "");
    const name = player?.name ?? "";
    if (name === "") return undefined;
    const isHome = event.isFirstPlayerHome === true;
    const level = isHome ? this.homePrestigeLevel : this.awayPrestigeLevel;
    return {
      minuteText: this.createMinuteTextConsideringOvertime(event.minute ?? 0),
      playerVeryShortName: StringExtensions.veryShortenedName(name),
      playerGuid: event.firstPlayerGuid ?? "",
      isHome,
      playerAi1000PerfMp: isHome && this.isAi1000Match ? this.getAi1000PerfMpForMatch(player) : undefined,
      prestigeLevelToForce: level > 0 ? level : undefined,
    };
  }

  private appendLine(line: GoalOrInjuryInfo): void {
    this.publish({ goalAndInjuryInfo: [...(this.state.goalAndInjuryInfo ?? []), line] });
  }

  addGoalInfo(event: MatchEventVm): void {
    const line = this.lineOf(event);
    if (line)
      this.appendLine({
        ...line,
        isGoal: true,
        isGoalOnPenalty: event.isPenalty === true ? true : undefined,
      });
  }

  addInjuryInfo(event: MatchEventVm): void {
    const line = this.lineOf(event);
    if (line) this.appendLine({ ...line, isInjury: true });
  }

  /** The new score and the "GOAL !!!" flash in the scorer's colours; completes when it has faded. */
  async flashGoalAsync(event: MatchEventVm): Promise<void> {
    const isHome = event.isFirstPlayerHome === true;
    const [bg, fg] = this.getGoalFlashingColors(isHome);
    const homeScore = (this.state.homeScore ?? 0) + (isHome ? 1 : 0);
    const awayScore = (this.state.awayScore ?? 0) + (isHome ? 0 : 1);
    this.publish({
      homeScore,
      awayScore,
      goalFlashingBgColor: bg,
      goalFlashingFgColor: fg,
      shouldFlashGoal: true,
      goalFlashingOpacity: 1.0,
    });
    await wait(this.getMatchSpeedBasedExtraSleepTime(GOAL_FLASH_MS));
    this.publish({ goalFlashingOpacity: 0.0 });
    await wait(GOAL_FADE_MS);
    this.publish({ shouldFlashGoal: false, goalFlashingOpacity: 0.0 });
  }

  /** The player coming on takes the shirt, and the place, of the one going off. */
  updateAllPlayersDictAfterSubstitution(event: MatchEventVm): void {
    const off = this.playersDict.get(event.firstPlayerGuid ?? "");
    const on = this.playersDict.get(event.secondPlayerGuid ?? "");
    if (!off || !on) return;
    this.playersDict.set(event.firstPlayerGuid ?? "", off.copyWith({ shirtNumber: on.shirtNumber }));
    this.playersDict.set(event.secondPlayerGuid ?? "", on.copyWith({ shirtNumber: off.shirtNumber }));
  }

  /** A formation change of the acting team, 1 to 7, moves its players on the pitch. */
  private applyFormationChange(event: MatchEventVm): void {
    const id = event.newFormationId;
    if (id === undefined || id < 1 || id > 7) return;
    if (event.isFirstPlayerHome === true) this.homeFormationId = id;
    else this.awayFormationId = id;
    this.publish({ homeFormationId: this.homeFormationId, awayFormationId: this.awayFormationId });
    const s = this.state;
    if (s.viewType !== ViewType.stats)
      this.considerUpdatingPlayerViewData(s.playerViewIsShowingHome === true);
  }
}

export const rMatchProcessorProvider = notifierProvider("RMatchProcessor", RMatchProcessor, {
  autoDispose: true,
});
