/*
 * Tests how chat entries are fetched, filtered, merged and announced, for The Pub and for a
 * private pub. Most cases send a made-up reply through the real notifier and look at the state it
 * leaves, the request it sent or the stored cursor; the entry rule and the merging are also called
 * directly. Entries are built as raw maps with short keys, with ages relative to the faked clock.
 * The club record and the mute map must be in place before the step that depends on them.
 */
import { describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import { type JsonObject, parseJson } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { TICKS_PER_SECOND, type Ticks, utcNowTicks } from "../../../shared/domain/ticks";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { rEventCodesFetchRequest } from "../../event_codes/providers/eventCodeRequests";
import { ChatMessageVm } from "../domain/ChatMessageVm";
import {
  entryRuleContext,
  MAX_HELD_ENTRIES,
  mergeEntries,
  mergeFriendlyMatchInfo,
  passesEntryRule,
  rPrivatePubAllMessagesProvider,
  rThePubAllMessagesProvider,
  rThePubNewPlainTexts,
} from "./RPubAllMessages";

const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
const OTHER = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";
const PUB = "b0000000-0000-4000-8000-000000000001";
const h = withFreshStore({
  before: () => {
    appState.currentPage = PageEnum.home;
  },
});

/**
 * Ticks are bigints, so the seconds are converted before multiplying. The age holds for the moment
 * of the call; moving the clock afterwards makes the entry older.
 */
const secondsAgo = (s: number): Ticks => utcNowTicks() - BigInt(s) * TICKS_PER_SECOND;
/**
 * Runs on through all tests, so two entries share an id only where a case sets `a` itself.
 */
let nextId = 0;
/**
 * A plain text from OTHER, 30 s old, unless `extra` says otherwise. The spread comes last so that
 * it can replace any default, the generated id included. Cases for the private pub pass `d1:
 * false`.
 */
const raw = (extra: JsonObject = {}): JsonObject => ({
  a: `id${++nextId}`,
  c: secondsAgo(30),
  d: "hello",
  e: OTHER,
  f: "John",
  d1: true,
  ...extra,
});
const vm = (extra: JsonObject = {}) => ChatMessageVm.fromMap(raw(extra));

const requestsTo = (endpoint: string) => h.core.http.requests.filter((r) => r.url === `/api/${endpoint}`);
/**
 * Takes the latest request by default; `at` counts from the end for negative numbers.
 */
const bodyOf = (endpoint: string, n = -1) => parseJson(requestsTo(endpoint).at(n)!.body) as JsonObject;

/**
 * Runs one whole fetch and returns the state after it. The order matters: the fetch is started but
 * not awaited, time moves by 0 ms so the request goes out, and only then can it be answered.
 * Awaiting `done` before the answer would wait for a reply that has not been given.
 */
async function fetchWith(
  reply: JsonObject,
  { isThePub = true, ...options }: { isThePub?: boolean; forceRequestPubInfo?: boolean } = {},
) {
  const provider = isThePub ? rThePubAllMessagesProvider : rPrivatePubAllMessagesProvider;
  const done = provider.notifier(h.store).fetchAsync(options);
  await vi.advanceTimersByTimeAsync(0);
  h.core.http.answerTo(isThePub ? "GetGlobalChat" : "GetPrivatePubChat", json(reply));
  await done;
  return h.store.get(provider);
}

/**
 * Loads a club record in which ME is the manager's public id, which the notifiers need to tell my
 * entries from others'. `extra` overrides its fields, such as naming a private pub.
 */
async function loadClub(extra: Record<string, unknown> = {}) {
  const done = rClubInfoProvider.notifier(h.store).fetchAsync();
  await vi.advanceTimersByTimeAsync(0);
  h.core.http.answerTo(
    "GetClubInfo",
    json(clubJson({ managerName: "Sam", serverHasMuteList: true, publicManagerId: ME, ...extra }, { x: 1 })),
  );
  await done;
}

describe("polling", () => {
  it("fetches every 10 seconds on the start, home and pub pages only, and never while minimised", async () => {
    h.store.sub(rThePubAllMessagesProvider, () => {});
    const count = () => requestsTo("GetGlobalChat").length;
    await vi.advanceTimersByTimeAsync(0);
    expect(count()).toBe(1);
    h.core.http.answerTo("GetGlobalChat", json({ x: 1, a: [] }));
    // One second short of the 10 s gap, so still one request; the next second brings the second.
    await vi.advanceTimersByTimeAsync(9000);
    expect(count()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(count()).toBe(2);
    h.core.http.answerTo("GetGlobalChat", json({ x: 1, a: [] }));

    // Twenty seconds are two full gaps, so a fetch would have shown if the squad page allowed one.
    appState.currentPage = PageEnum.squad;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(count()).toBe(2);
    // The page now allows fetching, which leaves the background as the only thing in the way.
    appState.currentPage = PageEnum.pub;
    h.core.foreground.emit("background");
    await vi.advanceTimersByTimeAsync(20_000);
    expect(count()).toBe(2);
    h.core.foreground.emit("foreground");
    // The gap ran out long ago, so a single second in the foreground is enough.
    await vi.advanceTimersByTimeAsync(1000);
    expect(count()).toBe(3);
  });

  it("polls the private pub only while the club record names one", async () => {
    h.store.sub(rPrivatePubAllMessagesProvider, () => {});
    // Longer than one gap, so the missing request is due to the missing pub id and not to the
    // timing.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(requestsTo("GetPrivatePubChat")).toHaveLength(0);
    await loadClub({ privatePubId: PUB, privatePubName: "Harbour" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(requestsTo("GetPrivatePubChat")).toHaveLength(1);
  });
});

describe("since and pub info", () => {
  it("asks from 0 below 10 held entries and from the stored value plus 1 from 10 on; stores the largest time", async () => {
    // A stored cursor that must be ignored at first: with fewer than 10 entries held, the request
    // asks from 0 and not from 6.
    await PrefService.instance.setThePubLastChatSinceAsync(5n);
    // Ages run from 100 s down to 92 s, oldest first. Nine is the largest count that still asks
    // from 0.
    const nine = Array.from({ length: 9 }, (_, i) => raw({ c: secondsAgo(100 - i) }));
    await fetchWith({ x: 1, a: nine });
    expect(bodyOf("GetGlobalChat").since).toBe(0);
    const newest = secondsAgo(50);
    // The tenth entry. This request is still made with nine held, so its `since` is 0 too; only
    // the next one uses the cursor.
    await fetchWith({ x: 1, a: [raw({ c: newest })] });
    expect(bodyOf("GetGlobalChat").since).toBe(0);
    expect(PrefService.instance.thePubLastChatSince).toBe(newest);
    await fetchWith({ x: 1, a: [] });
    // The parsed value may be a number or a bigint, so it is converted before the exact
    // comparison.
    expect(BigInt(bodyOf("GetGlobalChat").since as number | bigint)).toBe(newest + 1n);
  });

  it("leaves list and cursor alone when nothing newer than the newest held entry came", async () => {
    const first = await fetchWith({ x: 1, a: [raw({ c: secondsAgo(10) })] });
    const since = PrefService.instance.thePubLastChatSince;
    // Both entries have new ids, but neither is later than the held one of 10 s, so the reply
    // changes nothing. `toBe` asks for the very same state object, not just an equal one.
    const again = await fetchWith({ x: 1, a: [raw({ c: secondsAgo(20) }), raw({ c: secondsAgo(10) })] });
    expect(again).toBe(first);
    expect(PrefService.instance.thePubLastChatSince).toBe(since);
  });

  it("asks for the private pub's info first, after 300 s or when forced, and keeps the last one", async () => {
    const pub = () => rPrivatePubAllMessagesProvider;
    let state = await fetchWith({ x: 1, a: [], c: '{"b":"Harbour"}' }, { isThePub: false });
    expect(bodyOf("GetPrivatePubChat").someBool).toBe(true);
    expect(state.privatePubInfoJson).toBe('{"b":"Harbour"}');
    // This reply has no `c`, so the info from the first one must survive.
    state = await fetchWith({ x: 1, a: [raw({ d1: false })] }, { isThePub: false });
    expect(bodyOf("GetPrivatePubChat").someBool).toBe(false);
    expect(state.privatePubInfoJson).toBe('{"b":"Harbour"}');
    // Just past the 300 s since the last ask. The forced ask that follows comes straight after
    // this one, so only the flag can explain it.
    await vi.advanceTimersByTimeAsync(300_001);
    await fetchWith({ x: 1, a: [] }, { isThePub: false });
    expect(bodyOf("GetPrivatePubChat").someBool).toBe(true);
    await fetchWith({ x: 1, a: [] }, { isThePub: false, forceRequestPubInfo: true });
    expect(bodyOf("GetPrivatePubChat").someBool).toBe(true);
    // A new member newer than the last ask makes the next fetch ask again.
    await fetchWith(
      { x: 1, a: [raw({ d1: false, b: true, o: 13, c: utcNowTicks() + TICKS_PER_SECOND })] },
      {
        isThePub: false,
      },
    );
    // Zero puts the last ask far enough back that the 300 s have passed. The entry is dated one
    // second ahead to be later than the ask just made.
    expect(pub().notifier(h.store).lastPubInfoRequest).toBe(0);
  });

  it("empties the private list on code 80 and leaves an empty one as it is", async () => {
    const held = await fetchWith({ x: 1, a: [raw({ d1: false })] }, { isThePub: false });
    expect(held.entries).toHaveLength(1);
    const emptied = await fetchWith({ x: 80 }, { isThePub: false });
    expect(emptied.entries).toHaveLength(0);
    // A second code 80 finds nothing to empty and must hand back the same object, not a new empty
    // state.
    expect(await fetchWith({ x: 80 }, { isThePub: false })).toBe(emptied);
  });
});

describe("a bad entry", () => {
  it("is logged and left out while the rest merge, and the cursor moves past it", async () => {
    // `d` is a number where a text belongs, but `c` can be read. As the latest time in the reply
    // it becomes the cursor, 5 s ago, although the entry itself is left out.
    const bad = { a: "bad", c: secondsAgo(5), d: 42 };
    const state = await fetchWith({
      x: 1,
      a: [raw({ c: secondsAgo(20) }), bad, raw({ c: secondsAgo(10) }), "x"],
    });
    expect(state.entries).toHaveLength(2);
    expect(PrefService.instance.thePubLastChatSince).toBe(bad.c);
    expect(h.core.crash.reports.at(-1)?.information.join(" ")).toContain(
      "RThePubAllMessages SocketException",
    );
    // A reply whose list is no list keeps everything.
    expect(await fetchWith({ x: 1, a: "nope" })).toBe(state);
  });
});

// The rows work by contrast. A kick-off stays at 59 s and goes at 61 s. At 3 h another's invite
// goes while mine stays, and of my own friendlies the finished one stays while the one being
// played goes.
describe("the entry rule", () => {
  // ME is passed as my own id, so rows with `e: ME` count as mine. Muting is no argument here; a
  // case puts it in the preferences before calling this.
  const rule = (blacklist: string[] = []) => entryRuleContext(new Set(blacklist), ME);
  // Each entry is made when its case runs, so the time between collecting and running the cases does
  // not age it.
  it.each([
    ["a kick-off of 59 s", true, () => ({ b: true, o: 11, c: secondsAgo(59) })],
    ["a kick-off of 61 s", false, () => ({ b: true, o: 11, c: secondsAgo(61) })],
    ["a trivial system entry of 2 h", false, () => ({ b: true, d: "stadium", f: "", c: secondsAgo(7200) })],
    ["an important one of 2 h", true, () => ({ b: true, a9: true, c: secondsAgo(7200) })],
    ["a manager's text of 2 h", true, () => ({ c: secondsAgo(7200) })],
    ["another's invite of 3 h", false, () => ({ b: true, o: 6, c: secondsAgo(10_800) })],
    ["my invite of 3 h", true, () => ({ b: true, o: 6, e: ME, c: secondsAgo(10_800) })],
    ["my finished friendly of 3 h", true, () => ({ b: true, o: 9, e: ME, c: secondsAgo(10_800) })],
    ["my friendly being played, 3 h", false, () => ({ b: true, o: 8, e: ME, c: secondsAgo(10_800) })],
    ["a bought player of 59 min", true, () => ({ b: true, o: 1, c: secondsAgo(3540) })],
  ])("%s stays: %s", (_, stays, extra) => {
    expect(passesEntryRule(vm(extra()), rule())).toBe(stays);
  });

  it("drops blacklisted entries and those of muted posters", async () => {
    await PrefService.instance.setMapAsync("mutedManagerPublicIdAndNameMap", { [OTHER]: "John" });
    // Posted by ME, who is not muted, so the first check can fail only through the blacklist. The
    // second entry comes from OTHER and fails only through the mute.
    const e = vm({ e: ME });
    expect(passesEntryRule(e, rule([e.id]))).toBe(false);
    expect(passesEntryRule(vm(), rule())).toBe(false);
    expect(passesEntryRule(vm({ e: ME }), rule())).toBe(true);
  });
});

describe("merging", () => {
  // The held entries are 40 s and 10 s old and the new one 30 s, so it must land between them:
  // oldest first. The repeated id keeps the held text.
  it("keeps the held copy of an id, sorts what came out of order and consolidates friendlies", () => {
    const held = vm({ a: "same", d: "held", c: secondsAgo(40) });
    const merged = mergeEntries(
      [held, vm({ a: "late", c: secondsAgo(10) })],
      [vm({ a: "same", d: "sent again", c: secondsAgo(40) }), vm({ a: "early", c: secondsAgo(30) })],
      entryRuleContext(new Set(), ME),
    );
    expect(merged.map((e) => e.id)).toEqual(["same", "early", "late"]);
    expect(merged[0]!.text).toBe("held");
  });

  it("leaves only a finished friendly's result and nothing of a withdrawn invite", () => {
    // Kind and match id in one text, so a failing comparison shows which entry of which match
    // remained.
    const kinds = (list: ChatMessageVm[]) => list.map((e) => `${e.kind}:${e.matchId ?? "-"}`);
    const list = [
      vm({ b: true, o: 6, q: "m1" }),
      vm({ b: true, o: 8, q: "m1" }),
      vm({ b: true, o: 9, q: "m1" }),
      vm({ b: true, o: 6, q: "m2" }),
      vm({ b: true, o: 8, q: "m2" }),
      vm({ b: true, o: 6, q: "m3" }),
      vm({ b: true, o: 7, q: "m3" }),
      vm({ b: true, o: 6, q: "m4" }),
      vm({ d: "text" }),
    ];
    // Changes the list in place. For m1 only the result (9) remains, for m2 the game being played
    // (8) replaces its invite, for m3 the withdrawal (7) removes the invite and itself, and m4's
    // lone invite and the plain text are untouched.
    mergeFriendlyMatchInfo(list);
    expect(kinds(list)).toEqual(["9:m1", "8:m2", "6:m4", "0:-"]);
  });

  it("keeps the newest 1000 entries", async () => {
    // One entry too many, aged 2000 s down to 1000 s. The oldest, n0, is the one to go, so the
    // list starts with n1.
    const entries = Array.from({ length: MAX_HELD_ENTRIES + 1 }, (_, i) =>
      raw({ a: `n${i}`, c: secondsAgo(2000 - i) }),
    );
    const state = await fetchWith({ x: 1, a: entries });
    expect(state.entries).toHaveLength(MAX_HELD_ENTRIES);
    expect(state.entries[0]!.id).toBe("n1");
  });

  it("empties a full blacklist before adding the 101st id, and hides ids at the next refresh", async () => {
    const messages = rThePubAllMessagesProvider.notifier(h.store);
    await fetchWith({ x: 1, a: [raw({ a: "keep" }), raw({ a: "hide" })] });
    for (let i = 0; i < 100; i++) messages.blacklistChatEntryId(`x${i}`);
    // The 101st id: the hundred before it are dropped first, so it ends up alone in the set.
    messages.blacklistChatEntryId("hide");
    expect([...messages.blacklistedIds]).toEqual(["hide"]);
    // An empty id is ignored. Both entries are still shown here, since blacklisting alone does not
    // touch the list until `refresh`.
    messages.blacklistChatEntryId("");
    expect(h.store.get(rThePubAllMessagesProvider).entries).toHaveLength(2);
    messages.refresh();
    expect(h.store.get(rThePubAllMessagesProvider).entries.map((e) => e.id)).toEqual(["keep"]);
  });

  it("drops a newly muted poster's held entries", async () => {
    await fetchWith({ x: 1, a: [raw(), raw({ e: ME })] });
    // The mute is saved first because `applyNewMuting` is given no name or id.
    await PrefService.instance.setMapAsync("mutedManagerPublicIdAndNameMap", { [OTHER]: "John" });
    rThePubAllMessagesProvider.notifier(h.store).applyNewMuting();
    expect(h.store.get(rThePubAllMessagesProvider).entries.map((e) => e.posterId)).toEqual([ME]);
  });
});

describe("what a fetch tells others", () => {
  it("reports new plain texts only to a list that held entries, and calls the event codes for my friendly", async () => {
    await loadClub();
    // The list was empty before this fetch, so its two texts are not announced as new.
    await fetchWith({ x: 1, a: [raw({ c: secondsAgo(60) }), raw({ c: secondsAgo(59) })] });
    expect(h.store.get(rThePubNewPlainTexts)).toBeUndefined();
    await fetchWith({
      x: 1,
      a: [raw({ c: secondsAgo(5) }), raw({ c: secondsAgo(4) }), raw({ c: secondsAgo(3), b: true, o: 1 })],
    });
    // Three entries arrived, but the system one (`b: true`) is no plain text and is not counted.
    expect(h.store.get(rThePubNewPlainTexts)).toEqual({ count: 2 });
    const before = h.store.get(rEventCodesFetchRequest);
    // The poster is still OTHER; it is `b7` that names me in this friendly, which relies on the
    // club record loaded at the start.
    await fetchWith({ x: 1, a: [raw({ c: secondsAgo(2), b: true, o: 8, b7: ME, q: "mine" })] });
    // The request is a counter, and one fetch must raise it by exactly one.
    expect(h.store.get(rEventCodesFetchRequest)).toBe(before + 1);
  });
});
