// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cssColor, GvColors } from "../../../../shared/consts/colors";
import type { JsonObject } from "../../../../shared/domain/json";
import { TICKS_PER_SECOND, utcNowTicks } from "../../../../shared/domain/ticks";
import { declaredStyle } from "../../../../shared/testing/cssLength";
import {
  cleanupUi,
  freshUi,
  inAct,
  pagerArrowLook,
  pass,
  renderProbe,
  showScreen,
} from "../../../../shared/testing/uiHarness";
import { MeritFlagEnum } from "../../../merits/domain/MeritFlagEnum";
import { rMeritProvider } from "../../../merits/providers/RMerit";
import { meritJson } from "../../../merits/testing/meritJson";
import { Tournament4FixtureVm, Tournament4Vm } from "../../domain/Tournament4Vm";
import { WeeklyChallengeHighScoreVm, WeeklyChallengeVm } from "../../domain/WeeklyChallengeVm";
import { rAi1000Provider } from "../../providers/RAi1000";
import { rTournamentProvider } from "../../providers/RTournament";
import { BROWSER_CLASSES_MADE_AHEAD, CupCreator } from "../CupCreator";
import { Ai1000, isHighScoreRevealed, scoreText, WEEKLY_CLASSES_MADE_AHEAD } from "../weekly/Ai1000";
import { fixtureScoreParts } from "./fixtures";
import { goalDifferenceText, selectorRows } from "./stageNav";
import { TOURNAMENT_CLASSES_MADE_AHEAD, TournamentBox } from "./TournamentBox";

// Fake timers go in before `freshUi`, so a timer started while the UI is set up already runs on
// the clock that the tests control. Each test thus begins with a new UI and a new fake clock.
beforeEach(async () => {
  vi.useFakeTimers();
  await freshUi();
});
afterEach(cleanupUi);

/**
 * The identity normalizer replaces Testing Library's default, which trims text and collapses runs
 * of whitespace. Without it the score line joined by four spaces could not be matched exactly. A
 * missing text gives null, while two matching elements make the query throw.
 */
const text = (t: string) => screen.queryByText(t, { normalizer: (x) => x });
/**
 * A negative `s` gives a time in the past. `BigInt` throws on a fraction, so pass whole seconds
 * only.
 */
const secondsFromNow = (s: number) => utcNowTicks() + BigInt(s) * TICKS_PER_SECOND;

/**
 * Writes the notifier's state directly, past its declared type, so a test can show a view without
 * any request. The state is set before the screen opens, so the first draw already has it.
 * `showScreen` is not awaited; `pass(0)` lets the work it queued run before the test looks for
 * texts.
 */
async function showTournament(vm: JsonObject, params = { roundNumber: 0, groupNumber: 0, branchNumber: 0 }) {
  const app = renderProbe();
  const t = rTournamentProvider.notifier(app.store) as unknown as { state: unknown };
  t.state = { params, vm: Tournament4Vm.fromMap(vm) };
  void showScreen(app.ctx, <TournamentBox />);
  await pass(0);
  return app;
}

/**
 * The first name carries literal `<b>` tags on purpose: a test looks for `<b>M1</b>` as visible
 * text, which would fail if names were read as markup.
 */
const fixture = (n: number): JsonObject => ({
  b: false,
  c: { a: `<b>M${n}</b>`, b: "T" },
  f: { a: `N${n}`, b: "U" },
});

describe("TournamentBox", () => {
  it("shows signup with the teams in, in green", async () => {
    await showTournament({ a: "T", d: true, e: 64, f: 37, n: true });
    expect(text("GROUP DRAW")).not.toBeNull();
    expect(declaredStyle(text("37 of 64 teams in")!).color).toBe(cssColor(GvColors.green));
    expect(screen.getByRole("button", { name: "Join the Tournament" })).toBeTruthy();
  });

  it("before the first reply shows the signup opening over an empty date", async () => {
    await showTournament({});
    expect(text("SIGNUP OPENS")).not.toBeNull();
  });

  // Each row's keys are spread after the base map in the test body, so they win over it. The third
  // row therefore replaces the single fixture with two, and the header is expected in capitals
  // although `h` is given as "Endgame" or "Groups".
  it.each([
    [{ o: true, w: true, a1: 1 }, "CONCLUDED", "Next tournament"],
    [{ o: false, w: true, h: "Endgame" }, "ENDGAME", "Preparing"],
    [{ u: true, h: "Groups", l: [fixture(1), fixture(2)] }, "GROUPS", "Updating"],
  ])("a started view %j shows %s and %s", async (keys, header, line) => {
    await showTournament({ a: "T", p: true, l: [fixture(1)], ...keys });
    expect(text(header)).not.toBeNull();
    expect(text(line)).not.toBeNull();
  });

  it("offers Reset view in a custom view and shows names as written", async () => {
    // Five fixtures go in and four rows are expected out, so the list's cut-off is tested along
    // with the pager. The group number 2 in the params, with `s` at 8, is what "Group 2 of 8" is
    // checked against.
    await showTournament(
      { a: "T", p: true, u: true, g: 1, k: 6, s: 8, a6: 2, l: [1, 2, 3, 4, 5].map(fixture) },
      { roundNumber: 0, groupNumber: 2, branchNumber: 0 },
    );
    expect(text("Reset view")).not.toBeNull();
    expect(text("Group 2 of 8")).not.toBeNull();
    expect(text("<b>M1</b>")).not.toBeNull();
    expect(screen.getAllByTestId("tourn-fixture")).toHaveLength(4);
    expect(text("R2")).not.toBeNull();
    // Round 1 of 6: nothing before it.
    expect(pagerArrowLook("Previous round")).toEqual({ disabled: true, opacity: "0.3" });
    expect(pagerArrowLook("Next round")).toEqual({ disabled: false, opacity: "1" });
  });

  it("shows just Playoffs without a selector for one branch", async () => {
    // With one branch there is nothing to choose, so the plain title must appear and the button
    // that opens the selector must not.
    await showTournament({ a: "T", p: true, v: true, t: 1, a6: 1 });
    expect(text("Playoffs")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Choose a playoff branch" })).toBeNull();
  });
});

describe("stage helpers", () => {
  it("fills the last selector row, with the numbers above the count disabled", () => {
    // Rows are four wide, so a count of 6 is rounded up to 8 cells. 7 and 8 are there only to fill
    // the row and must not be selectable; a count of 8 fills both rows and leaves no disabled
    // cell.
    const rows = selectorRows(6);
    expect(rows.map((r) => r.map((c) => c.n))).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7, 8],
    ]);
    expect(rows[1]!.map((c) => c.enabled)).toEqual([true, true, false, false]);
    expect(
      selectorRows(8)
        .flat()
        .every((c) => c.enabled),
    ).toBe(true);
  });

  // The middle row pins the level case: 1 - 1 is 0 and still gets a plus sign.
  it.each([
    [3, 1, "+2"],
    [1, 1, "+0"],
    [0, 2, "-2"],
  ])("GF %i GA %i is %s", (gf, ga, shown) => {
    expect(goalDifferenceText(gf, ga)).toBe(shown);
  });

  it("hides a final's result until its reveal, and bolds side 2 on equal scores", () => {
    // The third argument decides what is shown. At `0n` only the play link comes back, and one
    // tick later than `now` the score and bracket come too. `toEqual` ignores keys whose value is
    // undefined, so the first check does not tell an absent score from an undefined one.
    const final = Tournament4FixtureVm.fromMap({ b: true, e: 2, h: 2, d: 1, g: 1, i: true });
    const now = utcNowTicks();
    expect(fixtureScoreParts(final, now, 0n)).toEqual({ playLink: true });
    const shown = fixtureScoreParts(final, now, now + 1n);
    expect(shown.score?.parts.map((p) => p.text).join("")).toBe("2 - <b>2</b>");
    expect(shown.bracket).toBe("(1 - 1)");
    expect(shown.playLink).toBe(true);
  });
});

describe("weekly views", () => {
  // 0.125 is exact in binary, so these are true halves and not near misses. Both must go down,
  // towards minus infinity: 0.125 to 0.12 and -0.125 to -0.13.
  it.each([
    [0.125, "0.12"],
    [-0.125, "-0.13"],
  ])("the Score %f shows %s", (score, shown) => {
    expect(scoreText(score)).toBe(shown);
  });

  it("reveals the top scores 2 seconds after the reveal time, when there are entries", () => {
    // One second ahead and three seconds past lie on either side of the delay, without testing its
    // exact edge. The last case has a time long gone but no entries, so time alone must not reveal
    // the table.
    const list = WeeklyChallengeHighScoreVm.fromMap({ a: [{ b: "A" }] });
    expect(isHighScoreRevealed(list, secondsFromNow(1))).toBe(false);
    expect(isHighScoreRevealed(list, secondsFromNow(-3))).toBe(true);
    expect(isHighScoreRevealed(WeeklyChallengeHighScoreVm.fromMap({ a: [] }), 0n)).toBe(false);
  });

  // Unlike `showTournament`, this feeds the view model through the provider's own result handler,
  // so the handler's work is part of what these tests run. It is wrapped in `inAct` so that its
  // updates are applied before the box is drawn.
  async function showWeekly(vm: JsonObject) {
    const app = renderProbe();
    await inAct(() => rAi1000Provider.notifier(app.store).handleResultAsync(WeeklyChallengeVm.fromMap(vm)));
    void showScreen(app.ctx, <Ai1000 />);
    await pass(0);
  }

  it("shows nothing without the week's challenge", async () => {
    await showWeekly({});
    expect(screen.queryByTestId("weekly-box")).toBeNull();
  });

  it("shows the run's score lines and Play AI-1000 mid-run", async () => {
    // Three results are given and eight slots expected, the five unplayed ones as dashes. No best
    // round is supplied, so the label says 0 for it. The team title holds an `<r>` tag that must
    // come out as text, in capitals.
    await showWeekly({
      a: { a: true, e: secondsFromNow(3600), i: "<r>Bots" },
      c: { k: 1, l: "[2,0,1]", m: "[1,0,1]" },
    });
    expect(text("<R>BOTS")).not.toBeNull();
    expect(screen.getByRole("button", { name: "Play AI-1000" })).toBeTruthy();
    expect(text(["2-1", "0-0", "1-1", "—", "—", "—", "—", "—"].join("    "))).not.toBeNull();
    expect(screen.getByRole("img", { name: "Best score: 0. Score this try: 0.33" })).toBeTruthy();
  });

  it("offers New attempt after 8 matches and a disabled join before the challenge opens", async () => {
    await showWeekly({ a: { a: true }, c: { k: 1, l: "[1,1,1,1,1,1,1,1]", m: "[0,0,0,0,0,0,0,0]" } });
    expect(screen.getByRole("button", { name: "New attempt" })).toBeTruthy();
    // Two screens share this test, so the first is taken down midway and fake timers are requested
    // again before the second is drawn.
    cleanupUi();
    vi.useFakeTimers();
    await showWeekly({ a: { a: false, d: secondsFromNow(60) } });
    expect((screen.getByRole("button", { name: "Join challenge" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("the Cups tab's classes made as its modules load", () => {
  it("are those its first screen is drawn with, before and since the tournament's start", async () => {
    // Made ahead only if drawn: a size or margin changed on one side and not the other would leave the
    // tap making its rule again, with the one made ahead unused.
    const drawn = new Set<string>();
    // Adds to the same set on each call. Some classes may be drawn in only one of the two stages,
    // so the check at the end is made against the union of both.
    const noteClasses = () => {
      for (const el of document.querySelectorAll("[class]")) for (const name of el.classList) drawn.add(name);
    };
    const app = renderProbe();
    const tournament = rTournamentProvider.notifier(app.store) as unknown as { state: unknown };
    const params = { roundNumber: 0, groupNumber: 0, branchNumber: 0 };
    tournament.state = { params, vm: Tournament4Vm.fromMap({ a: "T", d: true, e: 64, f: 37 }) };
    await inAct(() =>
      rMeritProvider.notifier(app.store).setMerits([meritJson({ t: MeritFlagEnum.willUnlockTournaments })]),
    );
    await inAct(() =>
      rAi1000Provider
        .notifier(app.store)
        .handleResultAsync(WeeklyChallengeVm.fromMap({ a: { a: true, e: secondsFromNow(3600), i: "Bots" } })),
    );
    void showScreen(
      app.ctx,
      <>
        <TournamentBox />
        <Ai1000 />
        <CupCreator />
      </>,
    );
    await pass(0);
    expect(text("Access requires")).not.toBeNull();
    noteClasses();
    // The screen is mounted by now, so the change of state needs `inAct` to have the redraw
    // finished before the classes are read. The first state was set before anything was drawn and
    // needed no such wrapping.
    await inAct(() => {
      tournament.state = {
        params,
        vm: Tournament4Vm.fromMap({ a: "T", p: true, h: "Groups", l: [fixture(1)] }),
      };
    });
    expect(text("GROUPS")).not.toBeNull();
    noteClasses();
    const ahead = [
      ...TOURNAMENT_CLASSES_MADE_AHEAD,
      ...WEEKLY_CLASSES_MADE_AHEAD,
      ...BROWSER_CLASSES_MADE_AHEAD,
    ];
    // The name is passed as the message, so a failure tells which class went undrawn. The check
    // runs one way: a class that is drawn but not made ahead does not fail it.
    for (const name of ahead) expect(drawn.has(name), name).toBe(true);
  });
});
