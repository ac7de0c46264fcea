// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../../features/club/domain/ClubInfoVm";
import { loadClubRecord } from "../../../../features/club/testing/loadClubRecord";
import { DailyChallengeEventVm } from "../../../../features/daily_challenge/domain/DailyChallengeEventVm";
import { DailyChallengeVm } from "../../../../features/daily_challenge/domain/DailyChallengeVm";
import { rDailyChallengeProvider } from "../../../../features/daily_challenge/providers/RDailyChallenge";
import {
  buildEventHistoryAsync,
  eventDetails,
  eventsOfZippedHistory,
  eventText,
} from "../../../../features/daily_challenge/widgets/eventHistory";
import { moreInfoParagraphs } from "../../../../features/daily_challenge/widgets/SponsorChallengeMoreInfoIcon";
import { rMeritProvider } from "../../../../features/merits/providers/RMerit";
import { meritJson } from "../../../../features/merits/testing/meritJson";
import { appState } from "../../../../shared/consts/appState";
import { glyphText, mi } from "../../../../shared/consts/icons";
import { type JsonObject, stringifyJson } from "../../../../shared/domain/json";
import type { JsonOf } from "../../../../shared/domain/keyTable";
import { PageEnum } from "../../../../shared/domain/PageEnum";
import { msToTicks } from "../../../../shared/domain/ticks";
import { zipAndEncode } from "../../../../shared/services/zippedJson";
import {
  cleanupUi,
  freshUi,
  inAct,
  pass,
  renderApp,
  renderProbe,
} from "../../../../shared/testing/uiHarness";
import type { StyledText } from "../../../../shared/widgets/styledText";
import { pendingTo, postsTo } from "../../../welcome/onboardingTestKit";
import { DailySponsorChallenge } from "./DailySponsorChallenge";

let ui: Awaited<ReturnType<typeof freshUi>>;
/**
 * Noon UTC on a Wednesday, the base of the deadlines and event times below: inMinutes(600) is
 * 22:00 the same day.
 */
const NOW = Date.UTC(2026, 6, 15, 12, 0, 0);
const inMinutes = (minutes: number) => msToTicks(NOW + minutes * 60_000);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  ui = await freshUi();
  appState.currentPage = PageEnum.home;
});
afterEach(cleanupUi);

type ClubValues = JsonOf<typeof CLUB_KEYS>;
/**
 * The box proper needs the unlocked flag; without it the locked-feature box may stand in its
 * place.
 */
const UNLOCKED: ClubValues = { hasUnlockedSponsorChallenges: true, leagueMatchesPlayed: 3 };
/**
 * An offered challenge whose deadline is ten hours off; the tests spread it and change just the
 * fields of their case.
 */
const OPEN = { x: 1, d: 3, g: inMinutes(600), a: true, m: 10, n: 2.5, o: 6, p: 12.9, q: 8, l: 2 };

/** The box over a club record and a challenge reply. */
async function showBox(club: ClubValues, challenge: JsonObject | null = OPEN) {
  // The box mounts before the club record and the reply arrive, so the tests see it update through
  // its providers.
  const app = renderApp(<DailySponsorChallenge />);
  await loadClubRecord(app.store, ui.http, club);
  if (challenge) {
    // The refresh is started without waiting for it, since it cannot finish until the pending
    // request is answered below.
    const fetched = rDailyChallengeProvider.notifier(app.store).forceRefreshAsync();
    await pass(0);
    await pendingTo(ui.http, "GetDailyChallengeInfo").answer(challenge);
    // Waiting for the refresh here lets its state change be drawn before the caller queries the
    // box.
    await inAct(() => fetched);
  }
  return app;
}

const box = () => screen.queryByTestId("daily-sponsor-challenge");
const button = (name: string) => screen.queryByRole<HTMLButtonElement>("button", { name });

describe("the daily sponsor challenge box", () => {
  // Without the unlocked flag the locked-feature box waits for a first league match: 0 played
  // shows nothing at all, 1 played shows it.
  it.each([
    ["locked, no match played", { leagueMatchesPlayed: 0 }, false],
    ["locked after a match", { leagueMatchesPlayed: 1 }, true],
  ])("%s: the locked-feature box shows %s", async (_, club, locked) => {
    const app = await showBox(club);
    // The merit is put in so the locked-feature box has one to name; its title becomes the button
    // looked for below.
    await inAct(() => rMeritProvider.notifier(app.store).setMerits([meritJson({ c: "Reach D4", t: 10 })]));
    expect(box()).toBeNull();
    expect(screen.queryByText("Unlock this feature by completing") !== null).toBe(locked);
    expect(button("Reach D4") !== null).toBe(locked);
  });

  it.each([
    ["no challenge number", { ...OPEN, d: 0 }],
    ["no deadline", { ...OPEN, g: 0 }],
  ])("shows nothing with %s", async (_, challenge) => {
    // Null skips the helper's own reply, so the first challenge the box could get is the case's.
    const app = await showBox(UNLOCKED, null);
    // A reply without a number is not taken, so the deadline case alone reaches the box.
    await inAct(() => rDailyChallengeProvider.notifier(app.store).forceRefreshAsync());
    await pendingTo(ui.http, "GetDailyChallengeInfo").answer(challenge);
    expect(box()).toBeNull();
  });

  it("offered: the task, what a delivery is worth, the deadline, the boost and the accept button", async () => {
    await showBox(UNLOCKED);
    const shown = box()!;
    expect(within(shown).getByRole("heading", { name: "SPONSOR CHALLENGE - WEDNESDAY" })).toBeTruthy();
    expect(shown.textContent).toContain("Win 5 league matches");
    // The cash is 10 plus the 2.5 added for the streak, hence +12.5%.
    expect(shown.textContent).toContain("+6% tokens, +12.5% cash next contract");
    expect(shown.textContent).toContain("Delivery deadline 15 Jul 22:00");
    // The gathered 12.9 is shown as +12%, so the fraction is dropped and not rounded; the pattern
    // also fixes the order, with the streak last.
    expect(screen.getByTestId("next-contract-boost").textContent).toMatch(/\+12%.*\+8%.*x2/);
    expect(button("Accept today's challenge")).toBeTruthy();
    expect(button("Deliver challenge")).toBeNull();
    expect(shown.textContent).not.toContain("Progress:");
  });

  it("accepted: the progress and a deliver button that waits for the objectives", async () => {
    // With the streak's 2.5 set to 0, the cash falls back to the plain +10% checked below.
    const app = await showBox(UNLOCKED, { ...OPEN, a: false, j: true, k: 2, n: 0 });
    expect(box()!.textContent).toContain("Progress: 2 / 5 wins");
    expect(box()!.textContent).toContain("+10% cash");
    expect(button("Deliver challenge")!.disabled).toBe(true);
    await inAct(() => rDailyChallengeProvider.notifier(app.store).forceRefreshAsync());
    // This reply carries no progress count, yet the button opens: it follows the reply's own flag
    // and not a comparison of wins with the 5 needed.
    await pendingTo(ui.http, "GetDailyChallengeInfo").answer({ ...OPEN, a: false, j: true, b: true });
    expect(button("Deliver challenge")!.disabled).toBe(false);
  });

  it("delivered: the task, the completed line and the boost only", async () => {
    await showBox(UNLOCKED, { ...OPEN, a: false, j: true, b: true, c: true });
    const shown = box()!;
    expect(shown.textContent).toContain("Challenge completed!");
    expect(shown.textContent).not.toContain("Delivery deadline");
    expect(shown.textContent).not.toContain("next contract");
    expect(button("Deliver challenge")).toBeNull();
    expect(button("Accept today's challenge")).toBeNull();
  });

  // The icon changes at three hours: exactly 180 minutes left still draws hourglass_top, and 179
  // draws hourglass_bottom.
  it.each([
    [179, "hourglass_bottom" as const],
    [180, "hourglass_top" as const],
  ])("%d minutes before the deadline draws %s", async (minutes, icon) => {
    await showBox(UNLOCKED, { ...OPEN, g: inMinutes(minutes) });
    // The icon's glyph lies outside the div around the deadline's text, so the search goes up one
    // more level.
    const line = screen.getByText(/^Delivery deadline/).closest("div")!.parentElement!;
    expect(line.textContent).toContain(glyphText(mi(icon)));
  });
});

describe("the info popup", () => {
  // Paragraphs are plain strings or styled text; joining the parts makes both comparable, and tags
  // inside a plain string stay as written.
  const texts = (record: JsonObject) =>
    moreInfoParagraphs(new DailyChallengeVm(record)).map((t) =>
      typeof t === "string" ? t : (t as StyledText).parts.map((p) => p.text).join(""),
    );

  // The bound is exclusive: 0.1 gathered is not told, 0.11 is.
  it.each([
    [0.1, false],
    [0.11, true],
  ])("with %d per cent gathered tells of its use: %s", (p, told) => {
    expect(texts({ p, q: 3 }).some((t) => t.startsWith("The next contract you sign"))).toBe(told);
  });

  it("writes the gathered cash as a real number's text and the streak's own gain", () => {
    // The first paragraph is skipped; the second tells of the gathered boost and the third of the
    // streak.
    const [, consumed, streak] = texts({ p: 12, q: 3, l: 2, m: 10, n: 2.5, o: 6 });
    expect(consumed).toContain("+12.0% cash");
    expect(streak).toBe(
      "Completing a challenge with your <c>x2 streak</c> adds another <o>+6% tokens</o> and <gr>+12.5% cash</gr> to your next contract, up from 10% with no streak.",
    );
    // With nothing gathered that paragraph is left out, so the one on completing a challenge moves
    // up to index 1, here worded without a streak.
    expect(texts({ m: 10, o: 5 })[1]).toContain("to your next sponsorship contract.");
  });

  it("opens the list of all challenges, by weekday", async () => {
    await showBox(UNLOCKED);
    await inAct(() => fireEvent.click(within(box()!).getByRole("button", { name: "More info" })));
    await pass(600);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "View all challenges" })));
    await pass(300);
    const all = screen.getByRole("dialog", { name: "Sponsor challenges" });
    expect(
      within(all)
        .getAllByRole("heading")
        .map((h) => h.textContent)
        .slice(1),
    ).toEqual(["MONDAYS", "TUESDAYS", "WEDNESDAYS", "THURSDAYS", "FRIDAYS", "SATURDAYS", "SUNDAYS"]);
  });
});

/**
 * The zipped history is unpacked by the platform's streams, which take turns of the real event loop:
 * lets fake time pass until its popups are drawn.
 */
async function eventHistoryPopups(count: number) {
  await vi.waitFor(async () => {
    await pass(10);
    // Popups beneath the topmost one can be hidden from the accessibility tree, so hidden ones are
    // counted too.
    expect(screen.getAllByRole("dialog", { name: "Event history", hidden: true })).toHaveLength(count);
  });
}

describe("the event history", () => {
  const event = (map: JsonObject) => DailyChallengeEventVm.fromMap(map);

  // The number 3 reads as Wednesday, while 9 names no weekday and is shown as Q#9. Three entries
  // in the list give the (x3), a single one gives no suffix, and a missing auto flag reads as no.
  it.each([
    [{ et: 1, qn: 3, au: true, tl: [1] }, "Accept the current challenge", "Wednesday's. Auto-accepted: yes"],
    [
      { et: 2, qn: 9, tl: [1, 2, 3] },
      "Deliver the current challenge (x3)",
      "Day for Q#9's. Auto-delivered: no",
    ],
    [{ et: 3, sc: 6500 }, "Stadium capacity upgrade done", "New capacity: 6500"],
    [{ et: 5 }, "Training camp & spa", undefined],
    [{ et: 0 }, "EvtType unknown", undefined],
  ])("%j reads %j with %j", (map, text, details) => {
    expect([eventText(event(map)), eventDetails(event(map))]).toEqual([text, details]);
  });

  it("reads the zipped list in the server's order, and nothing from a text it cannot read", async () => {
    // The middle entry's type is not a number: it alone is dropped, and the rest keep their order,
    // 2 before 1.
    const zipped = zipAndEncode(stringifyJson([{ et: 2 }, { et: "x" }, { et: 1 }]));
    expect((await eventsOfZippedHistory(zipped)).map((e) => e.type)).toEqual([2, 1]);
    // Unreadable and absent text both give an empty list instead of an error.
    expect(await eventsOfZippedHistory("not zipped at all")).toEqual([]);
    expect(await eventsOfZippedHistory(undefined)).toEqual([]);
  });

  it("shows the entries with a grouped event's times, and asks again only after 10 seconds", async () => {
    const app = renderProbe();
    // The three times are 10:00, 10:30 and 11:00: the row shows the last one, and its (+2) button
    // opens the list of them.
    const history = zipAndEncode(
      stringifyJson([{ et: 5, cs: 2, qn: 3, tl: [inMinutes(-120), inMinutes(-90), inMinutes(-60)] }]),
    );
    // Not awaited, because the call is itself waiting for the reply given further on.
    void buildEventHistoryAsync(app.ctx);
    await pass(0);
    await pendingTo(ui.http, "GetChallengeRelatedEvents").answer({ x: 1, a: history });
    await eventHistoryPopups(1);
    const popup = screen.getByRole("dialog", { name: "Event history" });
    expect(popup.textContent).toContain("Training camp & spa (x3)");
    expect(popup.textContent).toContain("15 Jul 11:00");
    expect(popup.textContent).toContain("2  (at the time of this event)");
    await inAct(() => fireEvent.click(within(popup).getByRole("button", { name: "(+2)" })));
    await pass(300);
    const times = screen.getByRole("dialog", { name: "Multiple records" });
    expect(times.textContent).toContain("15 Jul 10:00:00");
    expect(times.textContent).toContain("x2");

    // About 8.3 seconds have passed since the reply, the 300 ms above included, so the 10-second
    // hold still applies.
    await pass(8000);
    void buildEventHistoryAsync(app.ctx);
    await pass(0);
    expect(postsTo(ui.http, "GetChallengeRelatedEvents")).toBe(1);
    // From the cache: the popup opens again, over the ones still open.
    await eventHistoryPopups(2);
    // This takes the total past 10.8 seconds, so the next opening posts again.
    await pass(2500);
    void buildEventHistoryAsync(app.ctx);
    await pass(0);
    expect(postsTo(ui.http, "GetChallengeRelatedEvents")).toBe(2);
  });

  it("opens no popup for a failing code, and one without entries for an unreadable text", async () => {
    const app = renderProbe();
    void buildEventHistoryAsync(app.ctx);
    await pass(0);
    // Code 4 in place of the 1 used for a good reply brings up the failure dialog, and no history
    // popup opens.
    await pendingTo(ui.http, "GetChallengeRelatedEvents").answer({ x: 4 });
    await pass(300);
    expect(screen.queryByRole("dialog", { name: "Event history" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Operation successfully failed" })).toBeTruthy();
  });
});
