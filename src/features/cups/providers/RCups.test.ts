/*
 * Tests the cups list from request to screen: when the one-second timer may post, which replies
 * may replace the list, and how the filter and the squad's fit choose what is shown. Time and HTTP
 * are faked, so a request stays pending until a test answers it, and ticks of 0 ms let pending
 * promises run without moving the clock. Polling needs a watched provider and a loaded club with a
 * public id; forced refreshes need neither. The filter's handling of a stored step is tested at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore, json } from "../../../shared/testing/corePlatform";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { loadClub as loadClubWithSquad, playerJson } from "../../squad/testing/squadTestKit";
import { rCountLine } from "../widgets/FilterRow";
import { rCupFilterProvider } from "./RCupFilter";
import { CUPS_POLL_INTERVAL_MS, rCupsProvider } from "./RCups";

const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
/**
 * Pads the number to 12 digits so that the id keeps the length of a GUID.
 */
const guid = (n: number) => `c0000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

let core: ReturnType<typeof freshCore>;
let store: Store;
/**
 * A mark set on the fake request itself, so that a repeated call to the same endpoint finds the
 * next unanswered one.
 */
type Pending = { done?: boolean };
const tick = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);
const cupRequests = () => core.http.requests.filter((r) => r.url === "/api/GetCupInfo");
const names = () => (store.get(rCupsProvider).cupInfo.cups ?? []).map((c) => c.name);

/**
 * Answers the oldest pending request of the endpoint and throws when there is none, so a fetch
 * that was never sent fails the test at this point. Tests that need replies out of order reply to
 * the requests directly.
 */
function answer(endpoint: string, reply: JsonObject) {
  const request = core.http.requests.find((r) => r.url === `/api/${endpoint}` && !(r as Pending).done);
  if (!request) throw new Error(`no pending ${endpoint}`);
  (request as Pending).done = true;
  request.reply(json(reply));
}

/**
 * Each cup gets the target rating 250, which is the first step of the filter after the good fits.
 */
const cupsReply = (...cupNames: string[]): JsonObject => ({
  x: 1,
  b: cupNames.map((a, i) => ({ w: guid(i + 1), a, f: 250 })),
});

/**
 * The poll reads the public id from the club, so a test that expects polling must load it first.
 * The request has to be sent before it can be answered, hence the tick between the two.
 */
async function loadClub(publicManagerId: string | undefined) {
  const done = rClubInfoProvider.notifier(store).fetchAsync();
  await tick(0);
  answer("GetClubInfo", clubJson({ managerName: "Sam", serverHasMuteList: true, publicManagerId }, { x: 1 }));
  await done;
}

// The preferences must be ready before a provider is built, because the filter reads its stored
// step synchronously in build. The page is reset by hand since it is not part of the store.
beforeEach(async () => {
  vi.useFakeTimers();
  core = freshCore();
  await PrefService.instance.ensureIsInitializedAsync();
  appState.currentPage = PageEnum.home;
  store = createAppStore();
});
afterEach(() => vi.useRealTimers());

describe("RCups count line", () => {
  it("tells a list still coming and one that failed from an empty one, and keeps a list once it came", async () => {
    store.sub(rCountLine, () => {});
    expect(store.get(rCountLine)).toBe("Loading cups...");
    const cups = rCupsProvider.notifier(store);
    // The order matters, as all steps run on one store: a failing code counts as a failure just
    // until the first list has come, even an empty one. The last step repeats the code of the
    // first and must leave the line alone.
    const steps: [JsonObject, string][] = [
      [{ x: 210 }, "The cups could not be loaded."],
      [{ x: 1, b: [] }, "0 matching cups found"],
      [cupsReply("A"), "All cups filtered out. Showing best fit."],
      [{ x: 210 }, "All cups filtered out. Showing best fit."],
    ];
    for (const [reply, line] of steps) {
      const done = cups.forceRefreshAsync();
      await tick(0);
      answer("GetCupInfo", reply);
      await done;
      expect(store.get(rCountLine)).toBe(line);
    }
  });
});

describe("RCups polling", () => {
  it("fetches on the first tick once the public id is known, then not before 63 s", async () => {
    store.sub(rCupsProvider, () => {});
    // Three timer checks pass without a request, because no valid public id is known yet.
    await tick(3_000);
    expect(cupRequests()).toHaveLength(0);
    await loadClub(ME);
    // The last fetch time is still 0, so the first check after the club has loaded finds the
    // interval long over.
    await tick();
    expect(cupRequests()).toHaveLength(1);
    answer("GetCupInfo", cupsReply("A"));
    // This reaches 61 s after the fetch; the two seconds that follow bring it to the full 63.
    await tick(CUPS_POLL_INTERVAL_MS - 2_000);
    expect(cupRequests()).toHaveLength(1);
    await tick(2_000);
    expect(cupRequests()).toHaveLength(2);
  });

  it.each([
    ["the squad page", () => (appState.currentPage = PageEnum.squad)],
    ["the background", () => core.foreground.emit("background")],
  ])("does not poll on %s; back on home it fetches at the next tick", async (_, arrange) => {
    await loadClub(ME);
    store.sub(rCupsProvider, () => {});
    arrange();
    // A fetch is due from the first second on, so the page or the background alone holds it back.
    await tick(70_000);
    expect(cupRequests()).toHaveLength(0);
    // Both conditions are restored for either row; the one that was not changed is simply set
    // again.
    appState.currentPage = PageEnum.home;
    core.foreground.emit("foreground");
    await tick();
    expect(cupRequests()).toHaveLength(1);
  });

  it.each([PageEnum.init, PageEnum.pub])("polls on the %s page", async (page) => {
    await loadClub(ME);
    appState.currentPage = page;
    store.sub(rCupsProvider, () => {});
    await tick();
    expect(cupRequests()).toHaveLength(1);
  });

  // The id, page, interval and foreground checks sit in the timer's path, which a forced refresh
  // does not take.
  it("a forced refresh posts without a public id", async () => {
    const done = rCupsProvider.notifier(store).forceRefreshAsync();
    await tick(0);
    answer("GetCupInfo", cupsReply("A"));
    await done;
    expect(names()).toEqual(["A"]);
  });

  // A reply without data returns before the stored list is touched, so the earlier cups remain.
  it("a failing code keeps the list on screen", async () => {
    const cups = rCupsProvider.notifier(store);
    let done = cups.forceRefreshAsync();
    await tick(0);
    answer("GetCupInfo", cupsReply("A"));
    await done;
    done = cups.forceRefreshAsync();
    await tick(0);
    answer("GetCupInfo", { x: 270 });
    await done;
    expect(names()).toEqual(["A"]);
  });

  it("drops a reply older than the newest request: a late poll cannot undo the refresh after an action", async () => {
    await loadClub(ME);
    const cups = rCupsProvider.notifier(store);
    const poll = cups.fetchAsync();
    await tick(0);
    // The forced refresh may overlap the pending poll and takes request number 2, so the poll's
    // number 1 is no longer the newest when its reply lands.
    const forced = cups.forceRefreshAsync();
    await tick(0);
    expect(cupRequests()).toHaveLength(2);
    const [older, newer] = cupRequests();
    // The newer request is answered first, which the answer helper could not do, as it picks the
    // oldest.
    newer!.reply(json(cupsReply("after the join")));
    await forced;
    older!.reply(json(cupsReply("before the join")));
    await poll;
    expect(names()).toEqual(["after the join"]);
  });

  // The refused call returns before the request number is raised. If it raised it, the reply to
  // the first fetch would be dropped as outdated and the list would stay empty.
  it("a poll refused while one is in flight does not count as a newer request", async () => {
    await loadClub(ME);
    const cups = rCupsProvider.notifier(store);
    const first = cups.fetchAsync();
    await tick(0);
    await cups.fetchAsync();
    expect(cupRequests()).toHaveLength(1);
    answer("GetCupInfo", cupsReply("A"));
    await first;
    expect(names()).toEqual(["A"]);
  });

  // The watch subscribes to the filter and derives the list again from the last reply, so both
  // cups come back without a second request.
  it("a filter change derives the list again without fetching", async () => {
    store.sub(rCupsProvider, () => {});
    const done = rCupsProvider.notifier(store).forceRefreshAsync();
    await tick(0);
    answer("GetCupInfo", cupsReply("A", "B"));
    await done;
    // Without a shirted squad every fit is 0: the best fit alone is shown at step 0.
    expect(store.get(rCupsProvider).allFilteredOut).toBe(true);
    // Step 1 selects the first target rating, 250, which both cups have.
    await rCupFilterProvider
      .notifier(store)
      .applyFiltersAsync({ step: 1, numTargetRatings: 21, explanation: "TR 250" });
    expect(names()).toEqual(["A", "B"]);
    expect(PrefService.instance.cupFilterStep).toBe(1);
    expect(cupRequests()).toHaveLength(1);
  });
});

describe("RCups and the squad's fit", () => {
  // The fit is not read while the list is empty, so this checks that it is read once cups arrive,
  // instead of the empty fit being kept.
  it("orders a list that comes after the first, empty one by the squad's fit", async () => {
    const shirted = Array.from({ length: 18 }, (_, i) => playerJson(i + 1, { g: i + 1 }));
    await loadClubWithSquad(store, core.http, shirted, { publicManagerId: ME });
    // Watched before any cup has come: the empty list needs no fit.
    store.sub(rCupsProvider, () => {});
    expect(names()).toEqual([]);
    const done = rCupsProvider.notifier(store).forceRefreshAsync();
    await tick(0);
    // The better fit is put second on purpose: falling back to the first cup of the reply would
    // show A and fail.
    answer("GetCupInfo", {
      x: 1,
      b: [
        { w: guid(1), a: "A", f: 500 },
        { w: guid(2), a: "B", f: 250 },
      ],
    });
    await done;
    // Every cup filtered out at step 0: the best fit for a squad rated 100 is the lower target rating
    // (with no fit at all it would be the first cup).
    expect(store.get(rCupsProvider).allFilteredOut).toBe(true);
    expect(names()).toEqual(["B"]);
  });
});

describe("RCupFilter", () => {
  // A stored step is clamped to 0 to 22, where 22 is one past the 21 target ratings: 40 becomes 22
  // and -3 becomes 0. Step 5 is in range and names the fifth rating, 1250.
  it.each([
    [40, 22, "Any target rating"],
    [-3, 0, "TR fit: 70%+"],
    [5, 5, "TR 1250"],
  ])("a stored step of %i becomes %i", async (stored, step, text) => {
    // The step is stored before the provider is first read, because build takes it from the
    // preferences at that moment.
    await PrefService.instance.setCupFilterStepAsync(stored);
    expect(store.get(rCupFilterProvider)).toEqual({ step, numTargetRatings: 21, explanation: text });
  });
});
