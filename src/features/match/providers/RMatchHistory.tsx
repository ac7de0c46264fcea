import { Duration } from "../../../shared/domain/Duration";
import { isJsonObject, parseJson, stringifyJson } from "../../../shared/domain/json";
import { DurationExtensions } from "../../../shared/extensions/DurationExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { popupTitleTextAsync, waitForTaskAsync } from "../../../shared/widgets/sheets/popups";
import { MatchResultVm } from "../domain/MatchResultVm";
import { MatchResultExtensions } from "../helpers/MatchResultExtensions";
import { ResumingLeagueMatchPopup } from "../widgets/ResumingLeagueMatchPopup";

/** The matches kept on the device: the records and the JSON texts they were read from. */
export interface MatchHistoryData {
  readonly storedMatches: readonly MatchResultVm[];
  readonly storedMatchJsons: readonly string[];
}

const EMPTY_HISTORY: MatchHistoryData = Object.freeze({ storedMatches: [], storedMatchJsons: [] });

export const MAX_STORED_MATCHES = 20;
/** A received match is stored this long after it arrived, unless the caller says otherwise. */
export const STORE_DELAY_MS = 2_000;
const RESUME_WAIT_MS = 3_000;
/** A replay left at or beyond this share counts as watched. */
const RESUME_BELOW_PCT = 96;

/**
 * One stored text as a record. A text that is not JSON, or holds a match that does not read, gives the
 * empty record: one bad entry must not cost the others, nor be lost from the stored texts.
 */
function readMatchText(text: string): MatchResultVm {
  try {
    const map = text === "" ? {} : parseJson(text);
    return MatchResultVm.fromMap(isJsonObject(map) ? map : {});
  } catch {
    return MatchResultVm.fromMap({});
  }
}

const playedAtOf = (m: MatchResultVm) => m.playedAt ?? 0n;

/** What the crash report says of a match that cannot be watched: never names or public ids. */
function unwatchableReport(m: MatchResultVm): string {
  const v = (x: unknown) => (x === undefined ? "null" : String(x));
  return (
    `Unwatchable match. Walkover: ${v(m.isWalkover)}, Tourn: ${v(m.isTournamentMatch)}, ` +
    `CupRound: ${v(m.cupRound)}, Id: ${v(m.matchId)}, Score ${v(m.homeGoals)} - ${v(m.awayGoals)}, ` +
    `events: ${m.events?.length ?? 0}, line-ups: ${m.homeLineUp?.length ?? 0}/${m.awayLineUp?.length ?? 0}`
  );
}

/**
 * The last matches that reached the device, as the texts the server sent (oldest stored first), with
 * the two questions the start asks of them: an unseen tournament match, a match left half-way.
 */
export class RMatchHistory extends Notifier<MatchHistoryData> {
  /** Stores run one after the other, so one that starts while another writes cannot drop its match. */
  private storing: Promise<void> = Promise.resolve();

  build(): MatchHistoryData {
    try {
      const text = PrefService.instance.storedMatchResultVmJsonListJson || "[]";
      let list: unknown;
      try {
        list = parseJson(text);
      } catch {
        list = [];
      }
      const texts = Array.isArray(list) && list.every((t) => typeof t === "string") ? (list as string[]) : [];
      return { storedMatches: texts.map(readMatchText), storedMatchJsons: texts };
    } catch (e) {
      void logError(e, "RMatchHistory ctor");
      return EMPTY_HISTORY;
    }
  }

  /**
   * Stores a match once, after `delayMs` (2 s when not given). Unwatchable matches, and matches
   * without an id or text, are reported and skipped; a known id changes nothing.
   */
  async ensureMatchIsStoredAfterDelayAsync(
    match: MatchResultVm,
    json: string,
    delayMs?: number,
  ): Promise<void> {
    if (delayMs === undefined) await DurationExtensions.delay(Duration.milliseconds(STORE_DELAY_MS));
    const run = this.storing.then(() => this.storeAsync(match, json));
    this.storing = run;
    await run;
  }

  private async storeAsync(match: MatchResultVm, json: string): Promise<void> {
    const context = "ensureMatchIsStoredAfterDelayAsync";
    const watchable = MatchResultExtensions.isWatchable(match);
    if (!watchable) {
      if (match.isWalkover !== true) void logError(unwatchableReport(match), context);
      return;
    }
    if (!match.matchId || json === "") {
      void logError(
        `match.matchId len: ${match.matchId?.length ?? 0}, json len: ${json.length}, valid: ${watchable}`,
        context,
      );
      return;
    }
    const before = this.state;
    if (before.storedMatches.some((m) => m.matchId === match.matchId)) return;
    const last = before.storedMatches.at(-1);
    const needsSort = last !== undefined && playedAtOf(match) < playedAtOf(last);
    let storedMatches = [...before.storedMatches, match];
    if (needsSort)
      storedMatches.sort((a, b) =>
        playedAtOf(a) < playedAtOf(b) ? -1 : playedAtOf(a) > playedAtOf(b) ? 1 : 0,
      );
    let storedMatchJsons = [...before.storedMatchJsons, json];
    if (storedMatchJsons.length > MAX_STORED_MATCHES) {
      storedMatchJsons = storedMatchJsons.slice(storedMatchJsons.length - MAX_STORED_MATCHES);
      try {
        storedMatches = storedMatchJsons.map(readMatchText);
      } catch (e) {
        void logError(e, "RMatchHistory remove old");
      }
    }
    try {
      const written = await PrefService.instance.setStoredMatchResultVmJsonListJsonAsync(
        stringifyJson(storedMatchJsons),
      );
      if (!written) throw new Error("the preference write failed");
      this.state = { storedMatches, storedMatchJsons };
    } catch (e) {
      void logError(e, "Encode & store storedMatchResultVmJsonListJson");
    }
  }

  /** The newest stored tournament match played after the last one watched. */
  tryGetUnseenTournamentMatch(): MatchResultVm | undefined {
    const seen = PrefService.instance.playedTimeUtcTicksLastSeenTournamentMatch;
    return [...this.state.storedMatches]
      .reverse()
      .find((m) => m.isTournamentMatch === true && playedAtOf(m) > seen);
  }

  /** The stored match whose replay was left before 96 per cent, when it can still be watched. */
  tryGetMatchInProgress(): MatchResultVm | undefined {
    const id = PrefService.instance.matchIdInProgress;
    if (!StringExtensions.isValidGuid(id)) return undefined;
    if (PrefService.instance.matchProgressPct >= RESUME_BELOW_PCT) return undefined;
    const match = [...this.state.storedMatches]
      .reverse()
      .find((m) => m.matchId !== undefined && StringExtensions.isValidGuid(m.matchId) && m.matchId === id);
    return match && MatchResultExtensions.isWatchable(match) ? match : undefined;
  }

  /** Shows that a match left half-way goes on, then reopens it live, fast-forwarding to where it was left. */
  async resumeMatchAsync(ctx: GvContext, match: MatchResultVm): Promise<void> {
    await waitForTaskAsync(
      ctx,
      "Resuming previous match...",
      () => DurationExtensions.delay(Duration.milliseconds(RESUME_WAIT_MS)),
      { loadingContent: <ResumingLeagueMatchPopup match={match} /> },
    );
    if (!ctx.mounted) return;
    if (MatchResultExtensions.isWatchable(match)) {
      void navTo(ctx, "match", { match, isReplay: false });
    } else {
      await popupTitleTextAsync(ctx, "Error", "Unable to load match (code E8)");
    }
  }
}

export const rMatchHistoryProvider = notifierProvider("RMatchHistory", RMatchHistory);
