// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../../platform/platform";
import { UnavailableStoreReview } from "../../../platform/storeReview";
import { pendingTo, postsTo } from "../../../screens/welcome/onboardingTestKit";
import type { Store } from "../../../shared/providers/provider";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { loadClubOf } from "../../club/testing/loadClub";
import { DivisionVm } from "../../league/domain/DivisionVm";
import { rLeagueProvider } from "../../league/providers/RLeague";
import { MatchResultVm } from "../../match/domain/MatchResultVm";
import { RReview } from "./RReview";

/**
 * Checks the review request in two steps: first the yes-or-no decision over a table of moments,
 * then the dialogs and posts that follow from it. Both rest on setUp, which fills the club and
 * league providers and returns the match, starting from a moment that passes every condition. A
 * case changes just what it is about, so a "no" can be traced to that one change.
 */
const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";

let ui: Awaited<ReturnType<typeof freshUi>>;
let review: UnavailableStoreReview;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
  review = new UnavailableStoreReview();
  setPlatform({ storeReview: review });
});
afterEach(cleanupUi);

/**
 * What a case changes in GOOD. A field left out keeps the good value, while null takes the thing
 * away: no performances in the match, or no own row in the table. A given field replaces the good
 * one whole, without merging.
 */
interface Moment {
  league?: boolean;
  home?: boolean;
  goals?: [number, number];
  performances?: { l?: number; m?: number }[] | null;
  results?: number[];
  row?: { k?: number; l?: number; h?: string } | null;
}

/** A 4-0 home league win, five wins in a row, 50 wins in 55, nobody hurt or banned. */
const GOOD: Required<Moment> = {
  league: true,
  home: true,
  goals: [4, 0],
  performances: [{}, { l: 0, m: 0 }],
  results: [3, 1, 1, 1, 1, 1],
  row: { k: 55, l: 50 },
};

async function setUp(store: Store, moment: Moment): Promise<MatchResultVm> {
  const m = { ...GOOD, ...moment };
  await loadClubOf(ui.http, store, {
    considerReviewRequest: true,
    publicManagerId: ME,
    managerName: "Sam",
    recentResultsJson: JSON.stringify(m.results),
  });
  // The own row carries the id in upper case while the club record has it in lower case, so the
  // good cases pass only if the ids are compared without regard to case.
  const rows = m.row === null ? [] : [{ h: ME.toUpperCase(), ...m.row }];
  // The other manager's 60 wins of 60 would satisfy the record test, so picking the wrong row
  // would turn the "no own row" case into a yes.
  rLeagueProvider
    .notifier(store)
    .handleResultAsync(new DivisionVm({ x: 1, a: 3, b: [{ h: "someone-else", k: 60, l: 60 }, ...rows] }));
  return new MatchResultVm({
    c7: m.league,
    c: m.home,
    h: m.goals[0],
    m: m.goals[1],
    ...(m.performances === null ? {} : { a6: m.performances }),
  });
}

describe("a good time to ask", () => {
  // Several cases sit right on a limit. 3-0 is a margin of 3 and the margin must be above 3. 54 of
  // 60 is exactly 90 per cent and passes, 53 of 60 is about 88.3 and fails. 49 of 50 is 98 per
  // cent but short of 50 wins.
  it.each([
    ["the good moment", {}, true],
    ["a cup or friendly match", { league: false }, false],
    ["a match without performances", { performances: null }, false],
    ["an injury", { performances: [{ l: 1 }] }, false],
    ["a ban", { performances: [{ m: 1 }] }, false],
    ["3-0", { goals: [3, 0] }, false],
    ["an away 1-5 counts as 4 for the away club", { home: false, goals: [1, 5] }, true],
    ["four wins only", { results: [1, 1, 1, 1] }, false],
    ["a loss then five wins", { results: [3, 1, 1, 1, 1, 1] }, true],
    ["a draw among the last five", { results: [1, 1, 2, 1, 1] }, false],
    ["no own row in the division", { row: null }, false],
    ["no matches played", { row: { k: 0, l: 0 } }, false],
    ["54 wins of 60 (exactly 90 %)", { row: { k: 60, l: 54 } }, true],
    ["53 wins of 60", { row: { k: 60, l: 53 } }, false],
    ["49 wins of 50", { row: { k: 50, l: 49 } }, false],
  ] as [string, Moment, boolean][])("%s: %s", async (_name, moment, good) => {
    const app = renderProbe();
    const match = await setUp(app.store, moment);
    expect(RReview.isAGoodTimeToAskForReview(app.store, match)).toBe(good);
  });
});

describe("asking", () => {
  it("asks nothing unless the server allows it", async () => {
    const app = renderProbe();
    const match = await setUp(app.store, {});
    // Loads the club again with the permission off; that flag is tested before the match is looked
    // at.
    await loadClubOf(ui.http, app.store, { considerReviewRequest: false, publicManagerId: ME });
    start(() => RReview.considerAskingUserToReviewAsync(app.ctx, match));
    await pass(0);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["I'll help 👍", "AcceptToReview", "Review", "A review widget should've opened, but if not:"],
    ["Already done!", "AcceptToReview", "Review", "It really helps, and means a lot!"],
    ["No thanks", "DeclineToReview", "No review", "Take care, Sam!"],
  ])("%s posts %s and shows its follow-up", async (answer, endpoint, title, line) => {
    review.available = true;
    const app = renderProbe();
    const match = await setUp(app.store, {});
    start(() => RReview.considerAskingUserToReviewAsync(app.ctx, match));
    await pass(0);
    const ask = screen.getByRole("dialog");
    expect(within(ask).getByRole("heading", { name: "Review Goalvane?" })).toBeTruthy();
    expect(ask.textContent).toContain("Hi there, Sam!");
    // Sticky: the back key does not close it in its first 15 seconds.
    await pass(1000);
    await inAct(() => ui.back.press());
    expect(screen.getByRole("dialog")).toBe(ask);

    await inAct(() => fireEvent.click(within(ask).getByRole("button", { name: answer })));
    await pendingTo(ui.http, endpoint).answer({ x: 1 });
    const follow = screen.getByRole("dialog");
    expect(within(follow).getByRole("heading", { name: title })).toBeTruthy();
    expect(follow.textContent).toContain(line);
    expect(postsTo(ui.http, "GetClubInfo")).toBeGreaterThan(1);
    // Both accepting answers post to the same endpoint, but only the offer to help requests the
    // store's review widget.
    expect(review.requests).toBe(answer === "I'll help 👍" ? 1 : 0);
  });

  it("the store link of the thanks offers the store page, and says so when it cannot be opened", async () => {
    const app = renderProbe();
    const { showWantsToReviewAsync } = await import("../widgets/reviewPopups");
    start(() => showWantsToReviewAsync(app.ctx));
    await pass(0);
    expect(review.requests).toBe(0);
    // Has to be set before the click, so that opening the store page fails and the failure dialog
    // appears.
    ui.urls.failOpen = true;
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Review GV in Google Play" })));
    expect(screen.getByRole("dialog", { name: "Opening Google Play failed" })).toBeTruthy();
  });
});
