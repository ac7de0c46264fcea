import { atom } from "jotai";
import { selectAtom } from "jotai/utils";
import { platform } from "../../../platform/platform";
import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { optInt } from "../../../shared/domain/readers";
import { utcNowTicks, utcTicksToLocal } from "../../../shared/domain/ticks";
import { shortTime } from "../../../shared/extensions/clockText";
import { NotifierProviderRefExtensions } from "../../../shared/extensions/NotifierProviderRefExtensions";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { rIsForegroundProvider } from "../../../shared/providers/RIsForeground";
import { ApiService } from "../../../shared/services/ApiService";
import { EarlyRequest } from "../../../shared/services/earlyRequest";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { receiveNewMessagesAsync } from "../../inbox/providers/loadMessages";
import { setServerSideMuteListAsync } from "../../manager/helpers/serverSideMuteList";
import { rIsInMatchOrQueue } from "../../match/providers/rIsInMatchOrQueue";
import { ClubInfoVm } from "../domain/ClubInfoVm";

export const POLL_INTERVAL_MS = 30_000;
/** A slower round trip says too little about the device clock to judge it. */
const CLOCK_CHECK_MAX_TRIP_SECONDS = 4.0;

const NO_POLL_PAGES = new Set([PageEnum.welcome, PageEnum.recover, PageEnum.selectInitialTeam]);

/** Set when a club-record reply says the manager id is unknown: the start screen welcomes a newcomer. */
export const rIsNewManager = atom(false);

/** Set when the server no longer accepts this build: the start screen shows the outdated-app screen. */
export const rIsVerificationIdInvalid = atom(false);

/** True while the server judges the device clock to be out of sync. */
export const rIsClockOff = atom(false);

/** The crash reporter's identity, set only when it changes. */
let lastCrashIdentity: string | undefined;

/** Forgets the identity last set (tests). */
export function resetCrashIdentity(): void {
  lastCrashIdentity = undefined;
}

/** The club-record request sent before any screen watched the record, until a fetch takes it over. */
const firstRequest = new EarlyRequest<JsonObject | undefined>(POLL_INTERVAL_MS);

function postClubInfo(denyOverlap: boolean): Promise<JsonObject | undefined> {
  const prefs = PrefService.instance;
  return ApiService.instance.postAsync("GetClubInfo", {
    canRetry: true,
    denyOverlap,
    parameters: {
      appVersion: prefs.versionNumber,
      meritListKey: prefs.meritListKey,
      appUtcNowTicks: utcNowTicks(),
    },
  });
}

/**
 * Sends the club record's first request as soon as the start-up steps are done, before the first screen
 * is drawn: every screen of the start waits on it, and drawing the start screen first would only delay
 * it. The record's first fetch takes the request over instead of sending its own. A page in the
 * background sends nothing (and gets no reply); the record's own polling asks once the app is in front.
 */
export function sendFirstClubRequest(visible?: boolean): Promise<JsonObject | undefined> | undefined {
  return firstRequest.send(() => postClubInfo(true), visible);
}

/** Drops a first request nobody took (tests). */
export function forgetFirstClubRequest(): void {
  firstRequest.forget();
}

/**
 * The club record of the running app: polled every 30 seconds where polling makes sense and
 * force-refreshed after most actions. Replies older than the held record are dropped.
 */
export class RClubInfo extends Notifier<ClubInfoVm> {
  /** Epoch ms of the last fetch start; 0 lets the first check fetch at once. */
  private lastFetchStart = 0;
  /** Requests sent and not yet answered. */
  private pending = 0;

  build(): ClubInfoVm {
    return ClubInfoVm.empty;
  }

  protected override onWatch(): void {
    // Start following foreground events now, so a move to the background is known by the next tick.
    this.read(rIsForegroundProvider);
    this.startUpdateTimer();
    // The first request goes out now rather than on the first tick: every screen of the start waits on it.
    this.considerFetch();
  }

  startUpdateTimer(): void {
    this.every(1000, () => this.considerFetch());
  }

  considerFetch(): void {
    if (Date.now() - this.lastFetchStart < POLL_INTERVAL_MS) return;
    if (NO_POLL_PAGES.has(appState.currentPage)) return;
    if (rIsInMatchOrQueue(this.store)) return;
    if (NotifierProviderRefExtensions.isAppMinimized(this.store)) return;
    void this.fetchAsync();
  }

  /**
   * For a start screen shown again in the same run (after maintenance): the record held is the one that
   * sent the app away, so it asks at once instead of at the next poll. The run's first start has its
   * request under way already (sent when the record was first watched, or before), so nothing is sent.
   */
  refreshIfFetchedBefore(): void {
    if (this.lastFetchStart !== 0 && this.pending === 0) void this.fetchAsync();
  }

  forceRefreshAsync(): Promise<void> {
    return this.fetchAsync({ denyOverlap: false });
  }

  async fetchAsync({ denyOverlap = true } = {}): Promise<void> {
    // A forced refresh must see what came before it, so it drops the first request rather than take it.
    const taken = firstRequest.take();
    const first = denyOverlap ? taken : undefined;
    this.lastFetchStart = first?.startedAt ?? Date.now();
    const tripStart = this.lastFetchStart;
    this.pending++;
    let reply: JsonObject | undefined;
    try {
      reply = await (first?.reply ?? postClubInfo(denyOverlap));
    } finally {
      this.pending--;
    }
    let revision = 0;
    try {
      revision = reply ? (optInt(reply, "c") ?? 0) : 0;
    } catch {
      revision = 0;
    }
    if (revision >= 1 && revision < this.state.revision) return;
    const tripSeconds = (Date.now() - tripStart) / 1000;
    if (!reply) return;

    let code = 0;
    try {
      code = optInt(reply, "x") ?? 0;
      this.store.set(rIsNewManager, code === ResultCode.managerIdInvalid);
    } catch {
      // A failure here must not stop the rest of the reply's handling.
    }

    if (code === ResultCode.success) {
      try {
        const club = ClubInfoVm.fromMap(reply);
        if (!club.managerName) return;
        this.state = club;
        await receiveNewMessagesAsync(this.store, club.newMessagesZipped);
        if (tripSeconds < CLOCK_CHECK_MAX_TRIP_SECONDS) {
          try {
            this.store.set(rIsClockOff, club.isClockOff);
          } catch {
            // ignored: the flag keeps its value
          }
        }
        await this.applyPrestigePreferenceAsync(club);
        this.applyCrashIdentity(club);
        if (!club.serverHasMuteList) void setServerSideMuteListAsync();
      } catch (e) {
        void logError(e, "fetch clubinfo");
      }
    } else if (code === ResultCode.verificationIdInvalid) {
      this.store.set(rIsVerificationIdInvalid, true);
    }
  }

  private async applyPrestigePreferenceAsync(club: ClubInfoVm): Promise<void> {
    const prefs = PrefService.instance;
    if (club.prestigeLevel < 1) {
      if (prefs.prestigeLvlToApplyToRatings !== 0) await prefs.setPrestigeLvlToApplyToRatingsAsync(0);
    } else if (!prefs.hasDoneInitialCheckOfPrestigeLvlToApplyToRatings) {
      await prefs.setHasDoneInitialCheckOfPrestigeLvlToApplyToRatingsAsync();
      await prefs.setPrestigeLvlToApplyToRatingsAsync(club.prestigeLevel);
    }
  }

  private applyCrashIdentity(club: ClubInfoVm): void {
    const identity = `D${club.division} ${club.managerName} of ${club.teamName ?? ""}`;
    if (identity === lastCrashIdentity) return;
    lastCrashIdentity = identity;
    const reporter = platform().crashReporter;
    reporter.setCustomKey("manager", identity);
    reporter.setUserIdentifier(identity);
  }
}

export const rClubInfoProvider = notifierProvider("RClubInfo", RClubInfo);

/** A single value of the club record; watchers rebuild only when it changes (compared by value). */
export function selectClub<T>(select: (club: ClubInfoVm) => T, equal: (a: T, b: T) => boolean = Object.is) {
  return selectAtom(rClubInfoProvider, select, equal);
}

export const rTokens = selectClub((c) => c.tokens);

const bannerParts = selectClub(
  (c) => [c.bannerText, c.bannerTime] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

export const rBannerText = atom((get) => {
  const [text, time] = get(bannerParts);
  if (!text || time <= 0n) return "";
  return text.replaceAll("$time", shortTime(utcTicksToLocal(time)));
});

export const rIsClubInfoReady = selectClub((c) => c.numPlayers >= 1 && !c.mustSelectInitialPlayers);
export const rIsReadyForInitialPlayerSelection = selectClub((c) => c.mustSelectInitialPlayers);
export const rMyPublicManagerId = selectClub((c) => c.publicManagerId);
