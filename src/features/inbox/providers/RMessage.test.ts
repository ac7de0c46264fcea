/*
 * Checks the inbox against a fake platform whose stored values, HTTP requests and crash reports
 * can be inspected. Each test seeds the stored messages, builds a fresh store and then drives the
 * inbox through its public methods. Server batches are zipped in the test, and the acknowledgement
 * has to be answered by hand before the receiving call can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { zipAndEncode } from "../../../shared/services/zippedJson";
import { freshCore, json } from "../../../shared/testing/corePlatform";
import { rHasUnreadMessageProvider } from "./RHasUnreadMessage";
import { rMessageProvider } from "./RMessage";

let core: ReturnType<typeof freshCore>;

/**
 * The order matters: the stored text must be in place before the preferences are initialised, and
 * the inbox reads the preferences when it is built. Without an argument the key stays absent.
 */
async function setup(stored?: unknown[]) {
  core = freshCore();
  if (stored) core.kv.data.set("goalvane2.messagesJson", JSON.stringify(stored));
  await PrefService.instance.ensureIsInitializedAsync();
  const store = createAppStore();
  return { store, inbox: rMessageProvider.notifier(store) };
}

const stored = (id: string, time: number, text: string, imp = false) => ({ id, imp, time, text });

// A fixed clock keeps the ids and times of locally made messages independent of when the tests
// run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
});
afterEach(() => vi.useRealTimers());

describe("RMessage", () => {
  it("drops duplicates by id, or by time and text ignoring case, keeping the first; sorts by time", async () => {
    // "c" has an id of its own, but its time 20 and lower-cased text "hello" match those of "b",
    // so it is dropped; "a" then moves to the front with time 10.
    const { inbox } = await setup([stored("b", 20, "Hello"), stored("a", 10, "x"), stored("c", 20, "HELLO")]);
    expect(inbox.state.map((m) => m.id)).toEqual(["a", "b"]);
  });

  it("loses only an unreadable stored element, not the whole inbox, and reports it", async () => {
    // The middle element lacks "imp" and "text", so reading it throws for that element alone.
    const { inbox } = await setup([stored("a", 10, "ok"), { id: "b", time: 11 }, stored("c", 12, "fine")]);
    expect(inbox.state.map((m) => m.id)).toEqual(["a", "c"]);
    expect(core.crash.reports[0]?.information).toEqual(["getMessagesFromPref"]);
  });

  it("an absent store gives an empty inbox without a report", async () => {
    const { inbox } = await setup();
    expect(inbox.state).toEqual([]);
    expect(core.crash.reports).toEqual([]);
  });

  it("takes server messages, marks unread, saves and acknowledges the newest time exactly", async () => {
    const { store, inbox } = await setup([stored("s1", 5, "old")]);
    // "s1" repeats a stored id and is dropped. The element full of nulls gets a made-up id, time 0
    // and no importance. The last time is above 2^53, so its digits survive only if it stays a
    // bigint from reading through to sending and saving.
    const zipped = zipAndEncode(
      '[{"a":"s1","b":5,"c":"old"},{"a":null,"b":null,"c":"first","d":null},{"a":"s9","b":638712345678901234,"c":"new","d":true}]',
    );
    // Not awaited yet: the call waits for the reply to its acknowledgement, which is given only
    // further down.
    const done = inbox.onNewMessagesFromServerAsync(zipped);
    // The inflate runs on the runtime's own stream, outside fake time.
    await vi.waitFor(() => expect(core.http.requests).toHaveLength(1));
    core.http.answer(json({ x: 1 }));
    await done;
    expect(inbox.state.map((m) => [m.text, m.time, m.important])).toEqual([
      ["first", 0n, false],
      ["old", 5n, false],
      ["new", 638712345678901234n, true],
    ]);
    expect(store.get(rHasUnreadMessageProvider)).toBe(true);
    expect(core.http.requests[0]?.body).toContain('"newestMessageUtcTicks":638712345678901234');
    expect(String(core.kv.data.get("goalvane2.messagesJson"))).toContain("638712345678901234");
  });

  it("reads server messages one by one: a malformed one is dropped and reported, the rest arrive", async () => {
    const { inbox } = await setup();
    // The second element has a number as its id and the third is not an object, so both are
    // dropped. The last has no text, which is allowed and becomes empty, and its 9 is the newest
    // time.
    const zipped = zipAndEncode(
      '[{"a":"s1","b":5,"c":"kept"},{"a":7,"c":"bad id"},"not a message",{"a":"s3","b":9}]',
    );
    const done = inbox.onNewMessagesFromServerAsync(zipped);
    // The inflate runs on the runtime's own stream, outside fake time.
    await vi.waitFor(() => expect(core.http.requests).toHaveLength(1));
    core.http.answer(json({ x: 1 }));
    await done;
    expect(inbox.state.map((m) => m.id)).toEqual(["s1", "s3"]);
    expect(core.http.requests[0]?.body).toContain('"newestMessageUtcTicks":9');
    expect(core.crash.reports[0]?.information).toEqual(["getMessagesToAdd"]);
  });

  it("an unreadable server text adds nothing and sends nothing", async () => {
    const { inbox } = await setup();
    // This text gets as far as the reader and yields no messages, while undefined returns before
    // the reader is loaded.
    await inbox.onNewMessagesFromServerAsync("not zipped at all");
    await inbox.onNewMessagesFromServerAsync(undefined);
    expect(inbox.state).toEqual([]);
    expect(core.http.requests).toEqual([]);
  });

  it("adds local messages and deletes unimportant ones, clearing the unread mark", async () => {
    const { store, inbox } = await setup();
    await inbox.addMessageAsync(false, "Player signed", { setAsUnread: false });
    expect(store.get(rHasUnreadMessageProvider)).toBe(false);
    await inbox.addMessageSeasonMissionCompletedAsync();
    expect(store.get(rHasUnreadMessageProvider)).toBe(true);
    await inbox.deleteUnimportantMessagesAsync();
    // The season mission message is the important one, so it outlives the deletion, and the unread
    // mark is cleared all the same.
    expect(inbox.state.map((m) => m.important)).toEqual([true]);
    expect(store.get(rHasUnreadMessageProvider)).toBe(false);
    await vi.advanceTimersByTimeAsync(0); // the mirror write is not awaited
    expect(PrefService.instance.hasUnreadMessages).toBe(false);
  });
});
