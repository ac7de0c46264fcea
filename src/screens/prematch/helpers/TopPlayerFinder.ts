import type { TinyMatchPlayerVm } from "../../../features/match/domain/TinyMatchPlayerVm";

export interface TopPlayers {
  mostMotm: TinyMatchPlayerVm;
  topAssister: TinyMatchPlayerVm;
  topRated: TinyMatchPlayerVm;
  topScorer: TinyMatchPlayerVm;
}

/** The leaders of a line-up in four categories. */
export const TopPlayerFinder = {
  /**
   * Walks the list once from its first player, who starts as the leader of every category; only a
   * strictly greater value (absent counts as 0) takes a lead, so ties keep the player listed first.
   */
  getTopScorerAssisterAndRated(players: readonly TinyMatchPlayerVm[]): TopPlayers | undefined {
    const first = players[0];
    if (!first) return undefined;
    const top: TopPlayers = { mostMotm: first, topAssister: first, topRated: first, topScorer: first };
    const v = (x: number | undefined) => x ?? 0;
    for (const p of players) {
      if (v(p.goals) > v(top.topScorer.goals)) top.topScorer = p;
      if (v(p.assists) > v(top.topAssister.assists)) top.topAssister = p;
      if (v(p.rating) > v(top.topRated.rating)) top.topRated = p;
      if (v(p.manOfTheMatchAwards) > v(top.mostMotm.manOfTheMatchAwards)) top.mostMotm = p;
    }
    return top;
  },
};

/** The players on the pitch at kick-off: shirts 1 to 11. */
export const startingEleven = (players: readonly TinyMatchPlayerVm[]) =>
  players.filter((p) => (p.shirtNumber ?? 0) >= 1 && (p.shirtNumber ?? 0) <= 11);
