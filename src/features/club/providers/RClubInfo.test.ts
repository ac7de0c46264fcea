/*
 * Runs the club record's provider against a fake clock and a core whose requests stay open until a
 * test answers them. Each test starts with a new core and store, triggers a fetch by watching, by
 * forcing or directly, then advances time, answers, and reads the record, its flags or the
 * preferences. Answers go to the oldest open request first, so their order matters wherever two
 * requests overlap. The groups cover polling, the early first request, the handling of replies,
 * and the selectors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { dateToTicks } from "../../../shared/domain/ticks";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { rIsForegroundProvider } from "../../../shared/providers/RIsForeground";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore, json } from "../../../shared/testing/corePlatform";
import { rMatchQueueingProvider } from "../../match/providers/RMatchQueueing";
import type { CLUB_KEYS } from "../domain/ClubInfoVm";
import { clubJson } from "../testing/clubJson";
import {
  forgetFirstClubRequest,
  rBannerText,
  rClubInfoProvider,
  resetCrashIdentity,
  rIsClockOff,
  rIsClubInfoReady,
  rIsNewManager,
  rIsReadyForInitialPlayerSelection,
  rIsVerificationIdInvalid,
  rTokens,
  sendFirstClubRequest,
} from "./RClubInfo";

type Club = JsonOf<typeof CLUB_KEYS>;
let core: ReturnType<typeof freshCore>;
let store: Store;
/**
 * `values` sets named club fields, while `raw` writes wire keys directly, for result codes or
 * malformed data. The default `x: 1` means success, and `serverHasMuteList: true` prevents an
 * extra mute-list request that would upset the request counts.
 */
const club = (values: Club = {}, raw: JsonObject = {}) =>
  json(
    clubJson(
      {
        managerName: "Sam",
        teamName: "Harbour FC",
        revision: 5,
        numPlayers: 18,
        division: 5,
        serverHasMuteList: true,
        ...values,
      },
      { x: 1, ...raw },
    ),
  );
/**
 * Also runs pending promise callbacks, so `tick(0)` lets a reply be processed without moving the
 * clock.
 */
const tick = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);
const watch = (a: Parameters<Store["sub"]>[0]) => store.sub(a, () => {});
const bodyOf = (i: number) => JSON.parse(core.http.requests[i]!.body);

// The crash identity, the early request and the current page live outside the store, so a new
// store alone would let them leak from one test into the next.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  core = freshCore();
  resetCrashIdentity();
  forgetFirstClubRequest();
  await PrefService.instance.ensureIsInitializedAsync();
  appState.currentPage = PageEnum.init;
  store = createAppStore();
});
afterEach(() => vi.useRealTimers());

describe("RClubInfo polling", () => {
  it("fetches as soon as it is watched with its parameters, then not before 30 s have passed", async () => {
    await PrefService.instance.setVersionNumberAsync(412);
    watch(rIsClubInfoReady);
    expect(core.http.requests).toHaveLength(1);
    await tick();
    expect(core.http.requests).toHaveLength(1);
    expect(bodyOf(0)).toMatchObject({ appVersion: 412, meritListKey: "" });
    expect(String(bodyOf(0).appUtcNowTicks)).toMatch(/^6\d{17}$/);
    core.http.answer(club());
    // This ends 29 s after the first fetch, still short of the spacing. The following 2 s include
    // the check at 30 s, which sends the second request.
    await tick(28_000);
    expect(core.http.requests).toHaveLength(1);
    await tick(2_000);
    expect(core.http.requests).toHaveLength(2);
    expect(store.get(rIsClubInfoReady)).toBe(true);
  });

  it.each([
    ["the welcome page", () => (appState.currentPage = PageEnum.welcome)],
    ["the match page", () => (appState.currentPage = PageEnum.match)],
    ["the queue", () => rMatchQueueingProvider.notifier(store).setIsQueueing(true)],
    [
      "the background",
      () => {
        // The provider must be read before the event is emitted. `onWatch` reads it too, but only
        // after `arrange` has run, too late to notice this move.
        store.get(rIsForegroundProvider);
        core.foreground.emit("background");
      },
    ],
  ])("does not poll on %s, neither when watched nor on later ticks", async (_, arrange) => {
    arrange();
    watch(rIsClubInfoReady);
    // No fetch has started, so `lastFetchStart` is still 0 and the spacing check passes on each
    // tick. Only the page, queue or foreground checks can hold the request back.
    await tick(5_000);
    expect(core.http.requests).toHaveLength(0);
  });

  // The forced refresh starts at 10 s, so the next poll moves from 30 s to 40 s: the check at 39 s
  // sees 29,000 ms and waits, the one at 40 s sends.
  it("a forced refresh goes out beside a running poll and postpones the next poll", async () => {
    watch(rIsClubInfoReady);
    await tick();
    await tick(9_000);
    const forced = rClubInfoProvider.notifier(store).forceRefreshAsync();
    await tick(0);
    expect(core.http.requests).toHaveLength(2);
    core.http.answer(club({ revision: 6 }));
    core.http.answer(club({ revision: 7 }));
    await forced;
    await tick(29_000);
    expect(core.http.requests).toHaveLength(2);
    await tick(1_000);
    expect(core.http.requests).toHaveLength(3);
  });
});

describe("the first request, sent before the record is watched", () => {
  it("is taken over by the first fetch: one request, its reply in the record, the spacing from its start", async () => {
    sendFirstClubRequest(true);
    expect(core.http.requests).toHaveLength(1);
    await tick(400);
    watch(rIsClubInfoReady);
    expect(core.http.requests).toHaveLength(1);
    core.http.answer(club());
    await tick(0);
    expect(store.get(rIsClubInfoReady)).toBe(true);
    // The checks run at 0.4 s plus whole seconds. The one at 29.4 s after the early send is too
    // soon, and the one at 30.4 s sends.
    await tick(29_000);
    expect(core.http.requests).toHaveLength(1);
    await tick(1_000);
    expect(core.http.requests).toHaveLength(2);
  });

  // The columns are the visibility passed in, the wait in ms, and the total requests after
  // watching. A hidden page sends nothing early, so only the watch's own request counts; a request
  // 30,000 ms old is left unused and a second one goes out.
  it.each([
    ["from a page in the background", false, 0, 1],
    ["once it is older than the poll spacing", true, 30_000, 2],
  ])("is not used %s", async (_, visible, wait, requests) => {
    sendFirstClubRequest(visible);
    await tick(wait);
    watch(rIsClubInfoReady);
    expect(core.http.requests).toHaveLength(requests);
  });

  it("is dropped by a forced refresh, whose reply is the one kept", async () => {
    sendFirstClubRequest(true);
    const forced = rClubInfoProvider.notifier(store).forceRefreshAsync();
    await tick(0);
    expect(core.http.requests).toHaveLength(2);
    // This answers the dropped early request, whose reply no fetch reads. The next answer reaches
    // the forced one.
    core.http.answer(club({ managerName: "First" }));
    core.http.answer(club({ managerName: "Forced" }));
    await forced;
    watch(rIsClubInfoReady);
    await tick(0);
    expect(core.http.requests).toHaveLength(2);
    expect(rClubInfoProvider.notifier(store).state.managerName).toBe("Forced");
  });
});

describe("RClubInfo replies", () => {
  // `tripMs` is the time between the start of the fetch and its answer, which is the round trip
  // the clock check measures.
  async function fetchWith(reply: ReturnType<typeof json>, tripMs = 0) {
    const done = rClubInfoProvider.notifier(store).fetchAsync();
    await tick(tripMs);
    core.http.answer(reply);
    await done;
  }

  // Revision 4 is below the held 5, so its 99 tokens are ignored. A revision of 0 counts as none
  // and skips the comparison, so its 11 tokens are taken.
  it("drops a reply older than the held record, but never one without a revision", async () => {
    await fetchWith(club({ revision: 5, tokens: 10 }));
    await fetchWith(club({ revision: 4, tokens: 99 }));
    expect(store.get(rTokens)).toBe(10);
    await fetchWith(club({ revision: 0, tokens: 11 }));
    expect(store.get(rTokens)).toBe(11);
  });

  it("raises the new-manager mark on 10 and clears it on success; 520 marks an outdated build", async () => {
    watch(rIsNewManager);
    watch(rIsVerificationIdInvalid);
    await fetchWith(json({ x: 10 }));
    expect(store.get(rIsNewManager)).toBe(true);
    await fetchWith(club());
    expect(store.get(rIsNewManager)).toBe(false);
    await fetchWith(json({ x: 520 }));
    expect(store.get(rIsVerificationIdInvalid)).toBe(true);
    // An error code leaves the record alone, so the name from the earlier success remains.
    expect(store.get(rClubInfoProvider).managerName).toBe("Sam");
  });

  // The fetch returns before it assigns the record, so the clock flag and prestige preference that
  // would follow are not touched either.
  it("ignores a success without a manager name", async () => {
    await PrefService.instance.setPrestigeLvlToApplyToRatingsAsync(2);
    await fetchWith(club({ managerName: "", isClockOff: true, tokens: 50 }));
    expect(store.get(rTokens)).toBe(0);
    expect(store.get(rIsClockOff)).toBe(false);
    expect(PrefService.instance.prestigeLvlToApplyToRatings).toBe(2);
  });

  // The limit is exclusive: 4,000 ms is exactly 4.0 s and leaves the flag alone, while 3,999 ms
  // lets it be set.
  it("judges the clock only on a trip under 4 seconds", async () => {
    await fetchWith(club({ isClockOff: true }), 4_000);
    expect(store.get(rIsClockOff)).toBe(false);
    await fetchWith(club({ isClockOff: true }), 3_999);
    expect(store.get(rIsClockOff)).toBe(true);
  });

  it("takes the prestige level once, resets it below level 1, and names the manager once", async () => {
    await fetchWith(club({ prestigeLevel: 3 }));
    expect(PrefService.instance.prestigeLvlToApplyToRatings).toBe(3);
    // Stands for a level picked after the first reply. The one-time mark is already set, so the
    // next reply with level 3 must not overwrite it, whereas level 0 resets it regardless.
    await PrefService.instance.setPrestigeLvlToApplyToRatingsAsync(1);
    await fetchWith(club({ prestigeLevel: 3 }));
    expect(PrefService.instance.prestigeLvlToApplyToRatings).toBe(1);
    await fetchWith(club({ prestigeLevel: 0 }));
    expect(PrefService.instance.prestigeLvlToApplyToRatings).toBe(0);
    expect(core.crash.userIdentifier).toBe("D5 Sam of Harbour FC");
    expect(core.crash.keys.get("manager")).toBe("D5 Sam of Harbour FC");
  });

  it("sends the mute list when the server lacks it", async () => {
    const done = rClubInfoProvider.notifier(store).fetchAsync();
    await tick(0);
    core.http.answer(club({ serverHasMuteList: false }));
    await done;
    // The fetch does not wait for the mute list to be sent, so pending work gets a turn before the
    // second request is checked.
    await tick(0);
    expect(core.http.requests[1]?.url).toBe("/api/SetMuteList");
  });

  it("a decoding failure keeps the previous record and is reported", async () => {
    await fetchWith(club({ tokens: 10 }));
    // The record is replaced only after decoding succeeds, so a throw there leaves the 10 tokens
    // in place.
    await fetchWith(club({}, { k: "many" }));
    expect(store.get(rTokens)).toBe(10);
    expect(core.crash.reports[0]?.information).toEqual(["fetch clubinfo"]);
  });
});

describe("club selectors", () => {
  async function load(extra: Club) {
    const done = rClubInfoProvider.notifier(store).fetchAsync();
    await tick(0);
    core.http.answer(club(extra));
    await done;
  }

  it("fills $time in the banner only when its time is set", async () => {
    // Built from local time parts (month 11 is December), so the banner reads 18:30 in whatever
    // time zone the test runs.
    const es = dateToTicks(new Date(2026, 11, 21, 18, 30));
    await load({ bannerText: "Maintenance at $time, back after $time", bannerTime: 0 });
    expect(store.get(rBannerText)).toBe("");
    await load({ bannerText: "Maintenance at $time, back after $time", bannerTime: es });
    expect(store.get(rBannerText)).toBe("Maintenance at 18:30, back after 18:30");
  });

  // Ready needs at least one player and no pending selection, so 18 players with a selection still
  // due counts as selecting, not ready.
  it.each([
    [{ numPlayers: 0, mustSelectInitialPlayers: false }, false, false],
    [{ numPlayers: 18, mustSelectInitialPlayers: false }, true, false],
    [{ numPlayers: 18, mustSelectInitialPlayers: true }, false, true],
  ])("readiness of %o", async (extra, ready, selecting) => {
    await load(extra);
    expect([store.get(rIsClubInfoReady), store.get(rIsReadyForInitialPlayerSelection)]).toEqual([
      ready,
      selecting,
    ]);
  });

  it("rebuilds a token watcher only when the tokens change", async () => {
    let rebuilds = 0;
    store.sub(rTokens, () => rebuilds++);
    // It must be answered first, or the reply meant for `load` would go to this older request and
    // `load` would keep waiting. Tokens go from 0 to 5 here, the first rebuild; the cash-only
    // change adds none, and 6 tokens make the second.
    core.http.answer(club({ tokens: 5, cash: 100 })); // the request sent when the record was first watched
    await tick(0);
    await load({ tokens: 5, cash: 200 });
    await load({ tokens: 6, cash: 200 });
    expect(rebuilds).toBe(2);
  });
});
