/*
 * Drives the event-code poller step by step: requests collect in a fake HTTP client until answer()
 * replies to them, and fake timers decide when the next poll is due. The helpers share core, store
 * and events, which are built again before each test. A test that needs a reply starts the call
 * without awaiting it, ticks so that pending promises run, answers, and only then awaits; awaiting
 * first would hang. The groups cover the spacing of polls, the treatment of replies and the
 * actions of the codes.
 */
import "../../cups/helpers/tournamentFlows";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { utcNowTicks } from "../../../shared/domain/ticks";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore, json } from "../../../shared/testing/corePlatform";
import type { CLUB_KEYS } from "../../club/domain/ClubInfoVm";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { rLastTournMatchEvtTimeProvider } from "../../cups/providers/RLastTournMatchEvtTime";
import { rHasUnreadMessageProvider } from "../../inbox/providers/RHasUnreadMessage";
import { rMessageProvider } from "../../inbox/providers/RMessage";
import { rMatchQueueingProvider } from "../../match/providers/RMatchQueueing";
import { EventCodeListVm } from "../domain/EventCodeListVm";
import { EventCodeMessages } from "../domain/eventCodeMessages";
import { REventCodes, rEventCodesProvider } from "./REventCodes";

let core: ReturnType<typeof freshCore>;
let store: Store;
let events: REventCodes;

/**
 * The mark is kept on the recorded request itself, so answered requests stay in the list that
 * endpoints() and bodiesOf() read.
 */
type Pending = { done?: boolean };
/**
 * With 0 ms no time passes, but promise callbacks that are already due get to run.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const endpoints = () => core.http.requests.map((r) => r.url.replace("/api/", ""));
const bodiesOf = (endpoint: string) =>
  core.http.requests.filter((r) => r.url === `/api/${endpoint}`).map((r) => JSON.parse(r.body));
const messages = () => store.get(rMessageProvider).map((m) => [m.important, m.text]);

/** Answers the oldest unanswered request to one endpoint. */
function answer(endpoint: string, reply: ReturnType<typeof json> = json({ x: 1 })) {
  const request = core.http.requests.find((r) => r.url === `/api/${endpoint}` && !(r as Pending).done);
  // A forgotten tick or a request that was not sent fails here by name instead of leaving the test
  // waiting.
  if (!request) throw new Error(`no pending ${endpoint}`);
  // Lets the next answer to the same endpoint reach the following request, as when two
  // DelEventCodes are answered in one test.
  (request as Pending).done = true;
  request.reply(reply);
}

/**
 * Codes 25 and 28 read the club already in the store and fetch nothing themselves, so their tests
 * must load it first.
 */
async function loadClub(extra: JsonOf<typeof CLUB_KEYS>) {
  const done = rClubInfoProvider.notifier(store).fetchAsync();
  await tick();
  answer("GetClubInfo", json(clubJson({ managerName: "Sam", serverHasMuteList: true, ...extra }, { x: 1 })));
  await done;
}

/**
 * Skips GetEventCodes and starts at the reply. With at least one code, the promise stays open
 * until DelEventCodes is answered.
 */
const handle = (...codes: number[]) => events.handleResultAsync(new EventCodeListVm({ a: codes }));

async function handleAcknowledged(...codes: number[]) {
  const done = handle(...codes);
  await tick();
  answer("DelEventCodes");
  await done;
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The clock stands still between ticks, so two readings of utcNowTicks in a test can be compared
  // for equality.
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  core = freshCore();
  // The running fetch is static and outlives the store. A test may leave one unanswered, and as
  // the clock is set back to the same moment, it would look 0 ms old and block the next test's
  // fetch.
  REventCodes.resetRunning();
  await PrefService.instance.ensureIsInitializedAsync();
  appState.currentPage = PageEnum.home;
  // The time of the last fetch lives in the store, so a new store starts again from 0.
  store = createAppStore();
  events = rEventCodesProvider.notifier(store);
});
afterEach(() => vi.useRealTimers());

describe("REventCodes polling", () => {
  it("fetches as soon as it is listened to, then 8 s after the start of the previous fetch", async () => {
    const stop = store.sub(rEventCodesProvider, () => {});
    // No tick comes before this check: subscribing must send the request synchronously.
    expect(endpoints()).toEqual(["GetEventCodes"]);
    answer("GetEventCodes", json({ x: 1 }));
    await tick(2_000);
    // A poller built again keeps the spacing: the time of the last fetch is process-wide.
    stop();
    store.sub(rEventCodesProvider, () => {});
    // The clock now reaches 7 s, and 8 s after the next tick. A gap counted from the second
    // listener, which came at 2 s, would end only at 10 s.
    await tick(5_000);
    expect(endpoints()).toEqual(["GetEventCodes"]);
    await tick(1_000);
    expect(endpoints()).toEqual(["GetEventCodes", "GetEventCodes"]);
  });

  // The first request goes out before the condition is set, so one entry is the starting point. 20
  // s covers two gaps of 8 s, enough for a wrongly allowed poll to show.
  it.each([
    ["in the background", () => core.foreground.emit("background")],
    ["on the match page", () => (appState.currentPage = PageEnum.match)],
    ["on the pre-match page", () => (appState.currentPage = PageEnum.preMatch)],
    ["in the match queue", () => rMatchQueueingProvider.notifier(store).setIsQueueing(true)],
  ])("does not fetch %s", async (_, arrange) => {
    store.sub(rEventCodesProvider, () => {});
    answer("GetEventCodes");
    arrange();
    await tick(20_000);
    expect(endpoints()).toEqual(["GetEventCodes"]);
  });

  it("does not start a fetch while one is still acknowledging", async () => {
    store.sub(rEventCodesProvider, () => {});
    answer("GetEventCodes", json({ x: 1, a: [20] }));
    // 9 s is past the 8 s gap but well below the 60 s after which a running fetch counts as stuck,
    // so only the open acknowledgement holds back the next fetch.
    await tick(9_000);
    expect(endpoints().filter((e) => e === "GetEventCodes")).toHaveLength(1);
    answer("DelEventCodes");
    await tick(1_000);
    expect(endpoints().filter((e) => e === "GetEventCodes")).toHaveLength(2);
  });
});

describe("REventCodes replies", () => {
  it("acts on each distinct code once, in ascending order, then acknowledges them", async () => {
    const done = events.fetchAsync();
    answer("GetEventCodes", json({ x: 1, a: [7, 1, 7] }));
    await tick();
    // The refreshes for 1 and 7 start before the acknowledgement is sent. They are never answered
    // here, yet the fetch completes, because it waits for DelEventCodes alone.
    expect(endpoints()).toEqual(["GetEventCodes", "GetClubInfo", "GetCupInfo", "DelEventCodes"]);
    expect(bodiesOf("DelEventCodes")[0].shortIds).toEqual([1, 7]);
    answer("DelEventCodes");
    await done;
  });

  // A failing code ends the fetch at the check of x; a missing, empty or null list ends it in
  // handleResultAsync, before any request is made.
  it.each([
    ["no reply", { status: 500 }],
    ["a failing code", json({ x: 0 })],
    ["no codes", json({ x: 1 })],
    ["an empty list", json({ x: 1, a: [] })],
    ["a null list", json({ x: 1, a: null })],
  ])("with %s acknowledges nothing", async (_, reply) => {
    const done = events.fetchAsync();
    answer("GetEventCodes", reply);
    await done;
    expect(endpoints()).toEqual(["GetEventCodes"]);
  });

  it("a reply that cannot be read is reported and the next fetch may start", async () => {
    const done = events.fetchAsync();
    // Text where a list is expected makes reading the reply throw inside the fetch.
    answer("GetEventCodes", json({ x: 1, a: "7" }));
    await done;
    expect(core.crash.reports.map((r) => r.information)).toEqual([["REventCodes fetch"]]);
    // Called directly, so the 8 s gap does not apply. The clock has not moved, so this fetch would
    // be dropped if the failed one were still marked as running.
    void events.fetchAsync();
    expect(endpoints()).toEqual(["GetEventCodes", "GetEventCodes"]);
  });

  it.each([
    [1, "GetClubInfo"],
    [3, "GetTournament4Vm"],
    [4, "GetDailyChallengeInfo"],
    [6, "GetMyAssistantInfo"],
    [7, "GetCupInfo"],
    [101, "QueueForMatch"],
  ])("code %i asks %s at once", async (code, endpoint) => {
    // Left open because no reply is given; the request must already be there when the call
    // returns.
    void events.handleEventCodeAsync(code);
    expect(endpoints()).toEqual([endpoint]);
  });

  // Apart from the first, the texts are written out here, so a change of wording in
  // EventCodeMessages fails the test.
  it.each([
    [20, true, EventCodeMessages.promoted],
    [21, true, "Unfortunately, your team was relegated after last season. Better luck this season!"],
    [22, false, "Your assistant's scouting mission report is ready"],
    [23, false, "The stadium capacity upgrade is complete!"],
    [26, true, "A co-owner or the owner has removed you from their pub"],
    [27, true, "Your sponsorship deal has expired"],
    [104, true, "Well done placing #1 in your tournament group! You are through to the next stage!"],
    [105, true, "Well done placing #2 in your tournament group! You are through to the next stage!"],
  ])("code %i adds an unread message (important: %s)", async (code, important, text) => {
    await events.handleEventCodeAsync(code);
    expect(messages()).toEqual([[important, text]]);
    expect(store.get(rHasUnreadMessageProvider)).toBe(true);
  });

  it("codes 25 and 28 add their messages only with a pub name and a mission target", async () => {
    // An empty name and a target of 0 fall just short of the conditions, a non-empty name and a
    // target of at least 1. Both codes are still acknowledged, as the last check shows.
    await loadClub({ privatePubName: "", missionScoreTarget: 0 });
    await handleAcknowledged(25, 28);
    expect(messages()).toEqual([]);
    await loadClub({ privatePubName: "The Anchor", missionScoreTarget: 750 });
    await handleAcknowledged(25, 28);
    expect(messages()).toEqual([
      [true, "You are now the owner of the pub 'The Anchor'"],
      [
        true,
        "A new season mission was unlocked!\nReach 750 Score\n\nSeason missions display at the League tab, season rewards box.",
      ],
    ]);
    expect(bodiesOf("DelEventCodes").map((b) => b.shortIds)).toEqual([
      [25, 28],
      [25, 28],
    ]);
  });

  it("code 24 warns about wages at most once in 6 hours", async () => {
    const first = utcNowTicks();
    await events.handleEventCodeAsync(24);
    // One second short of 6 hours: the second warning is dropped.
    await tick(6 * 3600_000 - 1_000);
    await events.handleEventCodeAsync(24);
    expect(messages()).toHaveLength(1);
    expect(messages()[0]?.[1]).toMatch(
      /decrease by ~0\.5% for each match you play with a negative cash balance/,
    );
    // The dropped warning must not move the stored time; otherwise the call one second later would
    // be refused too.
    expect(PrefService.instance.lastTimeUtcTicksWarnedSkillsCanDecreaseDueToBadEconomy).toBe(first);
    // Now exactly 6 hours have passed. The comparison is a strict "less than", so the limit itself
    // already allows a new message.
    await tick(1_000);
    await events.handleEventCodeAsync(24);
    expect(messages()).toHaveLength(2);
  });

  it("code 100 shows a long toast; a failing toast is reported and stops no other code", async () => {
    const show = vi.spyOn(core.toast, "show");
    await events.handleEventCodeAsync(100);
    expect(show).toHaveBeenCalledWith("One of your players listed on the market was sold!", true);

    show.mockImplementation(() => {
      throw new Error("no toast");
    });
    // Not awaited, since DelEventCodes gets no answer here; the tick is enough to send it.
    void handle(20, 100);
    await tick();
    // The label shows that soldSomeoneMsg caught the error itself, before the general handler for
    // codes could report it.
    expect(core.crash.reports.map((r) => r.information)).toEqual([["soldSomeoneMsg"]]);
    expect(messages()).toEqual([[true, EventCodeMessages.promoted]]);
    expect(bodiesOf("DelEventCodes").map((b) => b.shortIds)).toEqual([[20, 100]]);
  });

  it("code 101 takes a ready friendly; code 102 marks the time of the tournament match event", async () => {
    const published: (string | undefined)[] = [];
    // Notes the home manager at each change of the queue's state; undefined means that no match is
    // held.
    store.sub(rMatchQueueingProvider, () =>
      published.push(store.get(rMatchQueueingProvider).receivedMatch?.homeManagerName),
    );
    const friendly = events.handleEventCodeAsync(101);
    await vi.advanceTimersByTimeAsync(0);
    expect(bodiesOf("QueueForMatch")[0].someBool).toBe(true);
    answer("QueueForMatch", json({ x: 1, a: true, d: "Sam" }));
    await friendly;
    // The match is published for one state, then the queue is idle again.
    expect(published).toEqual(["Sam", undefined]);

    const tournamentMatch = events.handleEventCodeAsync(102);
    // Checked before any tick: the time is set synchronously, ahead of the download that the
    // action then waits for.
    expect(rLastTournMatchEvtTimeProvider.notifier(store).state).toBe(utcNowTicks());
    await vi.advanceTimersByTimeAsync(0);
    answer("GetLastTournamentMatchZippedJson", json({ x: 1, a: "" }));
    await tournamentMatch;
  });

  it("unknown codes do nothing but are acknowledged", async () => {
    // Passed in descending order to show that unknown codes are sorted with the rest;
    // DelEventCodes is then the only request.
    void handle(103, 2);
    await tick();
    expect(endpoints()).toEqual(["DelEventCodes"]);
    expect(bodiesOf("DelEventCodes")[0].shortIds).toEqual([2, 103]);
  });
});
