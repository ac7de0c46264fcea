/*
 * Checks the slider caps first as plain arithmetic, then as two live providers over a loaded club.
 * The arithmetic cases need no store. The provider test changes the squad and the capping
 * preference in turn, because only a change of the best rating makes the caps follow by
 * themselves.
 */
import { describe, expect, it } from "vitest";
import { PrefService } from "../../../shared/services/PrefService";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { loadClub, playerJson } from "../../squad/testing/squadTestKit";
import {
  filterCap,
  RATING_CAP_LIMIT,
  rRatingFilterMaxValueProvider,
  rSkillFilterMaxValueProvider,
  SKILL_CAP_LIMIT,
} from "./RFilterMaxValue";

const h = withFreshStore();

describe("the filter sliders' caps", () => {
  // Twice 800 is 1600, raised to 1750; twice 750 is already a multiple of 250 and stays. Twice
  // 5100 passes both limits, so each slider gets its own.
  it.each([
    // best rating, capped, rating cap, skill cap
    [800, true, 1750, 1750],
    [750, true, 1500, 1500],
    [5100, true, RATING_CAP_LIMIT, SKILL_CAP_LIMIT],
    [4990, true, 10000, 10000],
    [0, true, 0, 0],
    [800, false, RATING_CAP_LIMIT, SKILL_CAP_LIMIT],
    [undefined, true, RATING_CAP_LIMIT, SKILL_CAP_LIMIT],
  ])("a best rating of %s, capped %s: %s and %s", (best, capped, ratingCap, skillCap) => {
    expect([filterCap(best, capped, RATING_CAP_LIMIT), filterCap(best, capped, SKILL_CAP_LIMIT)]).toEqual([
      ratingCap,
      skillCap,
    ]);
  });

  it("follow the club's best player and take the range preference when asked again", async () => {
    // While subscribed, both notifiers follow the best rating.
    h.store.sub(rRatingFilterMaxValueProvider, () => {});
    h.store.sub(rSkillFilterMaxValueProvider, () => {});
    await loadClub(h.store, h.core.http, [playerJson(1, { d2: 800 })]);
    expect(h.store.get(rRatingFilterMaxValueProvider)).toEqual({
      cap: 1750,
      maxPlayerRating: 800,
      isCapped: true,
    });

    await PrefService.instance.setShouldCapMarketSkillSlidersAsync(false);
    // The preference itself is not watched: the cap changes when it is asked for again.
    expect(h.store.get(rSkillFilterMaxValueProvider).cap).toBe(1750);
    expect(rSkillFilterMaxValueProvider.notifier(h.store).updateStateAndReturnNewCap()).toBe(SKILL_CAP_LIMIT);
    expect(h.store.get(rSkillFilterMaxValueProvider).isCapped).toBe(false);

    // A capped slider would now stop at 2000. The new best rating rebuilds the state, and that
    // rebuild reads the preference as switched off.
    await loadClub(h.store, h.core.http, [playerJson(1, { d2: 900 })], { revision: 2 });
    expect(h.store.get(rRatingFilterMaxValueProvider)).toEqual({
      cap: RATING_CAP_LIMIT,
      maxPlayerRating: 900,
      isCapped: false,
    });
  });
});
