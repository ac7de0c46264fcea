// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rMatchQueueingProvider } from "../../features/match/providers/RMatchQueueing";
import { matchJson } from "../../features/match/testing/matchJson";
import { loadClub, playerJson } from "../../features/squad/testing/squadTestKit";
import { appState } from "../../shared/consts/appState";
import { PageEnum } from "../../shared/domain/PageEnum";
import { navTo } from "../../shared/navigation/navigation";
import { route } from "../../shared/navigation/routes";
import { PrefService } from "../../shared/services/PrefService";
import { json } from "../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe } from "../../shared/testing/uiHarness";
import { GLINT_DELAY_MS } from "./find/LookingForMatchTextWithCancelButton";

let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  // The clock is faked before the harness is built, so timers started from here on wait for the
  // tests to move time forward.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const dialog = (name: string) => screen.queryByRole("dialog", { name });
const tap = (name: string) => inAct(() => fireEvent.click(screen.getByRole("button", { name })));
/**
 * Counts the requests sent to the queue's address so far, answered or not.
 */
const queuePosts = () => ui.http.requests.filter((r) => r.url === "/api/QueueForMatch").length;

/**
 * Renders the probe first, since its store receives the club and its context does the navigating.
 * A club passed in replaces the whole default, so a test that sets the cash must give the division
 * as well.
 */
async function openLobby(club: Parameters<typeof loadClub>[3] = { cash: 10_000_000, division: 8 }, tab = 0) {
  const app = renderProbe();
  await loadClub(app.store, ui.http, [playerJson(1, { g: 1 })], club);
  await inAct(() => navTo(app.ctx, "matchlobby", { tab }));
  await pass(0);
  return app;
}

describe("the find tab", () => {
  it("starts a request: the waiting view replaces the button, its withdraw link there from the start", async () => {
    await openLobby();
    await tap("Play league match");
    expect(screen.getByText("Looking for a match...")).toBeTruthy();
    // The first attempt's reply has not come yet: the way out is already there.
    await tap("Withdraw match request");
    // The withdrawal is answered before the queue request it overtook. The late reply must neither
    // bring the waiting view back nor start another attempt, hence the single post after two more
    // seconds.
    await inAct(() => ui.http.answer(json({ x: 1 }), "LeaveMatchQueue"));
    await inAct(() => ui.http.answer(json({ x: 1, ma: true }), "QueueForMatch"));
    await pass(2000);
    expect(screen.getByRole("button", { name: "Play league match" })).toBeTruthy();
    expect(queuePosts()).toBe(1);
  });

  it("the waiting text's shimmer layers come once it has waited a moment, their cycle begun with the text", async () => {
    await openLobby();
    await tap("Play league match");
    const glint = () => document.querySelector<HTMLElement>(".gv-looking-glint");
    expect(glint()).toBeNull();
    // Stops one millisecond short of the delay, at 199 ms, where the layers must still be missing.
    // The next millisecond builds them, and as the faked clock also drives `Date.now`, the
    // measured wait is exactly 200 and the start is -200ms.
    await pass(GLINT_DELAY_MS - 1);
    expect(glint()).toBeNull();
    await pass(1);
    expect(glint()?.style.getPropertyValue("--gv-glint-start")).toBe(`-${GLINT_DELAY_MS}ms`);
    // Its copies of the text are generated content out of the accessibility tree: one text as before.
    expect(glint()?.getAttribute("aria-hidden")).toBe("true");
    // The copies are held in `data-text` attributes, so the element has no text of its own and the
    // text query below finds a single match.
    expect(glint()?.textContent).toBe("");
    expect(screen.getByText("Looking for a match...")).toBeTruthy();
  });

  it("a second tap before the waiting view is drawn sends no second request", async () => {
    await openLobby();
    const button = screen.getByRole("button", { name: "Play league match" });
    // Both taps share one act call, so the second reaches the very button that the first one used.
    // Awaiting resolved promises lets the first handler move on through its async steps without
    // letting any timer run.
    await inAct(async () => {
      fireEvent.click(button);
      // The first tap's handler has run to its request; React has not drawn the view again yet.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // Confirms the premise: had the button already been replaced, the second tap would prove
      // nothing.
      expect(button.isConnected).toBe(true);
      fireEvent.click(button);
    });
    expect(screen.getByText("Looking for a match...")).toBeTruthy();
    expect(queuePosts()).toBe(1);
  });

  it("a match received opens pre-match, the lobby left as it was: its request button is not drawn again first", async () => {
    await openLobby();
    await tap("Play league match");
    // Each commit that puts the button back in the document, seen as it is made.
    const button = () => screen.queryByRole("button", { name: "Play league match" });
    // Watching starts after the tap, when the waiting view has taken the button's place, so the
    // button's first drawing is not counted.
    let insertionsWithTheButton = 0;
    const insertBefore = Node.prototype.insertBefore;
    const appendChild = Node.prototype.appendChild;
    // Looks at the document after the real insertion has run, so a button that arrives within the
    // inserted subtree is counted too. A check at the end of the test alone would miss one that
    // was drawn and then removed again.
    const seen = <T,>(node: T): T => {
      if (button()) insertionsWithTheButton++;
      return node;
    };
    Node.prototype.insertBefore = function <T extends Node>(this: Node, n: T, c: Node | null) {
      return seen(insertBefore.call(this, n, c) as T);
    };
    Node.prototype.appendChild = function <T extends Node>(this: Node, n: T) {
      return seen(appendChild.call(this, n) as T);
    };
    // The patched methods sit on the shared `Node` prototype, so they are put back even when the
    // reply throws; otherwise later tests would run through them.
    try {
      await inAct(() => ui.http.answer(json(matchJson(1)), "QueueForMatch"));
      await pass(0);
    } finally {
      Node.prototype.insertBefore = insertBefore;
      Node.prototype.appendChild = appendChild;
    }
    expect(screen.getByTestId("prematch-screen")).toBeTruthy();
    expect(insertionsWithTheButton).toBe(0);
  });

  // The rows mark the boundary: cash equal to the wages still warns, and one more does not.
  it.each([
    [1000, 1000, true],
    [1001, 1000, false],
  ])("with cash %i and wages %i the cash warning shows: %s", async (cash, wages, warns) => {
    // One player whose wage is what the club's wages come to: compare against the provider itself.
    const app = await openLobby({ cash: 10_000_000, division: 8 });
    const { rTotalWages } = await import("../../features/squad/providers/rWages");
    const total = app.store.get(rTotalWages);
    // Only the difference between the row's two numbers matters. It is added to the real wage
    // total, so the first row gives cash of exactly that total and the second gives the total plus
    // 1. The same player is loaded again to leave the total as it was read.
    await loadClub(app.store, ui.http, [playerJson(1, { g: 1 })], {
      cash: total + (cash - wages),
      division: 8,
    });
    await pass(0);
    await tap("Play league match");
    expect(dialog("Cash running low") !== null).toBe(warns);
    // The warning holds the request back until it is answered, so nothing has been posted while it
    // shows.
    expect(queuePosts()).toBe(warns ? 0 : 1);
  });

  it("warns of a preset not meant for the league; declining asks nothing more and posts nothing", async () => {
    await PrefService.instance.setShouldLastLoadedPresetNotBeUsedInLeagueAsync(true);
    // Cash of 0 would bring up the cash warning next, so its absence after the decline shows that
    // the checks ended there.
    await openLobby({ cash: 0, division: 8 });
    await tap("Play league match");
    expect(dialog("Incorrect preset?")).not.toBeNull();
    await pass(300);
    await tap("Cancel");
    await pass(300);
    expect(dialog("Cash running low")).toBeNull();
    expect(queuePosts()).toBe(0);
  });
});

describe("the lobby's back key", () => {
  it("while queueing: to Find Match first, then the reminder; after the request it leaves", async () => {
    // Starts on the history tab, so that the first press has a tab to go back to before the
    // reminder is due.
    const app = await openLobby(undefined, 1);
    const queue = rMatchQueueingProvider.notifier(app.store);
    await inAct(() => queue.setIsQueueing(true));
    await inAct(() => ui.back.press());
    await pass(0);
    expect(appState.currentTabIndex).toBe(0);
    await inAct(() => ui.back.press());
    expect(dialog("Match request pending")).not.toBeNull();
    await pass(300);
    // This press meets the open reminder. Once the queue is idle, the next one reaches the lobby's
    // own handler, which goes to the home route.
    await inAct(() => ui.back.press());
    await pass(300);
    await inAct(() => queue.setStateIdle());
    await inAct(() => ui.back.press());
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(appState.currentTabIndex).toBe(1);
  });

  it("goes to the stored return target when one was given", async () => {
    const app = renderProbe();
    await loadClub(app.store, ui.http, []);
    // Home's tab 0 differs from the tab 1 that the test above ends on without a return target, so
    // the result tells the two apart.
    await inAct(() => navTo(app.ctx, "matchlobby", { tab: 0 }, { returnTo: route("home", { tab: 0 }) }));
    await pass(0);
    await inAct(() => ui.back.press());
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(appState.currentTabIndex).toBe(0);
  });
});
