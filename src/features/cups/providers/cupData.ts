import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { CupFixtureVm } from "../domain/CupFixtureVm";
import { CupInfoVm } from "../domain/CupInfoVm";
import type { CupVm } from "../domain/CupVm";
import { type CupFilter, RCupFilter } from "./RCupFilter";
import type { TrFitMap } from "./RTrFit";

const { isValidGuid, isValidGuidAndSameAs } = NullableStringExtensions;

/** The manager's cup match that waits to be watched. */
export interface UnseenMatchInfo {
  cupGuid: string;
  /** The 1-based position of its round in the cup's round list. */
  roundNumber: number;
  matchId: string;
}

/** What the Cups tab shows; a new one replaces the old. */
export interface CupData {
  /** The last reply with its cups filtered and ordered. */
  cupInfo: CupInfoVm;
  /** No joined cup of the reply is still open (before filtering). */
  noOpenJoinedCup: boolean;
  unseenMatch: UnseenMatchInfo | undefined;
  /** The filter left nothing (before the best fit was added). */
  allFilteredOut: boolean;
}

/** The fit for a cup's target rating; 0 without an entry. */
export function fitOf(cup: CupVm, fit: TrFitMap): number {
  const v = fit.get(cup.targetRating ?? 0)?.trFitPct ?? 0;
  return Number.isFinite(v) ? v : 0;
}

export function doesFixtureHaveMyUnseenReplay(fixture: CupFixtureVm, myId: string): boolean {
  if (!fixture.hasResult || !isValidGuid(myId)) return false;
  if (isValidGuidAndSameAs(fixture.managerId1, myId) && (fixture.replay1 ?? "") !== "") return true;
  return isValidGuidAndSameAs(fixture.managerId2, myId) && (fixture.replay2 ?? "") !== "";
}

/** The joined cup that starts last, else the best fit; none for an empty list. */
export function getBestFitCup(cups: readonly CupVm[], fit: TrFitMap): CupVm | undefined {
  if (cups.length === 0) return undefined;
  const joined = cups.filter((c) => c.isJoined === true);
  if (joined.length > 0) {
    return joined.reduce((best, c) => ((c.startsAt ?? 0n) > (best.startsAt ?? 0n) ? c : best));
  }
  return cups.reduce((best, c) => (fitOf(c, fit) > fitOf(best, fit) ? c : best));
}

const firstTrue = (a: boolean, b: boolean) => (a === b ? 0 : a ? -1 : 1);
const cmpBig = (a: bigint, b: bigint) => (a < b ? -1 : a > b ? 1 : 0);

/** The Cups tab's order: the unseen match, playing, hosting, fit, not started, not finished, TR, start. */
export function compareCups(
  a: CupVm,
  b: CupVm,
  fit: TrFitMap,
  myId: string,
  unseenCupGuid: string | undefined,
): number {
  const holdsUnseen = (c: CupVm) =>
    unseenCupGuid !== undefined && isValidGuidAndSameAs(c.guid, unseenCupGuid);
  const playing = (c: CupVm) => c.isJoined === true && c.isFinished !== true;
  const hosting = (c: CupVm) => isValidGuidAndSameAs(c.hostId, myId);
  const fitKey = (c: CupVm) => Math.round(Math.max(fitOf(c, fit), 50));
  return (
    firstTrue(holdsUnseen(a), holdsUnseen(b)) ||
    firstTrue(playing(a), playing(b)) ||
    firstTrue(hosting(a), hosting(b)) ||
    fitKey(b) - fitKey(a) ||
    firstTrue(a.hasStarted !== true, b.hasStarted !== true) ||
    firstTrue(a.isFinished !== true, b.isFinished !== true) ||
    (a.targetRating ?? 0) - (b.targetRating ?? 0) ||
    cmpBig(a.startsAt ?? 0n, b.startsAt ?? 0n)
  );
}

/** The Cups tab's state from a reply: the filter applied, the order, the best fit and the unseen match. */
export function getFilteredAndSortedCupData(
  info: CupInfoVm,
  filter: CupFilter,
  fit: TrFitMap,
  myPublicId: string | undefined,
): CupData {
  const all = [...(info.cups ?? [])];
  const myId = myPublicId ?? "";
  let noOpenJoinedCup = true;
  let unseenMatch: UnseenMatchInfo | undefined;
  let list: CupVm[] = [];
  if (all.length > 0) {
    for (const cup of all) {
      if (cup.isJoined === true && cup.isNotOpenCup !== true && cup.isFinished !== true)
        noOpenJoinedCup = false;
      (cup.rounds ?? []).forEach((round, i) => {
        for (const fixture of round.fixtures ?? []) {
          if (doesFixtureHaveMyUnseenReplay(fixture, myId)) {
            unseenMatch = { cupGuid: cup.guid ?? "", roundNumber: i + 1, matchId: fixture.matchId ?? "" };
          }
        }
      });
    }
    const unseenGuid = (unseenMatch as UnseenMatchInfo | undefined)?.cupGuid;
    list = all
      .filter((c) => RCupFilter.shouldShow(filter, c, fit))
      .sort((a, b) => compareCups(a, b, fit, myId, unseenGuid));
  }
  const allFilteredOut = list.length === 0;
  if (allFilteredOut) {
    const best = getBestFitCup(all, fit);
    if (best) list.push(best);
  }
  const unseen = unseenMatch as UnseenMatchInfo | undefined;
  if (unseen && !list.some((c) => isValidGuidAndSameAs(c.guid, unseen.cupGuid))) {
    const cup = all.find((c) => isValidGuidAndSameAs(c.guid, unseen.cupGuid));
    if (cup) list.unshift(cup);
  }
  return { cupInfo: info.copyWith(list), noOpenJoinedCup, unseenMatch: unseen, allFilteredOut };
}

export const emptyCupData = (filter: CupFilter): CupData =>
  getFilteredAndSortedCupData(CupInfoVm.empty, filter, new Map(), undefined);
