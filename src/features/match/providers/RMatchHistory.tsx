import { Duration } from "../../../shared/domain/Duration";
import { isJsonObject, parseJson, stringifyJson } from "../../../shared/domain/json";
import { DurationExtensions } from "../../../shared/extensions/DurationExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { BodyText } from "../../../shared/widgets/GvText";
import { popupTitleTextAsync, waitForTaskAsync } from "../../../shared/widgets/sheets/popups";
import { MatchResultVm } from "../domain/MatchResultVm";
import { MatchResultExtensions } from "../helpers/MatchResultExtensions";

/** The matches kept on the device: the records and the JSON texts they were read from. */
export interface MatchHistoryData {
  storedMatches: readonly MatchResultVm[];
  storedMatchJsons: readonly string[];
}

const RESUME_WAIT_MS = 3_000;
const STORE_DELAY_MS = 2_000;
const MAX_STORED_MATCHES = 20;

/** A stored match, or none for a text that is not one (that entry is dropped, not the list). */
function readMatchText(text: string): MatchResultVm | undefined {
  try {
    const map = parseJson(text);
    return isJsonObject(map) ? MatchResultVm.fromMap(map) : undefined;
  } catch (e) {
    void logError(e, "RMatchHistory, a stored match");
    return undefined;
  }
}

/**
 * The last matches that reached the device, as the texts the server sent. Storing matches and the
 * history screens come with the match lobby; start-up needs the loading and the match in progress.
 */
export class RMatchHistory extends Notifier<MatchHistoryData> {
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
      const kept = texts.flatMap((t) => {
        const match = readMatchText(t);
        return match ? [{ match, t }] : [];
      });
      return { storedMatches: kept.map((k) => k.match), storedMatchJsons: kept.map((k) => k.t) };
    } catch (e) {
      void logError(e, "RMatchHistory ctor");
      return { storedMatches: [], storedMatchJsons: [] };
    }
  }

  /**
   * Keeps a received match on the device, after 2 seconds unless `delayMs` is given: when it can be
   * watched, has a match id and is not kept yet. The last 20 by played time are kept.
   */
  async ensureMatchIsStoredAfterDelayAsync(
    match: MatchResultVm,
    json: string,
    delayMs?: number,
  ): Promise<void> {
    try {
      await DurationExtensions.delay(Duration.milliseconds(delayMs ?? STORE_DELAY_MS));
      const id = match.matchId;
      if (!id || !StringExtensions.isValidGuid(id)) return;
      if (!MatchResultExtensions.isWatchable(match)) {
        if (match.isWalkover !== true) void logError(new Error("match not watchable"), "ensureMatchIsStored");
        return;
      }
      const { storedMatches, storedMatchJsons } = this.state;
      if (storedMatches.some((m) => m.matchId === id)) return;
      const pairs = storedMatches.map((m, i) => [m, storedMatchJsons[i] ?? ""] as const);
      pairs.push([match, json]);
      pairs.sort((a, b) => {
        const pa = a[0].playedAt ?? 0n;
        const pb = b[0].playedAt ?? 0n;
        return pa < pb ? -1 : pa > pb ? 1 : 0;
      });
      const kept = pairs.slice(-MAX_STORED_MATCHES);
      this.state = { storedMatches: kept.map((p) => p[0]), storedMatchJsons: kept.map((p) => p[1]) };
      await PrefService.instance.setStoredMatchResultVmJsonListJsonAsync(
        stringifyJson(kept.map((p) => p[1])),
      );
    } catch (e) {
      void logError(e, "ensureMatchIsStoredAfterDelayAsync");
    }
  }

  /** The newest stored tournament match played after the last one watched. */
  tryGetUnseenTournamentMatch(): MatchResultVm | undefined {
    const seen = PrefService.instance.playedTimeUtcTicksLastSeenTournamentMatch;
    return [...this.state.storedMatches]
      .reverse()
      .find((m) => m.isTournamentMatch === true && (m.playedAt ?? 0n) > seen);
  }

  /** The stored match whose replay was left before 96 per cent, when it can still be watched. */
  tryGetMatchInProgress(): MatchResultVm | undefined {
    const id = PrefService.instance.matchIdInProgress;
    if (!StringExtensions.isValidGuid(id)) return undefined;
    if (PrefService.instance.matchProgressPct >= 96) return undefined;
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
      {
        loadingContent: <BodyText text="League match" />,
      },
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
