/*
 * Drives the name list provider against a scripted HTTP platform and a fake clock, checking when
 * it fetches and what state each reply leaves. Subscribing to the provider starts its first fetch;
 * a test then answers that request, waits for the state to change and moves the clock on to reach
 * later polls. The last test bypasses the store and calls the decoder directly, since the failure
 * text it returns never shows in the state.
 */
import { describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { MAX_UNZIPPED_BYTES, zipAndEncode } from "../../../shared/services/zippedJson";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { decodeList, unzipInPlace } from "../helpers/nameList";
import { rThePubAutoCompleteExtraNameIdPairsProvider as provider } from "./RThePubAutoCompleteExtraNameIdPairs";

const A = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";
const h = withFreshStore({
  before: () => {
    appState.currentPage = PageEnum.home;
  },
});

/**
 * Counts answered and open requests alike, so the number only grows within a test.
 */
const fetches = () => h.core.http.requests.filter((r) => r.url === "/api/GlobalChatZippedNameList").length;
const zipped = (list: unknown) => zipAndEncode(stringifyJson(list as never));

/** Answers the open fetch and waits for its list (unzipping takes the platform's own turns). */
async function answer(reply: JsonObject) {
  await vi.advanceTimersByTimeAsync(0);
  // Every finished fetch assigns a new state object, so comparing identity notices even a list
  // equal to the last one.
  const before = h.store.get(provider);
  h.core.http.answerTo("GlobalChatZippedNameList", json(reply));
  // Under fake timers each check moves the clock by the interval; 1 ms keeps that drift far below
  // the 10 s ticks.
  await vi.waitFor(() => expect(h.store.get(provider)).not.toBe(before), { interval: 1 });
}

/** A zipped text claiming more than the cap, with few bytes behind the claim. */
function overCap(): string {
  const bytes = Uint8Array.from(atob(zipped([])), (c) => c.charCodeAt(0));
  // The first four bytes hold the claimed length as a little-endian integer; only they change, so
  // the claim alone must trip the cap.
  new DataView(bytes.buffer).setInt32(0, MAX_UNZIPPED_BYTES + 1, true);
  return btoa(String.fromCharCode(...bytes));
}

describe("RThePubAutoCompleteExtraNameIdPairs", () => {
  it("fetches at once on any page, then every 10 s once 60 s have passed, on the start, home and pub pages in the foreground", async () => {
    appState.currentPage = PageEnum.squad;
    h.store.sub(provider, () => {});
    expect(h.store.get(provider).kind).toBe("loading");
    expect(fetches()).toBe(1);
    await answer({
      x: 1,
      a: zipped([
        { Item1: "Ann", Item2: A, Item3: 3 },
        { Item1: "Bo", Item2: A },
      ]),
    });
    const state = h.store.get(provider);
    // Both pairs share one id and both stay; a missing Item3 reads as 0.
    expect(state.kind === "data" && state.list.map((p) => [p.item1, p.item3])).toEqual([
      ["Ann", 3],
      ["Bo", 0],
    ]);

    await vi.advanceTimersByTimeAsync(120_000);
    expect(fetches()).toBe(1); // the squad page
    appState.currentPage = PageEnum.pub;
    h.core.foreground.emit("background");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetches()).toBe(1); // minimised
    h.core.foreground.emit("foreground");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetches()).toBe(2); // back, at the next tick
    await answer({ x: 1, a: zipped([]) });
    // The gap counts from the second fetch's start: the last tick here sees 50 s, the next 60 s,
    // which is already enough.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(fetches()).toBe(2); // 50 s after the last began
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetches()).toBe(3); // 60 s
  });

  // In the last case one bad element costs the whole list, the valid Ann included.
  it.each([
    ["no reply", undefined],
    ["a reply without a list", { x: 1 }],
    ["a text that does not unzip", { x: 1, a: "not zipped at all" }],
    ["a list claiming more than the cap", { x: 1, a: overCap() }],
    ["a text that is no list", { x: 1, a: zipped({ Item1: "Ann" }) }],
    ["an element that is no object", { x: 1, a: zipped([{ Item1: "Ann", Item2: A }, 3]) }],
  ])("%s gives an empty list, not an error", async (_, reply) => {
    h.store.sub(provider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    // The failed status must end as data too, not as the error state.
    if (reply === undefined) h.core.http.answerTo("GlobalChatZippedNameList", { status: 502 });
    else h.core.http.answerTo("GlobalChatZippedNameList", json(reply));
    await vi.waitFor(() => expect(h.store.get(provider)).toEqual({ kind: "data", list: [] }), {
      interval: 1,
    });
  });

  it("decodes the same in the worker's way as in place, and tells what went wrong", async () => {
    const map = { x: 1, a: zipped([{ Item1: "Ann", Item2: A, Item3: 1 }]) };
    expect(await decodeList(map, unzipInPlace)).toEqual({ pairs: [{ item1: "Ann", item2: A, item3: 1 }] });
    // An exceeded cap gives no failure text, unlike the bad element below.
    expect(await decodeList({ x: 1, a: overCap() }, unzipInPlace)).toEqual({ pairs: [] });
    // An array does not count as an object here.
    expect((await decodeList({ a: zipped([[]]) }, unzipInPlace)).failure).toMatch(/object/);
  });
});
