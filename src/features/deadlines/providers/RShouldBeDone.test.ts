/*
 * Checks how often the deadline provider refetches a record once its countdown has passed. Each
 * test runs on a fake clock with a fresh store and an HTTP double that logs the endpoints asked
 * for, and the assertions count those log entries. The order matters: records are loaded first and
 * the log is cleared, then the provider is watched, which starts a round of checks at once, and
 * then the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpPort, HttpReply } from "../../../platform/http";
import { setPlatform } from "../../../platform/platform";
import { appState } from "../../../shared/consts/appState";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { msToTicks } from "../../../shared/domain/ticks";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { rIsForegroundProvider } from "../../../shared/providers/RIsForeground";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore, json } from "../../../shared/testing/corePlatform";
import { rAssistantInfoProvider } from "../../assistant/providers/RAssistantInfo";
import type { CLUB_KEYS } from "../../club/domain/ClubInfoVm";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { rTournamentProvider } from "../../cups/providers/RTournament";
import { rShouldBeDoneProvider } from "./RShouldBeDone";

/** Answers every request at once with the reply set for its endpoint (code 0 when none is set). */
class RoutedHttp implements HttpPort {
  /**
   * Holds endpoint names in the order of the requests. The field is readonly, so arrange empties
   * the array in place rather than replacing it.
   */
  readonly calls: string[] = [];
  /**
   * Replies are functions, so one that uses ago can compute its times anew at each request,
   * against the clock of that moment.
   */
  readonly replies = new Map<string, () => JsonObject>();
  async postJson(url: string): Promise<HttpReply> {
    const endpoint = url.replace("/api/", "");
    this.calls.push(endpoint);
    const reply = this.replies.get(endpoint)?.() ?? { x: 0 };
    // The spread comes last, so whatever json supplies replaces the defaults before it.
    return { status: 200, contentType: "", body: new Uint8Array(), ...json(reply) };
  }
  count(endpoint: string): number {
    return this.calls.filter((c) => c === endpoint).length;
  }
}

type Ago = (seconds: number) => bigint;
/**
 * Negative seconds give a time ahead: ago(-3600) is one hour from now. It reads the faked clock,
 * and test tables are evaluated before beforeEach sets that clock, so the rows take ago as a
 * parameter and are called inside the test.
 */
const ago: Ago = (seconds) => msToTicks(Date.now() - seconds * 1000);

let http: RoutedHttp;
let store: Store;
let foreground: ReturnType<typeof freshCore>["foreground"];
/**
 * With no argument the clock stands still, but timers already due and pending promises still get
 * to run.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * Loads a record through its own notifier and then clears the log, so the loading request is not
 * counted. The reply stays registered: a later refetch gets the same times, and a passed deadline
 * remains passed.
 */
async function arrange(endpoint: string, reply: JsonObject, load: () => Promise<void>) {
  http.replies.set(endpoint, () => reply);
  await load();
  http.calls.length = 0;
}

type Club = JsonOf<typeof CLUB_KEYS>;
/**
 * The extra fields are spread last, so a test's own values win over the two defaults.
 */
const loadClub = (extra: Club) =>
  arrange("GetClubInfo", clubJson({ managerName: "Sam", serverHasMuteList: true, ...extra }, { x: 1 }), () =>
    rClubInfoProvider.notifier(store).fetchAsync(),
  );

/**
 * The provider disposes itself when nobody watches, so this subscription keeps it running. The
 * returned function ends it.
 */
const watch = () => store.sub(rShouldBeDoneProvider, () => {});

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from 0, so 11 is December. The clock is set before any record is loaded, because
  // the reply times are relative to it.
  vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
  foreground = freshCore().foreground;
  http = new RoutedHttp();
  setPlatform({ http });
  await PrefService.instance.ensureIsInitializedAsync();
  store = createAppStore();
  // The page lives in a global object and not in the store, so a fresh store alone would carry
  // over the page of the previous test.
  appState.currentPage = PageEnum.home;
});
afterEach(() => vi.useRealTimers());

describe("RShouldBeDone club record check", () => {
  // The deal is a JSON text inside the club record. Its time is a bigint, which plain
  // JSON.stringify refuses, hence stringifyJson.
  const deal = (active: boolean, secondsAgo: number) => stringifyJson({ r: active, k: ago(secondsAgo) });

  // The columns are name, expected fetches, club fields, page and tab; -1 stands where the tab
  // plays no part. The upgrade rows with 3 s and 1 s lie on either side of the 2 seconds that a
  // time must be past to count.
  it.each<[string, number, (a: Ago) => Club, PageEnum, number]>([
    [
      "a stadium upgrade that finished 3 s ago",
      1,
      (a) => ({ trainingSessionsQueued: 0, stadium: { l: true, k: a(3) } }),
      PageEnum.home,
      -1,
    ],
    [
      "a stadium upgrade that finished 1 s ago",
      0,
      (a) => ({ trainingSessionsQueued: 0, stadium: { l: true, k: a(1) } }),
      PageEnum.home,
      -1,
    ],
    [
      "a passed upgrade time with no upgrade running",
      0,
      (a) => ({ trainingSessionsQueued: 0, stadium: { l: false, k: a(30) } }),
      PageEnum.home,
      -1,
    ],
    [
      "a rest that ended while a session still costs tokens",
      1,
      (a) => ({ trainingSessionsQueued: 1, trainingSessionEnd: a(10) }),
      PageEnum.home,
      -1,
    ],
    [
      "a rest that ended with the next session free",
      0,
      (a) => ({ trainingSessionsQueued: 0, trainingSessionEnd: a(10) }),
      PageEnum.home,
      -1,
    ],
    [
      "an expired deal on the club's Assistant tab",
      1,
      () => ({ sponsorDealJson: deal(true, 10) }),
      PageEnum.club,
      3,
    ],
    ["an expired deal on another club tab", 0, () => ({ sponsorDealJson: deal(true, 10) }), PageEnum.club, 2],
    ["an expired deal on another page", 0, () => ({ sponsorDealJson: deal(true, 10) }), PageEnum.home, 3],
    [
      "an inactive expired deal on the Assistant tab",
      0,
      () => ({ sponsorDealJson: deal(false, 10) }),
      PageEnum.club,
      3,
    ],
  ])("%s: %i fetch(es)", async (_, fetches, club, page, tab) => {
    await loadClub(club(ago));
    appState.currentPage = page;
    appState.currentTabIndex = tab;
    watch();
    await tick();
    expect(http.count("GetClubInfo")).toBe(fetches);
  });

  it("checks about every 6 seconds while due, and a view shown again waits for its turn", async () => {
    await loadClub({ trainingSessionsQueued: 1, trainingSessionEnd: ago(10) });
    const stop = watch();
    // The first check fetched at 0 s. The view stops at 1 s and returns at 3 s, which is less than
    // 5 s after that check, so the count stays at 1.
    await tick(1_000);
    stop();
    await tick(2_000);
    watch();
    await tick();
    expect(http.count("GetClubInfo")).toBe(1);
    await tick(10_000);
    // Runs come every 2 s and need a gap of 5 s, so about every third one gets its turn. Two more
    // fit in before the clock reaches 13 s, which makes 3.
    expect(http.count("GetClubInfo")).toBe(3);
  });
});

describe("RShouldBeDone daily challenge, assistant and tournament checks", () => {
  // Checks get their turn at about 0, 6 and 12 s, so a state that stays due is fetched 3 times in
  // 13 s. With a future deadline, the first fetch brings a challenge that is not due and the later
  // turns pass without a request.
  it.each<[string, number, (a: Ago) => JsonObject]>([
    ["no challenge held", 3, () => ({ x: 1, d: 0 })],
    ["a challenge with a future deadline", 1, (a) => ({ x: 1, d: 3, g: a(-3600) })],
    ["a challenge whose deadline has passed", 3, (a) => ({ x: 1, d: 3, g: a(10) })],
  ])("with %s the challenge is fetched %i time(s) in 13 s", async (_, fetches, reply) => {
    http.replies.set("GetDailyChallengeInfo", () => reply(ago));
    watch();
    await tick(13_000);
    expect(http.count("GetDailyChallengeInfo")).toBe(fetches);
  });

  it("fetches nothing while the app is hidden, and checks again once it is back", async () => {
    http.replies.set("GetDailyChallengeInfo", () => ({ x: 1 }));
    await loadClub({ trainingSessionsQueued: 1, trainingSessionEnd: ago(10) });
    store.get(rIsForegroundProvider); // the app follows foreground events from its start
    foreground.emit("background");
    watch();
    await tick(60_000);
    // Runs that find the app hidden end before any check marks its turn. That is why the first run
    // after the return can fetch at once, without waiting out a gap.
    expect(http.calls).toEqual([]);
    foreground.emit("foreground");
    await tick(2_000);
    // The order is fixed, as the checks are awaited one after the other with the club first.
    expect(http.calls).toEqual(["GetClubInfo", "GetDailyChallengeInfo"]);
  });

  // A missing report time counts as passed, so the second row fetches; without a mission even a
  // passed time does not.
  it.each<[string, number, (a: Ago) => JsonObject]>([
    ["a mission report due 10 s ago", 1, (a) => ({ b: true, c: a(10) })],
    ["a mission report due without a time", 1, () => ({ b: true })],
    ["a mission report due in an hour", 0, (a) => ({ b: true, c: a(-3600) })],
    ["no mission", 0, (a) => ({ b: false, c: a(10) })],
  ])("the assistant with %s: %i fetch(es)", async (_, fetches, record) => {
    await arrange("GetMyAssistantInfo", { x: 1, ...record(ago) }, () =>
      rAssistantInfoProvider.notifier(store).loadMyAssistantFromApiAsync(),
    );
    watch();
    await tick();
    // Counting by endpoint is needed here, since the daily challenge is fetched in the same round.
    expect(http.count("GetMyAssistantInfo")).toBe(fetches);
  });

  // A missing time is read differently in the two states: with signup open, no draw time counts as
  // due, while with signup closed, no signup time means there is nothing to wait for. A started or
  // concluded tournament is left alone although its signup time has passed.
  it.each<[string, number, (a: Ago) => JsonObject]>([
    ["signup closed and no signup time", 0, () => ({ d: false })],
    ["signup open and no draw time", 1, () => ({ d: true })],
    ["signup open and the draw ahead", 0, (a) => ({ d: true, c: a(-600), b: a(600) })],
    ["a passed signup time", 1, (a) => ({ d: false, b: a(10) })],
    ["a signup time ahead", 0, (a) => ({ d: false, b: a(-600) })],
    ["a started tournament", 0, (a) => ({ d: false, p: true, b: a(10) })],
    ["a concluded tournament", 0, (a) => ({ d: false, o: true, b: a(10) })],
  ])("the tournament with %s: %i fetch(es)", async (_, fetches, record) => {
    await arrange("GetTournament4Vm", { x: 1, ...record(ago) }, () =>
      rTournamentProvider.notifier(store).fetchAsync(),
    );
    watch();
    await tick();
    expect(http.count("GetTournament4Vm")).toBe(fetches);
  });
});
