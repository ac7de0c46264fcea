// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../shared/consts/appState";
import type { JsonObject } from "../shared/domain/json";
import { PageEnum } from "../shared/domain/PageEnum";
import { useGvContext } from "../shared/navigation/GvContext";
import type { Store } from "../shared/providers/provider";
import { ApiService } from "../shared/services/ApiService";
import { PrefService } from "../shared/services/PrefService";
import { json } from "../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../shared/testing/uiHarness";
import { rCupsProvider } from "./cups/providers/RCups";
import { RTournament } from "./cups/providers/RTournament";
import { useDetectNewTournamentMatchReady, useDetectNewUnseenCupMatch } from "./cups/widgets/cupDetectors";
import { rMaintenanceProvider } from "./maintenance/providers/RMaintenance";
import { useDetectMaintenanceStarted } from "./maintenance/widgets/maintenanceDetectors";
import { MatchResultVm } from "./match/domain/MatchResultVm";
import { rMatchQueueingProvider } from "./match/providers/RMatchQueueing";
import { useDetectMatchStarted } from "./match/widgets/useDetectMatchStarted";

/**
 * Made anew for each test; the tests use its HTTP double to answer requests by hand and its back
 * control to close dialogs.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  // A date and time without an offset is read as local time. The full minute matters to the
  // tournament test at the end, which counts on where the 6-second steps fall.
  vi.setSystemTime(new Date("2026-12-21T12:00:00"));
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Maps a short name to each detector hook, so that one test screen can serve all of them.
 */
const DETECTORS = {
  maintenance: useDetectMaintenanceStarted,
  matches: useDetectMatchStarted,
  cups: useDetectNewUnseenCupMatch,
  tournament: useDetectNewTournamentMatchReady,
};

/** A screen that registers one detector. */
function Watching({ detector }: { detector: keyof typeof DETECTORS }) {
  // The hook is picked by a prop, so the prop must keep its value while the screen is mounted:
  // changing it would swap one hook for another between renders, which React does not allow.
  const useDetector = DETECTORS[detector];
  useDetector(useGvContext());
  return <div data-testid="watching">watching</div>;
}

/** A received match as the queue hands it over. */
function setReceived(store: Store, match: JsonObject | undefined, isQueueing = false) {
  const queue = rMatchQueueingProvider.notifier(store);
  // Writes the state directly through a cast, past the queue's own methods. The match therefore
  // stays in the state until a test replaces it, unlike in the test that goes through the queue
  // itself. Without a match, receivedMatch becomes undefined and just the queueing flag is of
  // interest.
  (queue as unknown as { state: unknown }).state = {
    isQueueing,
    secondsQueued: 0,
    receivedMatch: match && MatchResultVm.fromMap(match),
  };
}

/**
 * A record that is complete enough to open the pre-match screen. The failing cases spread it and
 * spoil one field each, so the reason for a different outcome is plain.
 */
const watchable: JsonObject = {
  d: "Home Mgr",
  e: "Home FC",
  k: "Away FC",
  v2: [{ a: 12 }, { a: 90 }],
  c4: [{}],
  c5: [{}],
};

/** A watching screen on home gets one reply of 270 to another request, and the maintenance screen opens. */
async function oneReplyOf270OnHome() {
  appState.currentPage = PageEnum.home;
  renderApp(<Watching detector="maintenance" />);
  // The promise is kept and awaited after the answer further down. Awaiting it here would hang,
  // since the HTTP double replies when told to.
  const reply = ApiService.instance.postAsync("GetEventCodes");
  // Lets the request reach the HTTP double before it is answered.
  await pass(0);
  await inAct(() => ui.http.answer(json({ x: 270 })));
  await reply;
  // Gives the detector its second to notice the flag and open the screen.
  await pass(1000);
  expect(screen.getByTestId("maintenance-screen")).toBeTruthy();
}

describe("maintenance", () => {
  it("a reply with code 270 leads to the maintenance screen within about a second, which polls > 5 s apart", async () => {
    await oneReplyOf270OnHome();
    expect(appState.currentPage).toBe(PageEnum.maintenance);

    // A function rather than a number, so that each expectation counts the requests made up to
    // that moment.
    const polls = () => ui.http.requests.filter((r) => r.url === "/api/GetIsMaintenance").length;
    // Nothing is sent in the first 5 s on the maintenance screen; the poll comes within the sixth.
    await pass(5000);
    expect(polls()).toBe(0);
    await pass(1000);
    expect(polls()).toBe(1);
    // An unanswered poll is not doubled.
    await pass(6000);
    // Another 6 s would be enough for a second poll, but the first is still waiting for its
    // answer, so the count stays at 1.
    expect(polls()).toBe(1);
    // An ordinary code in the poll's reply ends the maintenance, and the start screen follows
    // within a second.
    await inAct(() => ui.http.answer(json({ x: 1 })));
    await pass(1000);
    expect(screen.getByTestId("init-screen")).toBeTruthy();
    expect(appState.currentPage).toBe(PageEnum.init);
  });

  it("a one-off 270 whose end arrives before the maintenance screen listens still returns to the start screen", async () => {
    await oneReplyOf270OnHome();
    // Another request's ordinary reply clears the flag at once: no change is left for the screen to see.
    const other = ApiService.instance.postAsync("GetClubInfo");
    await pass(0);
    await inAct(() => ui.http.answer(json({ x: 1 })));
    await other;
    await pass(6000);
    const polls = ui.http.requests.filter((r) => r.url === "/api/GetIsMaintenance");
    // The flag is already cleared, yet the screen has sent its poll. The way back thus rests on
    // the poll's reply and not on seeing the flag change.
    expect(polls).toHaveLength(1);
    // Names the endpoint so that the answer goes to the poll and to no other request.
    await inAct(() => ui.http.answer(json({ x: 1 }), "GetIsMaintenance"));
    await pass(0);
    expect(screen.getByTestId("init-screen")).toBeTruthy();
  });

  it("while the flag is set on another page, no poll is sent", async () => {
    appState.currentPage = PageEnum.home;
    const app = renderApp(<div />);
    // No screen here uses the provider, so a bare subscription keeps it running.
    const stop = app.store.sub(rMaintenanceProvider, () => {});
    ApiService.instance.isServerInMaintenance = true;
    // Ten seconds is well beyond the six after which the maintenance screen sends its first poll,
    // so a poll from this page would have shown up.
    await pass(10_000);
    expect(app.store.get(rMaintenanceProvider)).toBe(true);
    expect(ui.http.requests).toHaveLength(0);
    stop();
  });
});

describe("a started match", () => {
  // The last column is either a test id or a visible text. The late event counts at 90 and no
  // longer at 89, which gives the second row its error.
  it.each<[string, JsonObject, string]>([
    ["a watchable match opens its pre-match screen", watchable, "prematch-screen"],
    [
      "a match without a late event reports E5",
      { ...watchable, v2: [{ a: 89 }] },
      "Unable to load match (code E5)",
    ],
    ["a match without line-ups reports E5", { ...watchable, c5: [] }, "Unable to load match (code E5)"],
  ])("%s", async (_, match, shown) => {
    const app = renderApp(<Watching detector="matches" />);
    await inAct(() => setReceived(app.store, match));
    // Tries the value as a test id first and then as a text, so one assertion covers the screen
    // and both error messages.
    expect(screen.queryByTestId(shown) ?? screen.queryByText(shown)).not.toBeNull();
    if (shown === "prematch-screen") expect(appState.currentPage).toBe(PageEnum.preMatch);
  });

  it("sees a match that the queue publishes and resets to idle at once", async () => {
    const app = renderApp(<Watching detector="matches" />);
    const queue = rMatchQueueingProvider.notifier(app.store);
    // Goes through the real queue method, which publishes the match and clears it again before
    // React has rendered. A detector that looked at the state during render alone would miss it.
    await inAct(() => queue.onMatchResultReceivedAsync(MatchResultVm.fromMap(watchable), "{}"));
    // An empty act lets the remaining effects and updates finish before the assertions.
    await inAct(() => {});
    // Shows that the match is already gone from the state, so the open screen must come from the
    // short-lived change.
    expect(app.store.get(rMatchQueueingProvider).receivedMatch).toBeUndefined();
    expect(screen.getByTestId("prematch-screen")).toBeTruthy();
  });

  it("a match whose home manager name is empty opens nothing", async () => {
    const app = renderApp(<Watching detector="matches" />);
    await inAct(() => setReceived(app.store, { ...watchable, d: "" }));
    // Both are checked: the watching screen is still there, and no error dialog has opened either.
    expect(screen.getByTestId("watching")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("a new unseen cup match", () => {
  // The id contains letters, so the upper-case form used below is a different string for the same
  // GUID.
  const ID = "0f8fad5b-d9cb-469f-a165-70867728950e";
  const setUnseen = (store: Store, matchId: string) =>
    rCupsProvider.notifier(store).setData({ unseenMatch: { cupGuid: "", roundNumber: 1, matchId } });

  it("is announced once per match id, whatever its letter case", async () => {
    const app = renderApp(<Watching detector="cups" />);
    await inAct(() => setUnseen(app.store, ID));
    expect(screen.getByText("A new cup match is available!")).toBeTruthy();
    expect(PrefService.instance.lastCupMatchIdNotifiedAbout).toBe(ID);
    // The dialog gets time to open before back is pressed, and time to close afterwards. Were it
    // still open, its text would be found again and the last expectation would fail.
    await pass(300);
    await inAct(() => ui.back.press());
    await pass(200);
    await inAct(() => setUnseen(app.store, ID.toUpperCase()));
    expect(screen.queryByText("A new cup match is available!")).toBeNull();
  });

  it("an id that is not a valid GUID shows nothing and leaves the preference alone", async () => {
    const app = renderApp(<Watching detector="cups" />);
    await inAct(() => setUnseen(app.store, "not-a-guid"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(PrefService.instance.lastCupMatchIdNotifiedAbout).toBe("");
  });

  it("while a match request is queueing it is not recorded; it comes with the next change after", async () => {
    const app = renderApp(<Watching detector="cups" />);
    // Without a match this raises just the queueing flag, which holds the announcement back.
    await inAct(() => setReceived(app.store, undefined, true));
    await inAct(() => setUnseen(app.store, ID));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(PrefService.instance.lastCupMatchIdNotifiedAbout).toBe("");
    await inAct(() => setReceived(app.store, undefined, false));
    // The same id is set again in a new object, which counts as a change. It can be announced now
    // because the blocked attempt did not record it.
    await inAct(() => setUnseen(app.store, ID));
    expect(screen.getByText("A new cup match is available!")).toBeTruthy();
  });
});

describe("a ready tournament match", () => {
  it("is asked about only when the 6-second counter changes", async () => {
    // The spy sits on the prototype, so it catches calls on whichever instance the store creates,
    // and it lets the real method run. It must be in place before the screen is rendered.
    const check = vi.spyOn(RTournament.prototype, "detectNewTournamentMatchReadyAndReturnWatchedMatchAsync");
    renderApp(<Watching detector="tournament" />);
    // 12:00:00 local: the 6-second counter moves at :06, :12, :18 ...
    await pass(5000);
    expect(check).not.toHaveBeenCalled();
    await pass(1000);
    expect(check).toHaveBeenCalledTimes(1);
    await pass(12_000);
    // In total 18 s have passed, with steps at 6, 12 and 18 s, which makes three calls and none
    // for the first render.
    expect(check).toHaveBeenCalledTimes(3);
  });
});
