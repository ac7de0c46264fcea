// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import "../../features/cups/helpers/tournamentFlows";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../features/club/domain/ClubInfoVm";
import {
  forgetFirstClubRequest,
  rClubInfoProvider,
  sendFirstClubRequest,
} from "../../features/club/providers/RClubInfo";
import { clubJson } from "../../features/club/testing/clubJson";
import { markHomeDrawn } from "../../features/home/helpers/homeDrawn";
import { RMatchHistory } from "../../features/match/providers/RMatchHistory";
import { rRefreshPubsAfterMatch } from "../../features/pubs/providers/rRefreshPubsAfterMatch";
import { rAvailableCash } from "../../features/squad/providers/rCash";
import { rTotalWages } from "../../features/squad/providers/rWages";
import { playerJson } from "../../features/squad/testing/squadTestKit";
import { appState } from "../../shared/consts/appState";
import { stringifyJson } from "../../shared/domain/json";
import type { JsonOf } from "../../shared/domain/keyTable";
import { PageEnum } from "../../shared/domain/PageEnum";
import { navTo } from "../../shared/navigation/navigation";
import { PrefService } from "../../shared/services/PrefService";
import { json } from "../../shared/testing/corePlatform";
import { freshUi, inAct, pass, renderApp, renderProbe } from "../../shared/testing/uiHarness";
import { InitScreen } from "./InitScreen";

/**
 * The start screen is rendered on a faked clock, and each server reply is given by hand, so a test
 * decides when a request has been sent and when its answer lands. The outcome is read from
 * appState.currentPage and from the requests recorded in ui.http. Since ui is replaced before each
 * test, helpers must read it when called and not keep an older one.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
/**
 * Overrides are spread last, so club({ numPlayers: 0 }) replaces the 18 and keeps the other
 * defaults. Without overrides the record is one that leads on to home.
 */
const club = (values: JsonOf<typeof CLUB_KEYS> = {}) =>
  json(
    clubJson(
      {
        managerName: "Sam",
        teamName: "Harbour FC",
        revision: 1,
        numPlayers: 18,
        serverHasMuteList: true,
        ...values,
      },
      { x: 1 },
    ),
  );

/**
 * Must have the form of a GUID: the resume test below expects an id that has not to lead home.
 */
const MATCH_ID = "3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b";
/**
 * Already a JSON string. The resume test wraps it in an array and stringifies again, so the
 * preference holds a list of JSON strings, not a list of objects.
 */
const storedMatch = JSON.stringify({
  b8: MATCH_ID,
  c7: true,
  d: "Sam",
  j: "Ann",
  v2: [{ a: 90 }],
  c4: [{}],
  c5: [{}],
});

beforeEach(async () => {
  // Only these timers and Date are faked, so promises and microtasks still settle by themselves.
  // This comes before freshUi so that any timer set from there on runs on the fake clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
  // The first club request is held at module level and would outlive a test; the next start screen
  // could otherwise take over a request sent through an earlier ui.
  forgetFirstClubRequest();
  appState.currentPage = PageEnum.init;
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the screen's effect clean-up clears its
  // timeout on the same clock that set it.
  cleanup();
  vi.useRealTimers();
});

/** The start screen asks for the last tournament match once the club is ready: there is none. */
async function noTournamentMatch() {
  // The request goes out only after completeAsync has awaited the match history and tournament
  // modules, so it needs a turn before it can be answered.
  await pass(0);
  ui.http.answer(json({ x: 1, a: "" }), "GetLastTournamentMatchZippedJson");
  await pass(50);
}

async function startWith(reply: ReturnType<typeof json>) {
  const app = renderApp(<InitScreen />);
  await pass(1000);
  ui.http.answer(reply);
  await pass(50);
  // Only a start that reaches completion without resuming a league match asks for this. For the
  // welcome reply or a match resumed at 95 per cent there is no such request to answer.
  if (ui.http.requests.some((r) => r.url === "/api/GetLastTournamentMatchZippedJson"))
    await noTournamentMatch();
  return app;
}

describe("InitScreen", () => {
  it("shows the spinner and goes home on its Home tab once the club record is ready", async () => {
    const { store } = renderApp(<InitScreen />);
    expect(screen.getByTestId("init-screen")).toBeTruthy();
    expect(screen.getByText("Loading...")).toBeTruthy();
    await pass(1000);
    // The pubs' requests do not go out beside the first club request: their replies could clear the
    // maintenance that request raised.
    const sent = (endpoint: string) => ui.http.requests.filter((r) => r.url === `/api/${endpoint}`);
    expect(sent("FindOpenPubs")).toHaveLength(0);
    expect(sent("GlobalChatZippedNameList")).toHaveLength(0);
    ui.http.answer(club());
    await noTournamentMatch();
    expect(appState.currentPage).toBe(PageEnum.home);
    // Once it is in, the open pubs are asked for on the start page; The Pub's name list waits for home.
    expect(sent("FindOpenPubs")).toHaveLength(1);
    expect(sent("GlobalChatZippedNameList")).toHaveLength(0);
    // The name list and the pubs' messages poll once home's first screen has been drawn.
    markHomeDrawn(store);
    await pass(50);
    expect(sent("GlobalChatZippedNameList")).toHaveLength(1);
    expect(sent("GetGlobalChat")).toHaveLength(1);
  });

  it("takes over the club request sent before it was drawn, answered or not, and sends no second one", async () => {
    for (const answeredFirst of [true, false]) {
      cleanup();
      // beforeEach runs once for both rounds, so the loop renews ui itself; the request count at
      // the end of a round then starts from zero.
      ui = await freshUi();
      forgetFirstClubRequest();
      sendFirstClubRequest(true);
      if (answeredFirst) {
        ui.http.answer(club(), "GetClubInfo");
        await pass(0);
      }
      renderApp(<InitScreen />);
      await pass(0);
      if (!answeredFirst) ui.http.answer(club(), "GetClubInfo");
      await noTournamentMatch();
      expect(appState.currentPage).toBe(PageEnum.home);
      expect(ui.http.requests.filter((r) => r.url === "/api/GetClubInfo")).toHaveLength(1);
      // Without this reset, the second round would find home left over from the first and pass
      // without navigating.
      appState.currentPage = PageEnum.init;
    }
  });

  // These rows are built while the tests are collected, before beforeEach has run, so they must
  // not use ui.
  it.each([
    ["welcome", json({ x: 10 }), PageEnum.welcome],
    ["outdated", json({ x: 520 }), PageEnum.appOutdated],
    ["initial team", club({ mustSelectInitialPlayers: true }), PageEnum.selectInitialTeam],
  ])("routes to %s", async (_, reply, page) => {
    await startWith(reply);
    expect(appState.currentPage).toBe(page);
  });

  it("goes on to the initial team when the record held on arrival already asks for it (a club just created)", async () => {
    // The record is loaded before the start screen exists. Its listeners would see no change
    // afterwards, so only the check in its mount effect can move it on.
    const app = renderProbe();
    const refresh = rClubInfoProvider.notifier(app.store).forceRefreshAsync();
    await pass(0);
    ui.http.answer(club({ mustSelectInitialPlayers: true }), "GetClubInfo");
    await inAct(() => refresh);
    await inAct(() => navTo(app.ctx, "init"));
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.selectInitialTeam);
  });

  it("waits while the squad is empty", async () => {
    await startWith(club({ numPlayers: 0 }));
    expect(appState.currentPage).toBe(PageEnum.init);
    expect(screen.getByText("Loading...")).toBeTruthy();
  });

  // The stored matches are read only when the preferences name a match left half-way: on any other
  // start, home does not wait on reading them all.
  it.each([
    [MATCH_ID, 95, PageEnum.match, true],
    [MATCH_ID, 96, PageEnum.home, false],
    ["", 40, PageEnum.home, false],
    ["not-a-guid", 40, PageEnum.home, false],
  ])(
    "a league match %j left at %i per cent leads to the %s page (pubs refreshed and stored matches read: %s)",
    async (id, pct, page, resumed) => {
      // Spying on the prototype catches the instance made later by the separately loaded module,
      // and the real build still runs, so the resume works as usual.
      const build = vi.spyOn(RMatchHistory.prototype, "build");
      // Stored in every row, so a count of zero builds means the matches were not read, not that
      // there were none. The preferences must be written before the start, which reads them on
      // completion.
      await PrefService.instance.setStoredMatchResultVmJsonListJsonAsync(JSON.stringify([storedMatch]));
      await PrefService.instance.setMatchIdInProgressAsync(id);
      await PrefService.instance.setMatchProgressPctAsync(pct);
      const app = await startWith(club());
      await pass(3000);
      expect(appState.currentPage).toBe(page);
      expect(app.store.get(rRefreshPubsAfterMatch)).toBe(resumed);
      expect(build).toHaveBeenCalledTimes(resumed ? 1 : 0);
      build.mockRestore();
    },
  );

  it("keeps the squad following the club record, so one read of the totals after a change is current", async () => {
    const { store } = renderApp(<InitScreen />);
    await pass(1000);
    ui.http.answer(
      club({
        division: 5,
        clubReputation: 350,
        cash: 10_000_000,
        numWagesReserved: 1,
        squadJson: stringifyJson([playerJson(1)]),
      }),
    );
    await noTournamentMatch();
    expect(appState.currentPage).toBe(PageEnum.home);
    // On the way to home, the squad provider is kept alive only once home has been drawn; without
    // this call nothing would make the squad follow the record.
    markHomeDrawn(store);
    await pass(0);
    const before = store.get(rTotalWages);

    // The refresh is awaited only after its reply has been given below; awaiting it here would
    // wait for an answer that never comes.
    const refresh = rClubInfoProvider.notifier(store).forceRefreshAsync();
    await pass(0);
    const squad = [playerJson(1), playerJson(2, { d2: 900 })];
    ui.http.answer(
      club({
        division: 5,
        clubReputation: 350,
        cash: 10_000_000,
        numWagesReserved: 1,
        squadJson: stringifyJson(squad),
      }),
      "GetClubInfo",
    );
    await inAct(() => refresh);

    // Read once, with no time passed after the refresh: a squad that caught up only on a later
    // tick would still give the old total.
    const total = store.get(rTotalWages);
    expect(total).toBeGreaterThan(before);
    // One set of wages is reserved, so the available cash is the 10,000,000 less exactly the total
    // just read, which shows that both follow the same squad.
    expect(store.get(rAvailableCash)).toBe(10_000_000 - total);
  });

  it("goes to maintenance when the server says so, and once it is over asks for the club at once", async () => {
    await startWith(json({ x: 270 }));
    await pass(1000);
    expect(appState.currentPage).toBe(PageEnum.maintenance);
    // Gives the maintenance screen time to send its own poll, which the next line answers.
    await pass(7000);
    ui.http.answer(json({ x: 1 }), "GetIsMaintenance");
    await pass(50);
    expect(appState.currentPage).toBe(PageEnum.init);
    // Well before the next 30 s poll: the start screen asked again on its return.
    ui.http.answer(club(), "GetClubInfo");
    await noTournamentMatch();
    expect(appState.currentPage).toBe(PageEnum.home);
  });
});
