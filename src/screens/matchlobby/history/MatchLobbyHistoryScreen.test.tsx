// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RReview } from "../../../features/hub/providers/RReview";
import { MatchFinanceDataVm } from "../../../features/match/domain/MatchFinanceDataVm";
import { financeSummary } from "../../../features/match/helpers/matchHistoryHelpers";
import { rMatchQueueingProvider } from "../../../features/match/providers/RMatchQueueing";
import { rReviewCheckPending } from "../../../features/match/providers/RSelectedMatch";
import { guid, loadClub, playerJson } from "../../../features/squad/testing/squadTestKit";
import { setScale } from "../../../shared/consts/scale";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import { PrefService } from "../../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { MatchLobbyHistoryScreen } from "./MatchLobbyHistoryScreen";
import {
  expenseSlices,
  expensesLegend,
  incomeLegend,
  incomeSlices,
  MatchFinancesBox,
  profitOrLossText,
} from "./widgets/MatchFinancesBox";

/**
 * Set anew before each test; the helpers and tests reach the fake server through `ui.http` and the
 * screen's size through `ui.viewport`, so it must not be read outside a running test.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  // The clock is faked before the UI is built, so timers that the set-up starts are already under
  // the tests' control.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const lineUp = [{ a: guid(1) }];
/**
 * Events at 1 and 90: with these the replay link is expected, while a single event at 60 in their
 * place is expected to leave the match without one.
 */
const events = [{ a: 1 }, { a: 90 }];
/**
 * One stored match, 1 - 2 from the home side's view and so a loss. `extra` is spread last and
 * replaces whole top-level keys: passing `u` would drop the stadium name and the fan feedback, not
 * merge with them.
 */
const leagueMatch = (extra: JsonObject = {}): JsonObject => ({
  b8: "11111111-0000-4000-8000-000000000001",
  b: 638_000_000_000_000_000n,
  c: true,
  c7: true,
  e: "<b>Harbour</b>",
  k: "Rovers",
  h: 1,
  m: 2,
  c4: lineUp,
  c5: lineUp,
  v2: events,
  u: { a: 12_000, b: 10_000, f: "Quay Park", h: { a: 80, b: 70, c: 2, d: 75 } },
  d6: { a: 110, b: -6, j: 104 },
  c3: -1250,
  a6: [
    { a: guid(1), b: 2, h: 7, i: 93, j: 80, k: 2, p: "Still Here" },
    { a: guid(9), b: 3, h: 5, i: 30, j: 90, k: 14, l: 3, p: "Sold Since" },
  ],
  b1: { a2: 12_000, d2: -15_000 },
  ...extra,
});

/**
 * Stores the matches before the first render, then loads a club whose squad holds player 1 alone.
 * That is what makes "Still Here" a present player and "Sold Since", with guid 9, one who has
 * left.
 */
async function showHistory(matches: JsonObject[]) {
  // The stored form is a JSON list of JSON strings, so each match is stringified by itself and the
  // list once more.
  await PrefService.instance.setStoredMatchResultVmJsonListJsonAsync(
    stringifyJson(matches.map((m) => stringifyJson(m))),
  );
  const app = renderApp(<MatchLobbyHistoryScreen />);
  // The club goes into the store that `renderApp` made, so this can't come before the render.
  await loadClub(app.store, ui.http, [playerJson(1, { b: "Still", c: "Here" })]);
  await pass(0);
  return app;
}

describe("the history tab", () => {
  it("says where matches come from while none is stored", async () => {
    await showHistory([]);
    expect(screen.getByTestId("history-empty").textContent).toContain(
      "This screen will hold your match history.",
    );
  });

  it("shows the newest match's result, figures, report and finances; names as typed", async () => {
    // Both matches have the same `b`, and the one stored last is expected first in the list.
    await showHistory([
      leagueMatch({ b8: "22222222-0000-4000-8000-000000000002", h: 3, m: 0 }),
      leagueMatch(),
    ]);
    const first = screen.getAllByTestId("recent-match")[0]!;
    expect(first.textContent).toContain("<b>Harbour</b> vs Rovers");
    expect(within(first).getByRole("img", { name: "Outcome: L" })).toBeTruthy();
    const stats = screen.getByTestId("match-stats").textContent;
    // The approval figures come from `d6`: 104 after the match against 110 before it, hence the
    // fall of 6. The gate of 10,000 is shortened to 10k, but the attendance is written out as
    // 12,000.
    for (const text of [
      "12,000",
      "Attended",
      "10k",
      "Gate",
      "-1,250",
      "Fan club",
      "104",
      "6",
      "Results",
      "League",
      "Replay",
    ]) {
      expect(stats).toContain(text);
    }
    const report = screen.getByTestId("player-report");
    // Player 1 is in the squad, so his name is a button.
    expect(within(report).getByRole("button", { name: /Here/ })).toBeTruthy();
    // A player who has left shows his stored name as plain text, with minutes and injury.
    expect(within(report).queryByRole("button", { name: /Sold/ })).toBeNull();
    expect(report.textContent).toContain("Sold Since");
    expect(report.textContent).toContain("30m");
    expect(report.textContent).toContain("i3");
    // Income of 12,000 against expenses of 15,000 leaves -3,000, which the finances box calls a
    // loss.
    expect(screen.getByText("Loss")).toBeTruthy();
    expect(screen.getByTestId("match-finances").textContent).toContain("Expenses  15k");

    // The list is queried again after the click, since the selection redraws it.
    await inAct(() => fireEvent.click(screen.getAllByTestId("recent-match")[1]!));
    expect(
      within(screen.getAllByTestId("recent-match")[1]!).getByRole("img", { name: "Outcome: W" }),
    ).toBeTruthy();
  });

  it("keeps an unseen tournament match's result hidden", async () => {
    // The match still has players, finances and fan feedback, so the missing boxes below are due
    // to its being unseen and not to a lack of data.
    await showHistory([leagueMatch({ c7: false, a9: true })]);
    expect(screen.getByText("Unseen")).toBeTruthy();
    expect(screen.getByText("Watch")).toBeTruthy();
    expect(screen.queryByTestId("player-report")).toBeNull();
    expect(screen.queryByTestId("match-finances")).toBeNull();
    expect(screen.queryByTestId("fan-poll")).toBeNull();
  });

  it("marks an unseen tournament match seen on 'Watch' and opens it as a first watching", async () => {
    // The play time is a bigint, as the stored preference is; 5000n must come back unchanged as
    // the last seen time.
    await showHistory([leagueMatch({ c7: false, a9: true, b: 5000n })]);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: /Watch/ })));
    // The tap handler awaits the preference before it navigates, so the pre-match screen needs
    // this further turn.
    await pass(0);
    expect(PrefService.instance.playedTimeUtcTicksLastSeenTournamentMatch).toBe(5000n);
    expect(screen.getByTestId("prematch-screen")).toBeTruthy();
  });

  it("disables the replay link while queueing, and has none for a match that stops early", async () => {
    const app = await showHistory([leagueMatch()]);
    // Set after the first render, so the test also shows that the link follows the queueing state
    // while the screen is open.
    await inAct(() => rMatchQueueingProvider.notifier(app.store).setIsQueueing(true));
    const replay = screen.getByRole("button", { name: /Replay/ });
    expect(replay.hasAttribute("disabled") || replay.getAttribute("aria-disabled") === "true").toBe(true);
    // Takes the first screen down and repeats the steps of `beforeEach`; otherwise the first
    // match's Replay button would still be in the document when the last query looks for none.
    cleanupUi();
    vi.useFakeTimers();
    ui = await freshUi();
    await showHistory([leagueMatch({ v2: [{ a: 60 }] })]);
    expect(screen.queryByRole("button", { name: /Replay/ })).toBeNull();
  });

  it("breaks the approval change down in the info popup", async () => {
    await showHistory([leagueMatch()]);
    await inAct(() =>
      fireEvent.click(
        within(screen.getByTestId("match-stats").parentElement!.parentElement!).getAllByRole("button", {
          name: "More info",
        })[0]!,
      ),
    );
    await pass(300);
    // The breakdown pads its labels with non-breaking spaces; they become plain ones here so the
    // expected texts can be typed normally.
    const breakdown = screen.getByTestId("approval-breakdown").textContent?.replace(/\u00a0/g, " ");
    expect(breakdown).toContain("Pre-match approval rating");
    expect(breakdown).toContain("Base loss adjustment");
    // 104 - 110 = -6, written with a space after the sign.
    expect(breakdown).toContain("- 6");
    expect(breakdown).toContain("= 104");
  });
});

describe("the review step", () => {
  it("runs once after a league match was left, and only with a match stored", async () => {
    const consider = vi.spyOn(RReview, "considerAskingUserToReviewAsync");
    await PrefService.instance.setStoredMatchResultVmJsonListJsonAsync("[]");
    const empty = renderApp(<MatchLobbyHistoryScreen />);
    empty.store.set(rReviewCheckPending, true);
    await pass(0);
    // With no match to pass on, the effect returns before it clears the flag, so the check stays
    // pending.
    expect(empty.store.get(rReviewCheckPending)).toBe(true);
    empty.unmount();

    const app = await showHistory([leagueMatch(), leagueMatch({ b8: "other" })]);
    app.store.set(rReviewCheckPending, true);
    // The next showing of the screen considers it.
    await inAct(() => fireEvent.click(screen.getAllByTestId("recent-match")[1]!));
    expect(app.store.get(rReviewCheckPending)).toBe(false);
    await inAct(() => fireEvent.click(screen.getAllByTestId("recent-match")[0]!));
    // The second click redraws the screen again, but the flag is already down, so the count stays
    // at one.
    expect(consider).toHaveBeenCalledTimes(1);
  });
});

describe("the finances' pies", () => {
  afterEach(() => {
    // The scale outlives a render, so the tests after these would otherwise run at the last one
    // set.
    setScale(1);
  });

  // The radius is the smaller of width × 0.65 / 4 and 70 × scale. At 412 wide that is 66.95
  // against 87.5, so 133.9 across; at 800 wide 130 loses to 87.5 and to 59.5, giving 175 and 119.
  it.each([
    [412, 1.25, 133.9], // a quarter of 65 % of the width is less than 70 scaled
    [800, 1.25, 175],
    [800, 0.85, 119],
  ])("on a screen %i wide at scale %d are %d px across", async (width, scale, diameter) => {
    // Width and scale are set before the render, so the first drawing already uses them.
    ui.viewport.set({ width });
    setScale(scale);
    renderApp(<MatchFinancesBox finances={MatchFinanceDataVm.fromMap({ a2: 1000, d2: -500 })} />);
    await pass(0);
    for (const pie of [screen.getByTestId("income-pie"), screen.getByTestId("expenses-pie")])
      expect(Number.parseFloat(pie.getAttribute("width")!)).toBeCloseTo(diameter, 6);
  });
});

describe("the finances' slices and legends", () => {
  // Runs a few finance fields through the same summary the slices and legends take as input.
  const s = (f: JsonObject) => financeSummary(MatchFinanceDataVm.fromMap(f));

  it("draw one full 'No income' slice without income and list it without an amount", () => {
    // Expenses alone: the income pie still needs something to draw, while the wages stay an
    // ordinary slice.
    const none = s({ d2: -100 });
    expect(incomeSlices(none).map((x) => [x.label, x.labelAtCentre])).toEqual([["No income", true]]);
    expect(incomeLegend(none)).toEqual([{ color: 0xff222222, label: "No income", amount: undefined }]);
    expect(expenseSlices(none).map((x) => x.label)).toEqual(["Wages"]);
  });

  it("list small amounts they do not draw, with the tickets' label in the centre", () => {
    // Of 100,000 in all, 400 is 0.4 % and 100 is 0.1 %: too thin to draw, yet both keep their
    // legend rows. Tickets are the one slice left, so their label moves to the centre.
    const f = s({ a2: 99_500, b: 400, c: 100 });
    expect(incomeSlices(f).map((x) => [x.label, x.labelAtCentre])).toEqual([["Tickets", true]]);
    expect(incomeLegend(f).map((r) => r.label)).toEqual(["Tickets", "GV TV", "Sponsor"]);
  });

  it("list wages with 0 when there are no expenses, and keep the minus signs", () => {
    // Unlike income, empty expenses give no placeholder slice; only the legend keeps a row.
    expect(expenseSlices(s({ a2: 1 }))).toEqual([]);
    expect(expensesLegend(s({ a2: 1 }))).toEqual([{ color: 0xff222222, label: "Wages", amount: 0 }]);
    expect(expensesLegend(s({ d2: -15_000, e: -500 })).map((r) => r.amount)).toEqual([-15_000, -500]);
    expect(
      profitOrLossText(-3000)
        .parts.map((p) => p.text)
        .join(""),
    ).toBe("<g>Loss</g>  <r>-3k</r>");
    expect(
      profitOrLossText(0)
        .parts.map((p) => p.text)
        .join(""),
    ).toBe("<g>Profit</g>  <gr>0</gr>");
  });
});
