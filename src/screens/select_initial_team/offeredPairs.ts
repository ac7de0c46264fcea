import type { PlayerVm } from "../../features/player/domain/PlayerVm";

/** One choice of the initial team: two recruits of one role, of whom the manager keeps one. */
export interface OfferedPair {
  /** Position of the pair in the walk, from 0. */
  readonly index: number;
  readonly role: number;
  readonly first: PlayerVm;
  /** None for a recruit left over in a role offered with an odd count: he is the only choice. */
  readonly second: PlayerVm | undefined;
  /** The pair's number within its role, from 1. */
  readonly numberInRole: number;
  /** How many pairs the role has. */
  readonly pairsInRole: number;
}

/** Role ascending, then GUID text in plain character order (not by locale, not ignoring case). */
export function sortOfferedPlayers(players: readonly PlayerVm[]): PlayerVm[] {
  return [...players].sort((a, b) => {
    if (a.primaryRole !== b.primaryRole) return a.primaryRole - b.primaryRole;
    if (a.guid === b.guid) return 0;
    return a.guid < b.guid ? -1 : 1;
  });
}

/**
 * The pairs of the offered squad, in walk order: the sorted players two by two within each role. The
 * server offers an even count per role; should a role come with an odd count, its last recruit stands
 * alone instead of being paired with a player of the next role.
 */
export function offeredPairs(players: readonly PlayerVm[]): OfferedPair[] {
  const sorted = sortOfferedPlayers(players);
  const byRole = new Map<number, PlayerVm[]>();
  for (const p of sorted) {
    const list = byRole.get(p.primaryRole);
    if (list) list.push(p);
    else byRole.set(p.primaryRole, [p]);
  }
  const pairs: OfferedPair[] = [];
  for (const [role, list] of byRole) {
    const pairsInRole = Math.ceil(list.length / 2);
    for (let k = 0; k < pairsInRole; k++) {
      pairs.push({
        index: pairs.length,
        role,
        first: list[2 * k]!,
        second: list[2 * k + 1],
        numberInRole: k + 1,
        pairsInRole,
      });
    }
  }
  return pairs;
}

/** How long the "Keep ... and send ... home" toast of a pair stays: shorter as the manager gets going. */
export function keepToastMs(pairIndex: number): number {
  return Math.max(1000, 2500 - 500 * pairIndex);
}

/** The value of a full skill bar for a pair: 80, or more when either recruit's best skill is higher. */
export function barScaleOf(pair: OfferedPair): number {
  let best = 80;
  for (const p of [pair.first, pair.second]) {
    if (!p) continue;
    for (let s = 1; s <= 7; s++) best = Math.max(best, p.skills[s] ?? 0);
  }
  return best;
}
