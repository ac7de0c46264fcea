// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MatchResultVm } from "../../features/match/domain/MatchResultVm";
import { TinyMatchPlayerVm } from "../../features/match/domain/TinyMatchPlayerVm";
import { guid } from "../../features/squad/testing/squadTestKit";
import type { Store } from "../../shared/providers/provider";
import { PrefService } from "../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../shared/testing/uiHarness";
import { rt, StyledText } from "../../shared/widgets/styledText";
import type { GoalOrInjuryInfo } from "./providers/GoalOrInjuryInfo";
import { type MatchStateChanges, ViewType } from "./providers/MatchState";
import { RMatchProcessor, rMatchProcessorProvider } from "./providers/RMatchProcessor";
import { CommentaryGoalFlashAndExitBtn } from "./widgets/CommentaryGoalFlashAndExitBtn";
import { GoalsAndInjuries } from "./widgets/GoalsAndInjuries";
import { CurrentMatchTimeAndScore } from "./widgets/header/ManagersTimeAndScoreBox";
import { PossessionBar } from "./widgets/PossessionBar";
import { PlayersOnPitchWithOverlays } from "./widgets/player_and_stats_view/PlayersOnPitchWithOverlays";

/**
 * The harness of the running test, replaced before each one, so calls recorded on it, such as
 * those of keepAwake, start from nothing.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  // Comes before freshUi, so a timer set while the harness is being built already runs on the fake
  // clock.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(() => {
  // The cleanup runs while stubbed globals still stand, so code that runs during it still finds
  // them. The globals are then put back here rather than in the test, which covers a failed test
  // too.
  cleanupUi();
  vi.unstubAllGlobals();
});

/** The parts of the page that draw the replay's state, without a replay running. */
function Parts() {
  return (
    <div>
      <CurrentMatchTimeAndScore />
      <PossessionBar />
      <GoalsAndInjuries />
      <CommentaryGoalFlashAndExitBtn />
      <PlayersOnPitchWithOverlays />
    </div>
  );
}

function show(): Store {
  return renderApp(<Parts />).store;
}

/** Puts the replay's state as a test wants it. */
function publish(store: Store, changes: MatchStateChanges): Promise<void> {
  // The cast makes the notifier's state assignable from a test. The changes are laid over the
  // current state, so several calls in one test add up: a field set by the first stays until a
  // later call names it.
  const p = rMatchProcessorProvider.notifier(store) as unknown as { state: RMatchProcessor["state"] };
  return inAct(() => {
    p.state = p.state.copyWith(changes);
  });
}

/**
 * A home goal by one fixed player unless told otherwise. The extra fields are spread last, so an
 * explicit undefined also counts: isGoal: undefined turns the goal off.
 */
const info = (minuteText: string, extra: Partial<GoalOrInjuryInfo> = {}): GoalOrInjuryInfo => ({
  minuteText,
  playerVeryShortName: "Yous",
  playerGuid: guid(10),
  isGoal: true,
  isHome: true,
  ...extra,
});

describe("the match screen's parts", () => {
  it("before the first event: no minute, 0 - 0, the kick-off entry at full size, no commentary, a hidden bar", async () => {
    show();
    await pass(0);
    expect(screen.getByTestId("match-minute").textContent).toBe("");
    expect(screen.getByTestId("match-score").textContent).toBe("0 - 0");
    // The bar is in the document from the start and hidden by its opacity, so the test reads its
    // style and its resting value of 50 instead of expecting it to be absent.
    const bar = screen.getByTestId("possession-bar");
    expect(bar.dataset.homePct).toBe("50");
    expect(bar.style.opacity).toBe("0");
    const entry = screen.getByTestId("goal-or-injury-entry");
    expect(entry.dataset.kind).toBe("kickoff");
    // The label for screen readers and the text under the whistle.
    expect(screen.getAllByText("Kick-off")).toHaveLength(2);
    expect(entry.style.transition).toContain("0ms");
    expect(screen.queryByTestId("commentary")).toBeNull();
    expect(screen.queryByTestId("match-pitch")).toBeNull();
  });

  // The first two rows share event type 13 and differ in the minute, 1 against 5, which shows that
  // the minute alone can change the allowance from 4 lines to 3. The third has another type late
  // in the match and gets 4 again.
  it.each([
    [1, 13, 4],
    [5, 13, 3],
    [60, 42, 4],
  ])(
    "in minute %i after type %i the commentary allows %i lines",
    async (currentMinute, lastEventType, lines) => {
      const store = show();
      await publish(store, { commentary: rt`A line`, commentaryOpacity: 1, currentMinute, lastEventType });
      expect(screen.getByTestId("commentary").dataset.maxLines).toBe(String(lines));
    },
  );

  it("shows names, the literal line and a penalty entry exactly as typed", async () => {
    const store = show();
    // Holds an HTML tag, an ampersand and the same o tag that the commentary template uses below,
    // so one string checks both that no element is made of it and that the app's own markup is not
    // read out of it.
    const hostile = "<b>Sam</b> & <o>XX</o>";
    await publish(store, {
      commentary: rt`<o>${hostile}</o> shoots`,
      commentaryOpacity: 1,
      goalAndInjuryInfo: [info("23'", { isGoalOnPenalty: true, playerVeryShortName: hostile })],
    });
    const line = screen.getByTestId("commentary");
    // The o tag written in the template is consumed, while the one inside the inserted value comes
    // out letter for letter.
    expect(line.textContent).toBe(`${hostile} shoots`);
    expect(line.querySelector("b")).toBeNull();
    const entry = screen.getByTestId("goal-or-injury-entry");
    expect(entry.textContent).toContain("23' (p)");
    expect(entry.textContent).toContain(hostile);
    // The spoken label is worded apart from the visible text: "23' (p)" on the strip is "Home
    // Penalty Goal in minute 23" here.
    expect(screen.getByText("Home Penalty Goal in minute 23")).toBeTruthy();
  });

  it("keeps each strip entry's own state when a player has two entries in one minute", async () => {
    // React reports duplicate keys through console.error, so the spy both keeps the output quiet
    // and collects the messages that the end of the test searches.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = show();
    // Same player, same minute, same kind: a key built from these values alone would be the same
    // for both entries.
    await publish(store, { goalAndInjuryInfo: [info("23'"), info("23'")] });
    // Lets the first two entries finish popping in, so that their scale differs from that of an
    // entry just added.
    await pass(500);
    await publish(store, {
      goalAndInjuryInfo: [info("23'"), info("23'"), info("40'", { isInjury: true, isGoal: undefined })],
    });
    const entries = screen.getAllByTestId("goal-or-injury-entry");
    // The strip runs newest first: published as goal, goal, injury, it is drawn as injury, goal,
    // goal. Position alone would therefore give the new entry the state of an old one.
    expect(entries.map((e) => e.dataset.kind)).toEqual(["injury", "goal", "goal"]);
    // The two earlier entries stay popped in; only the new one starts small.
    expect(entries.map((e) => e.style.transform)).toEqual(["scale(0.7)", "scale(1)", "scale(1)"]);
    expect(errors.mock.calls.some((c) => String(c[0]).includes("same key"))).toBe(false);
    errors.mockRestore();
  });

  it("the goal flash takes the commentary's place; the exit button shows grey without its action", async () => {
    const store = show();
    // The commentary is published together with the flash, so its absence below is due to the
    // flash and not to a lack of text.
    await publish(store, {
      commentary: StyledText.literal("a line"),
      shouldFlashGoal: true,
      goalFlashingBgColor: 0xfff57c00,
      goalFlashingFgColor: 0xff000000,
      goalFlashingOpacity: 1,
    });
    expect(screen.getByTestId("goal-flash")).toBeTruthy();
    expect(screen.queryAllByText("GOAL !!!").length).toBeGreaterThan(0);
    expect(screen.queryByTestId("commentary")).toBeNull();
    await publish(store, { shouldShowExitMatchButton: true });
    const exit = screen.getByRole("button", { name: "Exit match" }) as HTMLButtonElement;
    expect(exit.disabled).toBe(true);
    // shouldFlashGoal is still true from the first publish, so it is the end of the match that
    // takes the flash away.
    await publish(store, { isMatchOver: true });
    expect(screen.queryByTestId("goal-flash")).toBeNull();
  });

  it("the toggler cycles the views and says so; the help hides with the statistics", async () => {
    const store = show();
    await publish(store, { viewType: ViewType.dynamicPlayers });
    const panel = screen.getByTestId("players-and-stats");
    // Finds the button anew at each press, so the test does not depend on the same element
    // surviving a change of view.
    const toggle = () => inAct(() => fireEvent.click(screen.getByRole("button", { name: "View toggler" })));
    await toggle();
    expect(panel.dataset.view).toBe("opponentPlayers");
    expect(screen.getByText("Opponent's players")).toBeTruthy();
    await pass(10);
    await toggle();
    expect(panel.dataset.view).toBe("stats");
    expect(screen.getByTestId("match-stats")).toBeTruthy();
    // No possession has been published, and the table reads 0 and 100, whereas the bar at the top
    // rests at 50 in the same situation.
    expect(screen.getByTestId("stat-possession-home").textContent).toBe("0%");
    expect(screen.getByTestId("stat-possession-away").textContent).toBe("100%");
    await pass(10);
    await toggle();
    // The third press closes the circle: own players, opponent's players, statistics, own players.
    expect(panel.dataset.view).toBe("dynamicPlayers");
  });

  it("shows both views as soon as the setting is written mid-match; the replay's other writes redraw nothing", async () => {
    // Profiler calls this for each commit inside the panel, which makes a redraw visible even when
    // the result looks the same.
    const renders = vi.fn();
    const { store } = renderApp(
      <Profiler id="panel" onRender={renders}>
        <PlayersOnPitchWithOverlays />
      </Profiler>,
    );
    // The player view with no players yet: nothing drawn until the statistics join it.
    await publish(store, { viewType: ViewType.dynamicPlayers });
    await pass(100);
    expect(screen.queryByTestId("match-stats")).toBeNull();
    // Forgets the draws of the mount and of the publish, once they have settled, so that the check
    // below counts what the next write causes.
    renders.mockClear();
    // Writes a setting other than the one the panel depends on. A panel that listened to the whole
    // preference store would redraw here.
    await inAct(() => PrefService.instance.setMatchProgressPctAsync(40));
    await pass(100);
    expect(renders).not.toHaveBeenCalled();
    // The view type is still dynamicPlayers, so the statistics can appear here through the setting
    // alone.
    await inAct(() => PrefService.instance.setMatchShowBothPlayerAndStatsViewAsync(true));
    await pass(100);
    expect(screen.getByTestId("match-stats")).toBeTruthy();
  });

  it("keeps each side's players drawn: a change of possession shows the other side, only it tappable", async () => {
    const store = show();
    // Home players get guids 1 to 11 and away players 21 to 31, so the sides never share one.
    // Shirt 9 is guid 9 at home and 29 away.
    const side = (isHome: boolean) =>
      Array.from({ length: 11 }, (_, i) =>
        TinyMatchPlayerVm.fromMap({
          a: guid((isHome ? 0 : 20) + i + 1),
          b: `P${i + 1}`,
          c: i + 1,
          k: isHome,
        }),
      );
    // Hands over one side's list at a time, as the state has room for one. Keeping the other
    // side's circles is left to the component.
    const showSide = (isHome: boolean) =>
      publish(store, {
        viewType: ViewType.dynamicPlayers,
        playerViewIsShowingHome: isHome,
        playerViewFormationId: 1,
        playerViewTinyPlayerList: side(isHome),
      });
    // Each side's eleven and the other side's keeper at the top: no circle of the side not shown.
    const circles = (side: "Home" | "Away") =>
      screen.queryAllByRole("button", { name: new RegExp(`^${side} player with shirt`) });
    const nine = () =>
      circles("Home").find((b) => b.getAttribute("aria-label")?.startsWith("Home player with shirt 9"));
    await showSide(true);
    const homeNine = nine();
    expect([circles("Home").length, circles("Away").length]).toEqual([11, 1]);
    await showSide(false);
    expect(screen.getByTestId("match-pitch").dataset.showing).toBe("away");
    // Queries by role pass over elements hidden from assistive technology, so the home eleven can
    // still be in the document and yet not be counted. The one home circle left is the keeper.
    expect([circles("Home").length, circles("Away").length]).toEqual([1, 11]);
    await showSide(true);
    expect([circles("Home").length, circles("Away").length]).toEqual([11, 1]);
    // The same circle as before, shown again rather than built anew.
    expect(nine()).toBe(homeNine);
  });

  it("turns a side round at half-time by its directions alone, each circle kept; the end's statistics a frame later", async () => {
    const store = show();
    // Built once and given to both halves, so nothing but the direction differs between the two
    // publishes.
    const players = Array.from({ length: 11 }, (_, i) =>
      TinyMatchPlayerVm.fromMap({ a: guid(i + 1), b: `P${i + 1}`, c: i + 1, k: true }),
    );
    const playing = (south: boolean) =>
      publish(store, {
        viewType: ViewType.dynamicPlayers,
        playerViewIsShowingHome: true,
        playerViewFormationId: 1,
        playerViewTinyPlayerList: players,
        playerViewIsShownTeamSouth: south,
      });
    const nine = () => screen.getAllByTestId("pitch-circle").find((c) => c.dataset.shirt === "9");
    const side = () => screen.getByTestId("match-pitch-players");
    await playing(true);
    const before = nine();
    expect(side().style.flexDirection).toBe("column");
    await playing(false);
    expect(nine()).toBe(before);
    expect(side().style.flexDirection).toBe("column-reverse");
    // Rows are reversed as well as the column, which turns the side by half a circle; reversing
    // the column alone would mirror it and swap left and right.
    expect(screen.getAllByTestId("match-pitch-row").map((r) => r.style.flexDirection)).toEqual(
      Array(5).fill("row-reverse"),
    );
    // The end: the pitch as it was for the frame that draws the end's other parts, then the statistics.
    await publish(store, { isMatchOver: true, viewType: ViewType.stats });
    const panel = screen.getByTestId("players-and-stats");
    // The state already says the match is over, but the panel still reports the old phase. The two
    // flip together after the wait below.
    expect(panel.dataset.matchOver).toBe("false");
    expect(screen.getByTestId("match-pitch")).toBeTruthy();
    expect(screen.queryByTestId("match-stats")).toBeNull();
    await pass(50);
    expect(panel.dataset.matchOver).toBe("true");
    expect(screen.queryByTestId("match-pitch")).toBeNull();
    expect(screen.getByTestId("match-stats")).toBeTruthy();
  });

  it("draws the side not yet shown hidden from the first idle moment after the first event, a row a frame, and shows those circles", async () => {
    // The page's idle moments as the test gives them.
    const idle: (() => void)[] = [];
    // Collects the work instead of running it, so the test decides when the page is idle. The new
    // length that push returns serves as the handle. Cancelling does nothing, so the array counts
    // all requests not yet run.
    vi.stubGlobal("requestIdleCallback", (work: () => void) => idle.push(work));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    const store = show();
    const lineUp = (isHome: boolean) =>
      Array.from({ length: 11 }, (_, i) => ({
        a: guid((isHome ? 0 : 20) + i + 1),
        b: `P${i + 1}`,
        c: i + 1,
        k: isHome,
      }));
    const processor = rMatchProcessorProvider.notifier(store) as RMatchProcessor;
    // The table of players must be built before playerViewOf is asked for a side. This test uses
    // the real processor's view of each side rather than a handmade list.
    processor.buildAllPlayersDict(MatchResultVm.fromMap({ c4: lineUp(true), c5: lineUp(false) }));
    const showing = (isHome: boolean, lastEventType: number) =>
      publish(store, { viewType: ViewType.dynamicPlayers, lastEventType, ...processor.playerViewOf(isHome) });
    const sides = () => [...screen.getByTestId("match-pitch").children];
    const awayNine = () =>
      screen
        .getAllByTestId("pitch-circle")
        .find((c) => c.dataset.shirt === "9" && c.closest("[aria-hidden]"));
    await showing(true, 0);
    await pass(200);
    expect(sides()).toHaveLength(1);
    // With event type 0 idle time is not even requested; the publish with type 2 below leads to
    // exactly one request.
    expect(idle).toHaveLength(0);
    await showing(true, 2);
    // Not while the page is busy, however long.
    await pass(2000);
    expect(sides()).toHaveLength(1);
    expect(idle).toHaveLength(1);
    await inAct(() => idle.shift()?.());
    await pass(20);
    const rows = () => sides()[1]?.children.length ?? 0;
    expect(rows()).toBeGreaterThan(0);
    // Some rows but fewer than five shortly after the idle moment: the hidden side is spread over
    // frames and not drawn in one go.
    expect(rows()).toBeLessThan(5);
    // Ends as soon as five rows are there. The limit of ten rounds makes a drawing that stalls
    // fail at the next check instead of looping forever.
    for (let i = 0; i < 10 && rows() < 5; i++) await pass(100);
    expect(rows()).toBe(5);
    expect(sides()[1]?.getAttribute("aria-hidden")).toBe("true");
    const drawnEarly = awayNine();
    expect(drawnEarly).toBeDefined();
    await showing(false, 2);
    expect(screen.getByTestId("match-pitch").dataset.showing).toBe("away");
    const shownNine = screen
      .getAllByTestId("pitch-circle")
      .find((c) => c.dataset.shirt === "9" && c.closest('[data-testid="match-pitch-players"]'));
    // The circle drawn while hidden is the very element now shown, so the early drawing was put to
    // use and not repeated.
    expect(shownNine).toBe(drawnEarly);
  });

  it("fades a ringed circle's new colour in on the fill it keeps; any other change shows the colour at once", async () => {
    const fades: { el: Element; cancel: ReturnType<typeof vi.fn> }[] = [];
    // Vitest's document has no Web Animations: each fade begun is recorded instead.
    const animate = vi.fn(function (this: Element) {
      // The mock is a plain function because it needs the element as its this; an arrow function
      // would not receive it.
      const fade = { el: this, cancel: vi.fn() };
      fades.push(fade);
      return fade as unknown as Animation;
    });
    // configurable is what allows the finally block to delete the property again.
    Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
    const store = show();
    const players = Array.from({ length: 11 }, (_, i) =>
      TinyMatchPlayerVm.fromMap({ a: guid(i + 1), b: `P${i + 1}`, c: i + 1, k: true }),
    );
    // Names the ball holder and the target by shirt, which equals the guid's number here. The
    // players stay the same objects, so a call changes these two roles alone.
    const at = (ball: number, target: number) =>
      publish(store, {
        viewType: ViewType.dynamicPlayers,
        playerViewIsShowingHome: true,
        playerViewFormationId: 1,
        playerViewTinyPlayerList: players,
        playerViewBallHolderGuid: guid(ball),
        playerViewTargetGuid: guid(target),
      });
    const circleOf = (shirt: number) =>
      screen.getAllByTestId("shirt-number-circle").find((c) => c.closest(`[data-shirt="${shirt}"]`))!;
    const fillOf = (shirt: number) => circleOf(shirt).querySelector(".gv-pitch-circle-fill");
    try {
      await at(9, 10);
      const fill = fillOf(10);
      expect(fill).not.toBeNull();
      // Player 10 is ringed as the target from his first drawing, and a first drawing has no
      // earlier colour to fade from.
      expect(fades.map((f) => f.el)).not.toContain(fill);
      // The target takes the ball: his new colour fades in, on the same fill.
      await at(10, 10);
      expect(fillOf(10)).toBe(fill);
      const fade = fades.find((f) => f.el === fill);
      expect(fade).toBeDefined();
      expect(circleOf(10).querySelectorAll(".gv-pitch-circle-fill")).toHaveLength(1);
      // His ring goes with the ball still his: the fade ends, the circle shows his colour at once.
      await at(10, 11);
      expect(fade?.cancel).toHaveBeenCalled();
      // Still the one fade from before: losing the ring cancels it and starts no second one.
      expect(fades.filter((f) => f.el === fill)).toHaveLength(1);
      expect(fillOf(10)).toBe(fill);
    } finally {
      // The prototype is shared by all elements, so the property is removed even when a check
      // fails; otherwise later tests would find an animate that records instead of animating.
      Reflect.deleteProperty(HTMLElement.prototype, "animate");
    }
  });
});

describe("the match screen", () => {
  const match = MatchResultVm.fromMap({
    b8: guid(70),
    c7: true,
    u: { a: 12345, f: "Dock Road", g: 20000 },
    e4: 5,
    d: "Ann",
    c4: [{ a: guid(1), b: "Sam Keeper", c: 1, k: true }],
    c5: [{ a: guid(21), b: "Ivo Keeper", c: 1 }],
    v2: [
      { a: 1, b: 2, l: "Off we go" },
      { a: 90, b: 42, l: "The end" },
    ],
  });

  it("keeps the screen on while it is shown, starts the replay once, and has the header's texts", async () => {
    // The spy has no replacement body, so the real replay still runs and the calls are merely
    // counted.
    const start = vi.spyOn(RMatchProcessor.prototype, "onInitialDataReceivedAsync");
    const app = renderApp({ name: "match", params: { match, isReplay: true } });
    await pass(0);
    expect(ui.keepAwake.calls).toEqual(["keepAwake"]);
    await pass(3000);
    // The page renders again for each group of parts it adds, and three seconds leave time for
    // that; the replay must not start again on any of those renders.
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByText("LEAGUE MATCH")).toBeTruthy();
    expect(screen.getByText("Replay")).toBeTruthy();
    expect(screen.getByText("Att: 12,345 of 20,000")).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "On a win streak" })));
    expect(screen.getByText("Ann is on a League win-streak of 5!")).toBeTruthy();
    app.unmount();
    // Letting the screen sleep comes from the effect's cleanup, so it follows the unmount. The
    // full list also shows that keepAwake was not asked for twice.
    expect(ui.keepAwake.calls).toEqual(["keepAwake", "allowSleep"]);
    start.mockRestore();
  });
});
