import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import type { Store } from "../../../shared/providers/provider";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rLeagueProvider } from "../../league/providers/RLeague";
import type { MatchResultVm } from "../../match/domain/MatchResultVm";
import { showAskToReviewAsync } from "../widgets/reviewPopups";

/** The latest results that must all be wins, and the least league record of the manager. */
export const REVIEW_WIN_STREAK = 5;
export const REVIEW_MIN_WINS = 50;
export const REVIEW_MIN_WIN_PCT = 90;
/** A win by more than this many goals. */
const REVIEW_MIN_MARGIN = 3;

/**
 * The store-review request: once, at a moment when the manager is likely pleased (a big league win in a
 * winning streak and a winning career). The server decides whether he may be asked at all ("gl"); his
 * answer lets it clear that.
 */
export const RReview = {
  /** Asks for a review when the server allows it and the newest match makes it a good moment. */
  async considerAskingUserToReviewAsync(ctx: GvContext, match: MatchResultVm): Promise<void> {
    if (!ctx.store.get(rClubInfoProvider).considerReviewRequest) return;
    if (!RReview.isAGoodTimeToAskForReview(ctx.store, match) || !ctx.mounted) return;
    await showAskToReviewAsync(ctx);
  },

  /** Every condition must hold, tested in this order; the first that fails answers no. */
  isAGoodTimeToAskForReview(store: Store, match: MatchResultVm): boolean {
    if (match.isLeagueMatch !== true) return false;
    const performances = match.performances;
    if (!performances) return false;
    if (performances.some((p) => (p.injuryMatches ?? 0) > 0 || (p.banMatches ?? 0) >= 1)) return false;
    const home = match.homeGoals ?? 0;
    const away = match.awayGoals ?? 0;
    const margin = match.isHome === true ? home - away : away - home;
    if (margin <= REVIEW_MIN_MARGIN) return false;
    const club = store.get(rClubInfoProvider);
    const results = NullableStringExtensions.toIntList(club.recentResultsJson);
    if (results.length < REVIEW_WIN_STREAK) return false;
    if (!results.slice(-REVIEW_WIN_STREAK).every((r) => r === 1)) return false;
    const myId = club.publicManagerId;
    if (!NullableStringExtensions.isValidGuid(myId)) return false;
    // The table may write the id in another letter case.
    const row = store
      .get(rLeagueProvider)
      .division.teams?.find(
        (t) =>
          NullableStringExtensions.isValidGuid(t.publicManagerId) &&
          t.publicManagerId!.toLowerCase() === myId!.toLowerCase(),
      );
    if (!row) return false;
    const played = row.matches;
    if (played === undefined || played < 1) return false;
    const wins = row.wins ?? 0;
    if (wins < REVIEW_MIN_WINS) return false;
    return (100 * wins) / played >= REVIEW_MIN_WIN_PCT;
  },
};
