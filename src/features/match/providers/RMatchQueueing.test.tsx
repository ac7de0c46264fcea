// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpReply } from "../../../platform/http";
import { platform } from "../../../platform/platform";
import { appState } from "../../../shared/consts/appState";
import { parseJson, stringifyJson } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { REQUEST_TIMEOUT_MS, TIMEOUT_TOAST } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe } from "../../../shared/testing/uiHarness";
import { rMessageProvider } from "../../inbox/providers/RMessage";
import { loadClub } from "../../squad/testing/squadTestKit";
import { matchJson } from "../testing/matchJson";
import { rMatchHistoryProvider } from "./RMatchHistory";
import { IDLE_QUEUEING_STATE, rMatchQueueingProvider, UNSAVED_ACCOUNT_TEXT } from "./RMatchQueueing";

/**
 * Rebuilt before each test, so the helpers below read it when they are called instead of holding
 * on to one harness.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  // Fake timers go in before the harness is built, so the loop's sleeps and its Date.now readings
  // both follow the clock that pass() advances.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Requests count from the moment they are sent, answered or not, so the length of this list is the
 * number of attempts made.
 */
const posts = (endpoint: string) =>
  ui.http.requests
    .filter((r) => r.url === `/api/${endpoint}`)
    .map((r) => parseJson(r.body) as Record<string, unknown>);
const reply = (endpoint: string, body: object) => inAct(() => ui.http.answer(json(body), endpoint));
const dialog = (name: string) => screen.queryByRole("dialog", { name });
/**
 * Accepted, but no match yet: the loop neither takes a match nor shows a refusal, and asks again
 * after 20 steps of 100 ms. The x has to be present, because a reply without it is handled as
 * unreadable.
 */
const NOT_READY = { x: 1, ma: true };

/** A lobby-like probe that watches the queue, with the club loaded. */
async function lobby(club: Parameters<typeof loadClub>[3] = {}, states: (typeof IDLE_QUEUEING_STATE)[] = []) {
  const app = renderProbe();
  // The club has to be loaded before the loop starts, which reads the matches played and the
  // unsaved flag once, at its beginning.
  await loadClub(app.store, ui.http, [], club);
  // After an accepted reply the loop withdraws unless the lobby is the current page, so without
  // this line it would end after one attempt.
  appState.currentPage = PageEnum.matchlobby;
  // The subscription also keeps the autoDispose provider watched; an instance that nothing watches
  // any more publishes nothing. Recording the states is how the tests see a received match, which
  // idle replaces at once.
  app.store.sub(rMatchQueueingProvider, () => states.push(app.store.get(rMatchQueueingProvider)));
  const queue = rMatchQueueingProvider.notifier(app.store);
  const loop = queue.repeatedlyRequestLeagueMatchAsync(app.ctx);
  await pass(0);
  // The loop's promise travels inside an object. Returned bare from an async function it would be
  // waited for, and lobby() would finish only when the loop did.
  return { ...app, queue, loop, states, state: () => app.store.get(rMatchQueueingProvider) };
}

describe("the league request loop", () => {
  it("posts at once with the last league match's time exactly, then two seconds after each reply", async () => {
    // The value lies above 2^53, where doubles are 128 apart, so passing through a plain number
    // would change the final 123.
    await PrefService.instance.setManagersLastReceivedLeagueMatchPlayedUtcTicksAsync(
      639_333_756_000_000_123n,
    );
    const q = await lobby();
    expect(q.state()).toMatchObject({ isQueueing: true, secondsQueued: 0 });
    expect(ui.http.requests.at(-1)!.body).toContain('"someBool":false,"someLong":639333756000000123');
    await pass(500);
    await reply("QueueForMatch", NOT_READY);
    // The 20 steps make 2000 ms, counted from the reply and not from the post, so at 1999 ms the
    // last step is still asleep.
    await pass(1999);
    expect(posts("QueueForMatch")).toHaveLength(1);
    await pass(1);
    expect(posts("QueueForMatch")).toHaveLength(2);
    // Half a second until the reply plus the wait of 2 s, measured from the start of the loop to
    // the start of the second attempt.
    expect(q.state().secondsQueued).toBeCloseTo(2.5);
  });

  it("hands each attempt's request over before publishing the queueing state that draws the waiting view", async () => {
    const states: (typeof IDLE_QUEUEING_STATE)[] = [];
    const queueingAtPost: (boolean | undefined)[] = [];
    const post = ui.http.postJson.bind(ui.http);
    // Notes the latest recorded state as each post is made, then forwards to the real client. The
    // states array is created by the test and passed in, since the first post happens before
    // lobby() returns.
    vi.spyOn(ui.http, "postJson").mockImplementation((url, body, signal) => {
      if (url.endsWith("/QueueForMatch")) queueingAtPost.push(states.at(-1)?.isQueueing);
      return post(url, body, signal);
    });
    await lobby({}, states);
    await reply("QueueForMatch", NOT_READY);
    await pass(2000);
    // Nothing had been published at the first post; publishing first would give true there. The
    // second value is left over from the first attempt's state.
    expect(queueingAtPost).toEqual([undefined, true]);
    expect(states.at(-1)).toMatchObject({ isQueueing: true, secondsQueued: 2 });
  });

  it("a withdrawal during a wait ends the loop within 100 ms and takes a match the server had made", async () => {
    const q = await lobby();
    await reply("QueueForMatch", NOT_READY);
    // The call sets the cancel flag before it posts, while the loop sleeps in one of its 100 ms
    // steps; the loop sees the flag when that step ends.
    const withdrawal = q.queue.cancelMatchRequestAndReturnHasMatchReadyAsync();
    await pass(0);
    await reply("LeaveMatchQueue", matchJson(1, { c7: true }));
    await pass(100);
    await expect(withdrawal).resolves.toBe(true);
    await q.loop;
    expect(posts("QueueForMatch")).toHaveLength(1);
    // The match is in one state only, so the recorded states are searched; the current one is idle
    // again.
    expect(q.states.some((s) => s.receivedMatch?.matchId === matchJson(1).b8)).toBe(true);
    expect(q.state()).toBe(IDLE_QUEUEING_STATE);
  });

  it("after 60 s of accepted attempts it leaves the queue and takes a match in that reply", async () => {
    const q = await lobby();
    // Each reply comes at once, so attempts start at 0, 2, 4 and so on up to 60 s, which makes 31.
    // The reply to the last one meets the deadline, and the loop leaves the queue instead of
    // waiting again.
    for (let i = 0; i <= 30; i++) {
      await reply("QueueForMatch", NOT_READY);
      if (posts("LeaveMatchQueue").length > 0) break;
      await pass(2000);
    }
    expect(posts("QueueForMatch")).toHaveLength(31);
    expect(posts("LeaveMatchQueue")).toHaveLength(1);
    await reply("LeaveMatchQueue", matchJson(2));
    await q.loop;
    expect(q.states.at(-2)?.receivedMatch?.matchId).toBe(matchJson(2).b8);
  });

  it("withdraws and goes idle when the lobby was left during an attempt", async () => {
    const q = await lobby();
    // The loop looks at the page after an accepted reply, so the change takes effect once the
    // pending attempt is answered.
    appState.currentPage = PageEnum.squad;
    await reply("QueueForMatch", NOT_READY);
    await reply("LeaveMatchQueue", { x: 1 });
    await q.loop;
    expect(posts("LeaveMatchQueue")).toHaveLength(1);
    expect(q.state()).toBe(IDLE_QUEUEING_STATE);
  });

  // In the first row the JSON is fine but ma has the wrong type, so reading the record fails. In
  // all three rows the server did reply, which selects the popup rather than the time-out toast.
  it.each<[string, Partial<HttpReply>]>([
    ["a record that cannot be read", json({ x: 1, ma: "yes" })],
    ["an HTTP 500", { status: 500, body: new TextEncoder().encode("Internal error") }],
    ["a body that is not JSON", { status: 200, body: new TextEncoder().encode("<html>") }],
  ])("%s is told by the code popup, and the manager leaves the queue", async (_, answer) => {
    const q = await lobby();
    await inAct(() => ui.http.answer(answer, "QueueForMatch"));
    // Idle is published before LeaveMatchQueue is answered, so the waiting view does not depend on
    // that second reply.
    expect(q.state()).toBe(IDLE_QUEUEING_STATE);
    await reply("LeaveMatchQueue", { x: 1 });
    await q.loop;
    await pass(0);
    expect(dialog("Operation successfully failed")).not.toBeNull();
    expect(screen.getByText("The server's reply could not be read")).toBeTruthy();
    // Longer than two waits of 2 s, so a loop still running would have posted again.
    await pass(5000);
    expect(posts("QueueForMatch")).toHaveLength(1);
  });

  it("no reply is told by the time-out toast; leaving the queue then takes a match made meanwhile", async () => {
    const q = await lobby();
    await pass(REQUEST_TIMEOUT_MS);
    expect(ui.toast.shown).toEqual([TIMEOUT_TOAST]);
    // Already idle while the withdrawal is unanswered; the match in its reply is still taken
    // afterwards.
    expect(q.state().isQueueing).toBe(false);
    await reply("LeaveMatchQueue", matchJson(1, { c7: true }));
    await q.loop;
    expect(q.states.some((st) => st.receivedMatch?.matchId === matchJson(1).b8)).toBe(true);
    expect(dialog("Operation successfully failed")).toBeNull();
  });

  it("an attempt that hangs after a withdrawal ends without a word", async () => {
    const q = await lobby();
    const withdrawal = q.queue.cancelMatchRequestAndReturnHasMatchReadyAsync();
    await pass(0);
    await reply("LeaveMatchQueue", { x: 1 });
    await expect(withdrawal).resolves.toBe(false);
    // The first post times out only now. The loop finds the cancel flag set and returns before the
    // toast and before a second LeaveMatchQueue.
    await pass(REQUEST_TIMEOUT_MS);
    await q.loop;
    expect(ui.toast.shown).toEqual([]);
    expect(posts("LeaveMatchQueue")).toHaveLength(1);
    expect(q.state()).toBe(IDLE_QUEUEING_STATE);
  });

  // The reminder needs exactly 29 matches played when the loop starts, so the arriving match is
  // the 30th, and an unsaved account. The other two rows each break one of these conditions.
  it.each([
    [29, true, [UNSAVED_ACCOUNT_TEXT]],
    [30, true, []],
    [29, false, []],
  ])("with %i matches played and unsaved %s, a match arriving adds %j", async (played, unsaved, texts) => {
    const q = await lobby({ leagueMatchesPlayed: played, isAccountUnsaved: unsaved });
    await reply("QueueForMatch", matchJson(3));
    await q.loop;
    expect(q.store.get(rMessageProvider).map((m) => m.text)).toEqual(texts);
  });
});

describe("refused requests", () => {
  it.each([
    [225, "Line-up incomplete", 1],
    [235, "Penalty taker not set", 0],
    [240, "Corner taker not set", 0],
    [241, "Captain not set", 0],
    [243, "Formation not set", 0],
  ])(
    "%i shows %s with a button to the squad area on tab %i; its back key returns to Find Match",
    async (code, title, tab) => {
      const q = await lobby();
      // A reply that has x but does not say the manager was accepted counts as a refusal, and x
      // selects the dialog.
      await reply("QueueForMatch", { x: code });
      // The loop ends while the dialog is still open, so its button can be pressed afterwards.
      await q.loop;
      expect(q.state()).toBe(IDLE_QUEUEING_STATE);
      expect(dialog(title)).not.toBeNull();
      await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Squad" })));
      await pass(0);
      expect(appState.currentPage).toBe(PageEnum.squad);
      expect(appState.currentTabIndex).toBe(tab);
      expect(q.navigator.returnTo).toEqual({ name: "matchlobby", params: { tab: 0 } });
    },
  );

  it.each([
    [242, "Friendly match pending"],
    [244, "Match could not be set up"],
    [245, "Recently matched"],
    [550, "Between seasons"],
    [560, "Match could not be set up"],
    [605, "Ongoing tournament"],
    [606, "Incoming server update"],
    [769, "Cup match imminent"],
    [775, "Tournament match imminent"],
  ])("%i shows %s without a way to the squad", async (code, title) => {
    const q = await lobby();
    await reply("QueueForMatch", { x: code });
    await pass(0);
    expect(dialog(title)).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Squad" })).toBeNull();
    void q;
  });

  it("another code shows the server's reason as plain text, with the squad button", async () => {
    const q = await lobby();
    await reply("QueueForMatch", { x: 999, md: "<b>not</b> today" });
    await q.loop;
    expect(dialog("Match could not be set up")).not.toBeNull();
    // The tags must appear literally. Were the reason drawn as markup, the text would be split
    // over several elements and this match would fail.
    expect(screen.getByText("Reason: <b>not</b> today")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Squad" })).toBeTruthy();
  });

  it("another code without a reason goes to the shared error handler", async () => {
    const q = await lobby();
    await reply("QueueForMatch", { x: 998 });
    await q.loop;
    expect(screen.getAllByText(/998/).length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "Squad" })).toBeNull();
  });
});

describe("a received match", () => {
  it("records a league match's time, stores it after 2 s and is published once, then idle", async () => {
    const q = await lobby();
    // Kept in a variable because the history stores the reply's own text, which is compared with
    // this body at the end.
    const body = matchJson(5, { c7: true, b: 639_333_756_000_000_777n });
    await reply("QueueForMatch", body);
    await q.loop;
    expect(PrefService.instance.managersLastReceivedLeagueMatchPlayedUtcTicks).toBe(639_333_756_000_000_777n);
    expect(q.states.slice(-2).map((s) => s.receivedMatch?.matchId)).toEqual([matchJson(5).b8, undefined]);
    // Publication does not wait for storing, which starts only after the 2 s delay.
    expect(q.store.get(rMatchHistoryProvider).storedMatchJsons).toEqual([]);
    await pass(2000);
    expect(q.store.get(rMatchHistoryProvider).storedMatchJsons).toEqual([stringifyJson(body)]);
  });

  it("is published while the league bookkeeping is still being written; the loop ends once it is", async () => {
    const q = await lobby();
    const store = platform().keyValueStore;
    const write = store.write.bind(store);
    let release = () => {};
    // The promise's executor runs synchronously, so release is the real resolver by the time it is
    // called.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Installed after lobby(), so it holds back the writes that the received match causes, the
    // played time being the first.
    vi.spyOn(store, "write").mockImplementation(async (key, value) => {
      await held;
      return write(key, value);
    });
    let ended = false;
    void q.loop.then(() => {
      ended = true;
    });
    await reply("QueueForMatch", matchJson(5, { c7: true, b: 639_333_756_000_000_777n }));
    // Match and idle are both out although no write has finished: the bookkeeping is started first
    // but awaited last.
    expect(q.states.slice(-2).map((s) => s.receivedMatch?.matchId)).toEqual([matchJson(5).b8, undefined]);
    expect(ended).toBe(false);
    release();
    await q.loop;
    expect(PrefService.instance.managersLastReceivedLeagueMatchPlayedUtcTicks).toBe(639_333_756_000_000_777n);
  });

  it("a league match without a played time leaves the time and the messages alone but is stored", async () => {
    const q = await lobby();
    // Without a played time above zero the whole bookkeeping is skipped, so even c6 adds no
    // message. Storing does not depend on it.
    await reply("QueueForMatch", matchJson(6, { c7: true, b: 0, c6: true }));
    await q.loop;
    await pass(2000);
    expect(PrefService.instance.managersLastReceivedLeagueMatchPlayedUtcTicks).toBe(0n);
    expect(q.store.get(rMessageProvider)).toEqual([]);
    expect(q.store.get(rMatchHistoryProvider).storedMatches).toHaveLength(1);
  });
});
