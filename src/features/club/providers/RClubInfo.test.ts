import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { dateToTicks } from "../../../shared/domain/ticks";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { rIsForegroundProvider } from "../../../shared/providers/RIsForeground";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore, json } from "../../../shared/testing/corePlatform";
import { rMatchQueueingProvider } from "../../match/providers/RMatchQueueing";
import {
  rBannerText,
  rClubInfoProvider,
  resetCrashIdentity,
  rIsClockOffProvider,
  rIsClubInfoReady,
  rIsNewManagerProvider,
  rIsReadyForInitialPlayerSelection,
  rIsVerificationIdInvalidProvider,
  rTokens,
} from "./RClubInfo";

let core: ReturnType<typeof freshCore>;
let store: Store;
const club = (extra: Record<string, unknown> = {}) =>
  json({ x: 1, a: "Sam", b: "Harbour FC", c: 5, s: 18, eg: 5, id: true, ...extra });
const tick = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);
const watch = (a: Parameters<Store["sub"]>[0]) => store.sub(a, () => {});
const bodyOf = (i: number) => JSON.parse(core.http.requests[i]!.body);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  core = freshCore();
  resetCrashIdentity();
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
        store.get(rIsForegroundProvider.atom);
        core.foreground.emit("background");
      },
    ],
  ])("does not poll on %s, neither when watched nor on later ticks", async (_, arrange) => {
    arrange();
    watch(rIsClubInfoReady);
    await tick(5_000);
    expect(core.http.requests).toHaveLength(0);
  });

  it("a forced refresh goes out beside a running poll and postpones the next poll", async () => {
    watch(rIsClubInfoReady);
    await tick();
    await tick(9_000);
    const forced = rClubInfoProvider.notifier(store).forceRefreshAsync();
    await tick(0);
    expect(core.http.requests).toHaveLength(2);
    core.http.answer(club({ c: 6 }));
    core.http.answer(club({ c: 7 }));
    await forced;
    await tick(29_000);
    expect(core.http.requests).toHaveLength(2);
    await tick(1_000);
    expect(core.http.requests).toHaveLength(3);
  });
});

describe("RClubInfo replies", () => {
  async function fetchWith(reply: ReturnType<typeof json>, tripMs = 0) {
    const done = rClubInfoProvider.notifier(store).fetchAsync();
    await tick(tripMs);
    core.http.answer(reply);
    await done;
  }

  it("drops a reply older than the held record, but never one without a revision", async () => {
    await fetchWith(club({ c: 5, k: 10 }));
    await fetchWith(club({ c: 4, k: 99 }));
    expect(store.get(rTokens)).toBe(10);
    await fetchWith(club({ c: 0, k: 11 }));
    expect(store.get(rTokens)).toBe(11);
  });

  it("raises the new-manager mark on 10 and clears it on success; 520 marks an outdated build", async () => {
    watch(rIsNewManagerProvider);
    watch(rIsVerificationIdInvalidProvider);
    await fetchWith(json({ x: 10 }));
    expect(store.get(rIsNewManagerProvider)).toBe(true);
    await fetchWith(club());
    expect(store.get(rIsNewManagerProvider)).toBe(false);
    await fetchWith(json({ x: 520 }));
    expect(store.get(rIsVerificationIdInvalidProvider)).toBe(true);
    expect(store.get(rClubInfoProvider.atom).managerName).toBe("Sam");
  });

  it("ignores a success without a manager name", async () => {
    await PrefService.instance.setPrestigeLvlToApplyToRatingsAsync(2);
    await fetchWith(club({ a: "", hm: true, k: 50 }));
    expect(store.get(rTokens)).toBe(0);
    expect(store.get(rIsClockOffProvider)).toBe(false);
    expect(PrefService.instance.prestigeLvlToApplyToRatings).toBe(2);
  });

  it("judges the clock only on a trip under 4 seconds", async () => {
    await fetchWith(club({ hm: true }), 4_000);
    expect(store.get(rIsClockOffProvider)).toBe(false);
    await fetchWith(club({ hm: true }), 3_999);
    expect(store.get(rIsClockOffProvider)).toBe(true);
  });

  it("takes the prestige level once, resets it below level 1, and names the manager once", async () => {
    await fetchWith(club({ gq: 3 }));
    expect(PrefService.instance.prestigeLvlToApplyToRatings).toBe(3);
    await PrefService.instance.setPrestigeLvlToApplyToRatingsAsync(1);
    await fetchWith(club({ gq: 3 }));
    expect(PrefService.instance.prestigeLvlToApplyToRatings).toBe(1);
    await fetchWith(club({ gq: 0 }));
    expect(PrefService.instance.prestigeLvlToApplyToRatings).toBe(0);
    expect(core.crash.userIdentifier).toBe("D5 Sam of Harbour FC");
    expect(core.crash.keys.get("manager")).toBe("D5 Sam of Harbour FC");
  });

  it("sends the mute list when the server lacks it", async () => {
    const done = rClubInfoProvider.notifier(store).fetchAsync();
    await tick(0);
    core.http.answer(club({ id: false }));
    await done;
    await tick(0);
    expect(core.http.requests[1]?.url).toBe("/api/SetMuteList");
  });

  it("a decoding failure keeps the previous record and is reported", async () => {
    await fetchWith(club({ k: 10 }));
    await fetchWith(club({ k: "many" }));
    expect(store.get(rTokens)).toBe(10);
    expect(core.crash.reports[0]?.information).toEqual(["fetch clubinfo"]);
  });
});

describe("club selectors", () => {
  async function load(extra: Record<string, unknown>) {
    const done = rClubInfoProvider.notifier(store).fetchAsync();
    await tick(0);
    core.http.answer(club(extra));
    await done;
  }

  it("fills $time in the banner only when its time is set", async () => {
    const es = dateToTicks(new Date(2026, 11, 21, 18, 30));
    await load({ er: "Maintenance at $time, back after $time", es: 0 });
    expect(store.get(rBannerText)).toBe("");
    await load({ er: "Maintenance at $time, back after $time", es });
    expect(store.get(rBannerText)).toBe("Maintenance at 18:30, back after 18:30");
  });

  it.each([
    [{ s: 0, dk: false }, false, false],
    [{ s: 18, dk: false }, true, false],
    [{ s: 18, dk: true }, false, true],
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
    core.http.answer(club({ k: 5, j: 100 })); // the request sent when the record was first watched
    await tick(0);
    await load({ k: 5, j: 200 });
    await load({ k: 6, j: 200 });
    expect(rebuilds).toBe(2);
  });
});
