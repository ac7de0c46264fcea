import type { ZippedJsonVm } from "../../../shared/domain/BasicResponseVm";
import { isJsonObject } from "../../../shared/domain/json";
import { decodeAndUnzipJson } from "../../../shared/services/zippedJson";
import { MatchResultVm } from "../../match/domain/MatchResultVm";
import {
  lastTournamentMatchForStartAsync,
  postLastTournamentMatchAsync,
} from "../providers/lastTournamentMatch";

/** A match record read from a zipped reply, with its JSON text. */
export interface ReadMatch {
  readonly match: MatchResultVm;
  readonly json: string;
}

/** The match record in a zipped reply, with its JSON text; none for an empty or unreadable text. */
export async function readZippedMatch(reply: ZippedJsonVm): Promise<ReadMatch | undefined> {
  const decoded = await decodeAndUnzipJson(reply.zippedJson ?? "");
  if (!decoded || !isJsonObject(decoded.value)) return undefined;
  return { match: MatchResultVm.fromMap(decoded.value), json: decoded.json };
}

/**
 * The club's last tournament match when it is ready to be watched, none otherwise (no match, a failed
 * request, an unreadable record). The start (`fromStartScreen`) takes the answer of the request it sent
 * early. Every start asks, and almost every time there is nothing to watch, so this is all the start
 * needs before home: the flows that store and announce a match come in a chunk of their own, fetched
 * only for a match ready to be watched.
 */
export async function readyLastTournamentMatchAsync(
  fromStartScreen: boolean,
): Promise<ReadMatch | undefined> {
  const r = fromStartScreen ? await lastTournamentMatchForStartAsync() : await postLastTournamentMatchAsync();
  if (!r.data) return undefined;
  const read = await readZippedMatch(r.data);
  return read?.match.isMatchReady === true ? read : undefined;
}
