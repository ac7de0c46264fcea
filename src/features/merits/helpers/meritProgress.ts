import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { DecodeError } from "../../../shared/domain/readers";
import { MeritSeriesProgressVm } from "../domain/MeritSeriesProgressVm";
import type { MeritVm } from "../domain/MeritVm";
import { MeritSorter } from "./MeritSorter";
import { indexById, TOURNAMENT_INVITE_FLAG } from "./meritQueries";

/** Series id to the count the server holds for it. */
export type MeritProgressMap = ReadonlyMap<number, number>;

/** The series that counts the manager's pub chats. */
export const PUB_CHATS_SERIES = 36;

/**
 * The progress map of the club record's "gz": a later entry of a series replaces an earlier one. An
 * entry that cannot be read is left out; a text that is not a list gives the empty map.
 */
export function progressMapOf(gz: string): MeritProgressMap {
  const map = new Map<number, number>();
  let list: unknown;
  try {
    list = parseJson(gz);
  } catch {
    return map;
  }
  if (!Array.isArray(list)) return map;
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    try {
      const p = MeritSeriesProgressVm.fromMap(entry);
      map.set(p.seriesId, p.progress);
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
    }
  }
  return map;
}

/** The count towards a merit: none for an untracked merit or one without a target. */
export function progressOf(merit: MeritVm, progress: MeritProgressMap): number | undefined {
  if (merit.isUntracked || merit.targetAmount <= 0) return undefined;
  return progress.get(merit.seriesId) ?? 0;
}

/**
 * How far a merit is, in per cent and not capped. For a lower-is-better merit the target over the
 * count, so a count of 0 is infinitely good (done).
 */
export function progressPercentOf(merit: MeritVm, progress: MeritProgressMap): number | undefined {
  const count = progressOf(merit, progress);
  if (count === undefined) return undefined;
  const target = merit.targetAmount || 1;
  return merit.isLowerBetter ? (target * 100) / count : (count * 100) / target;
}

/** The count and the target of the progress popup; (0, 0) for a merit without progress. */
export function progressAndTargetOf(merit: MeritVm, progress: MeritProgressMap): readonly [number, number] {
  const count = progressOf(merit, progress);
  return count === undefined ? [0, 0] : [count, merit.targetAmount || 1];
}

/**
 * Whether a merit's reward can be collected: never once completed; a meta merit once every child is
 * known and completed; any other once its percentage reaches 100.
 */
export function checkIfCanClaim(
  merit: MeritVm,
  completed: ReadonlySet<number>,
  percent: number | undefined,
  index: ReadonlyMap<number, MeritVm>,
): boolean {
  if (completed.has(merit.id)) return false;
  if (!merit.isMeta) return percent !== undefined && percent >= 100;
  return merit.childIds.every((id) => index.has(id) && completed.has(id));
}

export interface InProgressInput {
  readonly catalogue: readonly MeritVm[];
  readonly progress: MeritProgressMap;
  readonly completed: ReadonlySet<number>;
  /** The club holds its tournament invitation. */
  readonly holdsTournamentInvite: boolean;
}

/**
 * The merits of the "In progress" tab: of each series the first open step (a later one only while it
 * is achieved too), nothing whose predecessor is still open, the invitation's merit left out while the
 * club holds the invitation; a claimable merit as a copy marked so. Meta merits first.
 */
export function meritsInProgress({
  catalogue,
  progress,
  completed,
  holdsTournamentInvite,
}: InProgressInput): MeritVm[] {
  const index = indexById(catalogue);
  let lastSeries: number | undefined;
  let skippedInvite = false;
  const listed: MeritVm[] = [];
  for (const merit of catalogue) {
    if (completed.has(merit.id)) continue;
    if (holdsTournamentInvite && !skippedInvite && merit.flag === TOURNAMENT_INVITE_FLAG) {
      skippedInvite = true;
      continue;
    }
    const percent = progressPercentOf(merit, progress);
    if (merit.seriesId === lastSeries && (percent === undefined || percent < 100)) continue;
    const predecessor = merit.predecessorId > 0 ? index.get(merit.predecessorId) : undefined;
    if (predecessor && !completed.has(predecessor.id)) continue;
    listed.push(checkIfCanClaim(merit, completed, percent ?? 0, index) ? merit.withCanClaim() : merit);
    lastSeries = merit.seriesId;
  }
  return MeritSorter.sort(listed, true);
}
