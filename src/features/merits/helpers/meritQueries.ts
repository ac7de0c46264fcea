import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { MeritFlagEnum } from "../domain/MeritFlagEnum";
import type { MeritVm } from "../domain/MeritVm";
import { MeritExtensions } from "./MeritExtensions";
import { MeritSorter } from "./MeritSorter";

/** The catalogue's merits by id (the first of an id, should the server send one twice). */
export function indexById(catalogue: readonly MeritVm[]): ReadonlyMap<number, MeritVm> {
  const index = new Map<number, MeritVm>();
  for (const m of catalogue) if (!index.has(m.id)) index.set(m.id, m);
  return index;
}

/**
 * Each catalogue's first merit per flag, made at the first question: views ask on every drawing (the
 * Cups tab's boxes, a locked feature's hint), and a catalogue holds hundreds of merits. A catalogue is
 * never changed in place (a new list replaces it), so its index stays true.
 */
const byFlagIndexes = new WeakMap<readonly MeritVm[], Map<number, MeritVm>>();

/** The flag number of the tournament invitation's merit, which a club holding it counts as completed. */
export const TOURNAMENT_INVITE_FLAG = 6;

/** How many of a profile's latest merits are shown. */
const LATEST_MERITS = 3;

/** The queries on the merit catalogue; the catalogue provider answers them for its current list. */
export const MeritQueries = {
  /** The first merit (in catalogue order) that unlocks the feature of `flag`. */
  byFlag(catalogue: readonly MeritVm[], flag: MeritFlagEnum): MeritVm | undefined {
    let index = byFlagIndexes.get(catalogue);
    if (index === undefined) {
      index = new Map();
      for (const m of catalogue) if (!index.has(m.flag)) index.set(m.flag, m);
      byFlagIndexes.set(catalogue, index);
    }
    return index.get(flag);
  },

  /** A meta merit's children, shortest display name first. */
  requiredFor(catalogue: readonly MeritVm[], meta: MeritVm): MeritVm[] {
    const ids = new Set(meta.childIds);
    const nameLength = (m: MeritVm) => MeritExtensions.nameWithTargetAmountInfo(m).length;
    return catalogue.filter((m) => ids.has(m.id)).sort((a, b) => nameLength(a) - nameLength(b));
  },

  /**
   * The completed merits to show: of a series only the highest completed step (unless a step carries a
   * reward of its own), never a merit that a completed one replaces, and with the flag the tournament
   * invitation's merit, held or not.
   */
  completed(
    catalogue: readonly MeritVm[],
    completedIdsJson: string,
    skipHidden: boolean,
    { includeTournamentInviteMerit = false }: { includeTournamentInviteMerit?: boolean } = {},
  ): MeritVm[] {
    const index = indexById(catalogue);
    const ids = NullableStringExtensions.toIntList(completedIdsJson).sort((a, b) => a - b);
    // An id sent twice counts at its last place, so the id after it is another merit.
    const position = new Map<number, number>();
    for (const [i, id] of ids.entries()) position.set(id, i);
    let takeInvite = includeTournamentInviteMerit;
    const taken: MeritVm[] = [];
    for (const merit of catalogue) {
      if (skipHidden && merit.isHidden) continue;
      if (takeInvite && merit.flag === TOURNAMENT_INVITE_FLAG) {
        taken.push(merit);
        takeInvite = false;
        continue;
      }
      const at = position.get(merit.id);
      if (at === undefined) continue;
      const nextId = ids[at + 1];
      const next = nextId === undefined ? undefined : index.get(nextId);
      if (next !== undefined && !merit.otherReward && next.seriesId === merit.seriesId) continue;
      taken.push(merit);
    }
    const replaced = new Set(taken.filter((m) => m.predecessorId > 0).map((m) => m.predecessorId));
    return MeritSorter.sort(
      taken.filter((m) => !replaced.has(m.id)),
      false,
    );
  },

  /**
   * The share of the countable (not repeatable) merits that are completed, 0 to 100. A catalogue with
   * nothing countable is 0 per cent done, not a division by zero.
   */
  completionPercent(catalogue: readonly MeritVm[], completedIds: ReadonlySet<number>): number {
    if (completedIds.size === 0) return 0;
    const countable = catalogue.filter((m) => !m.isRepeatable);
    if (countable.length === 0) return 0;
    return (countable.filter((m) => completedIds.has(m.id)).length * 100) / countable.length;
  },

  /**
   * A manager's latest merits for his profile, at most three, shortest description first: walking his
   * completed ids from the latest back to the very first, leaving out unknown and hidden merits and
   * merits without a description. Private merits give none.
   */
  latestForProfile(
    catalogue: readonly MeritVm[],
    {
      hasPrivateMerits,
      completedMeritIdsJson,
    }: { hasPrivateMerits: boolean; completedMeritIdsJson?: string },
  ): MeritVm[] {
    if (hasPrivateMerits) return [];
    const index = indexById(catalogue);
    const ids = NullableStringExtensions.toIntList(completedMeritIdsJson);
    const latest: MeritVm[] = [];
    for (let i = ids.length - 1; i >= 0 && latest.length < LATEST_MERITS; i--) {
      const merit = index.get(ids[i]!);
      if (!merit || merit.isHidden || !merit.description) continue;
      latest.push(merit);
    }
    return latest.sort((a, b) => (a.description?.length ?? 0) - (b.description?.length ?? 0));
  },
};
