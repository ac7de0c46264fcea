/*
 * Exercises `ApiService` on a fake clock with a scripted HTTP client whose replies the tests give
 * by hand. A typical test starts a post without awaiting it, calls `flush` so the request reaches
 * `http.requests`, answers it, and then awaits the result. Awaiting the post before answering
 * would hang, since the fake clock moves only when a test advances it. Overlap refusal, toast
 * spacing, the maintenance flag and shared requests all depend on state that outlives one post, so
 * the order of posts and answers within a test is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeBody } from "../../platform/decoding";
import { BasicResponseVm, RewardVm } from "../domain/BasicResponseVm";
import { parseJson } from "../domain/json";
import { freshCore, json, type ScriptedHttp } from "../testing/corePlatform";
import { ApiService, CANT_CONNECT_TOAST, TIMEOUT_TOAST } from "./ApiService";
import { CacheService } from "./CacheService";
import { PrefService } from "./PrefService";

let core: ReturnType<typeof freshCore>;
let http: ScriptedHttp;
const api = () => ApiService.instance;

beforeEach(async () => {
  vi.useFakeTimers();
  // The clock is set before the client is first used, because a new client takes `Date.now()` as
  // the earliest time for its toasts.
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  core = freshCore();
  http = core.http;
  await PrefService.instance.ensureIsInitializedAsync();
});
afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a post gets as
 * far as sending while its 20 s time-out stays whole.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("postAsync", () => {
  it("sends the envelope first, then the parameters, replacing envelope keys in place", async () => {
    await PrefService.instance.setManagerIdAsync("M-1");
    await PrefService.instance.setEmailAsync("a@b.c");
    void api().postAsync("ForgotManagerId", { parameters: { managerId: "", code: 7, email: "typed@x.y" } });
    await flush();
    const req = http.requests[0]!;
    expect(req.url).toBe("/api/ForgotManagerId");
    // Entries are compared as a list because `toEqual` on an object ignores key order. Assigning
    // to an existing key keeps its position, so the typed email stays first and the empty
    // `managerId` still replaces "M-1", while the new key `code` goes last.
    expect(Object.entries(JSON.parse(req.body))).toEqual([
      ["email", "typed@x.y"],
      ["managerId", ""],
      [
        "verificationId",
        expect.stringMatching(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/),
      ],
      ["code", 7],
    ]);
  });

  it("refuses an overlapping request to the same endpoint until the first completes", async () => {
    const first = api().postAsync("GetClubInfo");
    await flush();
    expect(await api().postAsync("GetClubInfo")).toBeUndefined();
    expect(http.requests).toHaveLength(1);
    // Without overlap refusal a forced refresh may run beside it.
    void api().postAsync("GetClubInfo", { denyOverlap: false });
    await flush();
    expect(http.requests).toHaveLength(2);
    // Answers go to the oldest waiting request, here `first`. Its failure must still take the
    // endpoint out of the in-flight set, or the post below would be refused. The request sent
    // without overlap refusal is still waiting, but it was never entered in that set and so blocks
    // nothing.
    http.answer({ status: 500 });
    expect(await first).toBeUndefined();
    void api().postAsync("GetClubInfo");
    await flush();
    expect(http.requests).toHaveLength(3);
  });

  it("returns the reply map with rawjson for any 200, whatever its code, and keeps ticks exact", async () => {
    const p = api().postAsync("GetClubInfo");
    await flush();
    // The ticks value is above 2^53, so a plain `JSON.parse` would round it; the reply has to
    // yield a bigint with every digit intact.
    const raw = '{"x":25,"t":638712345678901234}';
    http.answer({
      status: 200,
      contentType: "application/json; charset=utf-8",
      body: new TextEncoder().encode(raw),
    });
    const map = await p;
    expect(map?.x).toBe(25);
    expect(map?.t).toBe(638712345678901234n);
    expect(map?.rawjson).toBe(raw);
  });

  it("decodes by the reply's charset, ISO-8859-1 when none is named", () => {
    const bytes = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"a":"é"} in latin1
    expect(decodeBody(bytes, "application/json")).toBe('{"a":"é"}');
    expect(decodeBody(new TextEncoder().encode('{"a":"é"}'), "application/json; charset=UTF-8")).toBe(
      '{"a":"é"}',
    );
    // In UTF-8 the byte 0xe9 opens a three-byte sequence, but a quote (0x22) follows it, so strict
    // decoding throws instead of putting in a replacement character.
    expect(() => decodeBody(bytes, "application/json; charset=utf-8")).toThrow();
  });

  it.each([
    ["not JSON", "<html>oops</html>"],
    ["a JSON list", "[1,2]"],
  ])("a 200 reply that is %s gives an empty map plus rawjson", async (_, raw) => {
    const p = api().postAsync("GetClubInfo");
    await flush();
    http.answer({ status: 200, body: new TextEncoder().encode(raw) });
    // A body that is not a JSON object is read as an empty map, and the raw text is then added to
    // it. The post still counts as answered, so the result is a map and not undefined.
    expect(await p).toEqual({ rawjson: raw });
  });

  it("sets the maintenance flag from code 270 and clears it on the next 200 of any endpoint", async () => {
    const a = api().postAsync("GetClubInfo");
    await flush();
    http.answer(json({ x: 270 }));
    await a;
    expect(api().isServerInMaintenance).toBe(true);
    const b = api().postAsync("GetIsMaintenance");
    await flush();
    http.answer({ status: 502 });
    await b;
    expect(api().isServerInMaintenance).toBe(true); // a failed request keeps the flag
    // The flag belongs to the client, not to an endpoint, so a 200 from a different endpoint is
    // enough to clear it.
    const c = api().postAsync("GetEventCodes");
    await flush();
    http.answer(json({ x: 1 }));
    await c;
    expect(api().isServerInMaintenance).toBe(false);
  });

  it("leaves the maintenance flag alone for a read that does not read it, either way", async () => {
    // Each pair starts from the flag value that the code would otherwise change: code 1 would
    // clear a raised flag, and code 270 would raise a cleared one.
    for (const [flag, code] of [
      [true, 1],
      [false, 270],
    ] as const) {
      api().isServerInMaintenance = flag;
      const p = api().postAsync("GetLastTournamentMatchZippedJson", { readsMaintenance: false });
      await flush();
      http.answer(json({ x: code }));
      expect((await p)?.x).toBe(code);
      expect(api().isServerInMaintenance).toBe(flag);
    }
  });

  it("retries once, 2 s later, and toasts only the retry's time-out, no earlier than 42 s", async () => {
    let done = false;
    const p = api()
      .postAsync("GetClubInfo", { canRetry: true })
      .then((r) => {
        done = true;
        return r;
      });
    // The timeline is: first try times out at 20 s, the retry waits 2 s and is sent at 22 s, and
    // it times out at 42 s. `onTimeout` returns at once for try 1, so the first time-out stays
    // silent.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(core.toast.shown).toEqual([]);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toBeUndefined();
    expect(core.toast.shown).toEqual([TIMEOUT_TOAST]);
    // A late answer to the abandoned request changes nothing.
    http.answer(json({ x: 1 }));
    await flush();
  });

  it("a time-out cancels its request, so its connection is freed and a late reply cannot land", async () => {
    const p = api().postAsync("GetClubInfo");
    await flush();
    const request = http.requests[0]!;
    expect(request.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(request.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The time-out marker is resolved before the abort, so the race is already decided when the
    // cancelled request rejects. That rejection is swallowed, which is why no crash report may
    // appear below.
    expect(request.signal?.aborted).toBe(true);
    expect(await p).toBeUndefined();
    // The late reply reaches a request that is no longer there: nothing is read, no flag is set.
    http.answer(json({ x: 270 }));
    await flush();
    expect(api().isServerInMaintenance).toBe(false);
    expect(core.crash.reports).toEqual([]);
  });

  it("without retry a time-out shows no toast and the endpoint is free again", async () => {
    const p = api().postAsync("GetClubInfo");
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await p).toBeUndefined();
    expect(core.toast.shown).toEqual([]);
    expect(api().endpointsInFlight.size).toBe(0);
  });

  it("throttles the can't-connect toast to one per 20 s, shown on a first try too", async () => {
    // The first 502 comes at 0 s, shows the toast and blocks the next one until 20 s; the second
    // comes at 5 s and stays silent. The loop ends at 10 s, so the post after the 15 s wait fails
    // at 25 s and may show the toast again.
    for (let i = 0; i < 2; i++) {
      const p = api().postAsync("GetClubInfo");
      await flush();
      http.answer({ status: 502 });
      await p;
      await vi.advanceTimersByTimeAsync(5_000);
    }
    expect(core.toast.shown).toEqual([CANT_CONNECT_TOAST]);
    await vi.advanceTimersByTimeAsync(15_000);
    const p = api().postAsync("GetClubInfo");
    await flush();
    http.answer({ status: 502 });
    await p;
    expect(core.toast.shown).toEqual([CANT_CONNECT_TOAST, CANT_CONNECT_TOAST]);
  });

  it("writes a telemetry line for another status and logs exceptions without the body", async () => {
    await PrefService.instance.setManagerIdAsync("SECRET-ID");
    const a = api().postAsync("GetClubInfo");
    await flush();
    http.answer({ status: 503 });
    await a;
    expect(core.crash.lines).toContain("Api | GetClubInfo: http 503");
    const b = api().postAsync("GetClubInfo", { parameters: { p: 1 } });
    await flush();
    http.answer(new TypeError("Failed to fetch"));
    await b;
    // The count of 4 is the three envelope keys plus `p`. The context names just the endpoint and
    // this count, which keeps the manager's ID out of the log.
    expect(core.crash.reports[0]?.information).toEqual(["Api | post to GetClubInfo with 4 parameters"]);
    expect(JSON.stringify(core.crash)).not.toContain("SECRET-ID");
  });

  it("a non-integer result code counts as a failure and may be retried", async () => {
    const p = api().postAsync("GetClubInfo", { canRetry: true });
    await flush();
    // The string "1" makes reading the result code throw after the 200 has arrived. The exception
    // is logged and marks the try as failed, so the retry is sent 2 s later.
    http.answer(json({ x: "1" }));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(http.requests).toHaveLength(2);
    http.answer(json({ x: 1 }));
    expect((await p)?.x).toBe(1);
    expect(core.crash.reports).toHaveLength(1);
  });
});

describe("postAndMapAsync", () => {
  it("maps a success, caches it, and answers from the cache without a request", async () => {
    const p = api().postAndMapAsync("ClaimReward", RewardVm, { cacheKey: "reward" });
    await flush();
    http.answer(json({ x: 1, a: 500, b: 2 }));
    const first = await p;
    expect(first.resultCode).toBe(1);
    expect(first.data?.amount).toBe(500);
    // Even while the endpoint is in flight, a cache hit answers.
    void api().postAsync("ClaimReward");
    const again = await api().postAndMapAsync("ClaimReward", RewardVm, { cacheKey: "reward" });
    expect(again.data).toBe(first.data);
    expect(http.requests).toHaveLength(2);
  });

  it("yields the failing code, or 0 without a reply", async () => {
    const p = api().postAndMapAsync("SignPlayer", BasicResponseVm.fromMap);
    await flush();
    http.answer(json({ x: 210 }));
    expect((await p).resultCode).toBe(210);
    // This post has no share key, so the read that follows cannot join it and is refused. With no
    // reply there is no base record, and the code falls back to 0.
    void api().postAsync("SignPlayer");
    const refused = await api().postAndMapAsync("SignPlayer", BasicResponseVm.fromMap);
    expect(refused.resultCode).toBe(0);
    expect(CacheService.instance.size).toBe(0);
  });

  it("a mapper that throws on a success yields code 1 without data and reports it", async () => {
    const p = api().postAndMapAsync("GetThing", () => {
      throw new Error("bad record");
    });
    await flush();
    http.answer(json({ x: 1 }));
    const r = await p;
    // The base record is read before the mapper runs, so the server's code 1 survives the mapper's
    // exception.
    expect(r.resultCode).toBe(1);
    expect(r.data).toBeUndefined();
    expect(core.crash.reports[0]?.information).toEqual([
      "apiResultOrCodeAsync for endpoint GetThing, when mapping result",
    ]);
  });

  it("a cached value of another type is a miss", async () => {
    // The stored value is a base reply record while the read asks for `RewardVm`, so the type
    // check turns the hit into a miss and a request goes out.
    CacheService.instance.add("k", new BasicResponseVm(parseJson('{"x":1}') as never), 30);
    const p = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "k" });
    await flush();
    expect(http.requests).toHaveLength(1);
    http.answer(json({ x: 1, a: 3 }));
    expect((await p).data?.amount).toBe(3);
  });
});

describe("reads sharing one request by cache key", () => {
  /** Counts its calls: a shared reply is mapped once. */
  const counting = () => {
    const calls = { n: 0 };
    const map = (m: Parameters<typeof RewardVm.fromMap>[0]) => {
      calls.n++;
      return RewardVm.fromMap(m);
    };
    return { calls, map };
  };

  it("a second read of the same request in flight joins it: one request, one record for both", async () => {
    const { calls, map } = counting();
    const first = api().postAndMapAsync("GetThing", map, {
      cacheKey: "k",
      parameters: { a: 1 },
      type: RewardVm,
    });
    await flush();
    // Overlap refusal is on here, yet this read is not refused: the check sits inside the try that
    // is sent, and a read that joins sends none.
    const second = api().postAndMapAsync("GetThing", map, {
      cacheKey: "k",
      parameters: { a: 1 },
      type: RewardVm,
    });
    await flush();
    expect(http.requests).toHaveLength(1);
    http.answer(json({ x: 1, a: 500 }));
    const [a, b] = await Promise.all([first, second]);
    expect(a.data?.amount).toBe(500);
    expect(b.data).toBe(a.data);
    expect(calls.n).toBe(1);
  });

  it.each([
    ["other parameters under the same key", { cacheKey: "k", parameters: { a: 2 } }],
    ["the same request without a key", { parameters: { a: 1 } }],
    ["the same request under another key", { cacheKey: "other", parameters: { a: 1 } }],
  ])(
    "%s is never joined: refused as overlapping, or sent apart without overlap refusal",
    async (_, second) => {
      const first = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "k", parameters: { a: 1 } });
      await flush();
      // Joining needs the same key, endpoint and body. None of the three cases meets that, so the
      // read makes its own try, finds the endpoint in flight and yields 0.
      expect((await api().postAndMapAsync("GetThing", RewardVm, second)).resultCode).toBe(0);
      const apart = api().postAndMapAsync("GetThing", RewardVm, { ...second, denyOverlap: false });
      await flush();
      expect(http.requests.map((r) => JSON.parse(r.body).a)).toEqual([1, second.parameters.a]);
      http.answer(json({ x: 1, a: 10 }));
      http.answer(json({ x: 1, a: 20 }));
      expect((await first).data?.amount).toBe(10);
      expect((await apart).data?.amount).toBe(20);
    },
  );

  it("a shared failure fails each sharer once, with its own toasts and its own retry", async () => {
    const quiet = api().postForOutcomeAsync("GetThing", { shareKey: "k", toasts: false });
    await flush();
    const told = api().postForOutcomeAsync("GetThing", { shareKey: "k" });
    const retried = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "k", canRetry: true });
    await flush();
    expect(http.requests).toHaveLength(1);
    http.answer({ status: 502 });
    const noReply = { reply: undefined, replied: false, noReply: "unreachable" };
    expect(await quiet).toEqual(noReply);
    expect(await told).toEqual(noReply);
    // Both `told` and `retried` ask for this toast, but the 20 s spacing lets one through; `quiet`
    // asks for none.
    expect(core.toast.shown).toEqual([CANT_CONNECT_TOAST]);
    // The read that may retry asks again 2 s later, on its own.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(http.requests).toHaveLength(2);
    http.answer(json({ x: 1, a: 7 }));
    expect((await retried).data?.amount).toBe(7);
  });

  it("a failing code reaches every sharer and is not cached", async () => {
    const first = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "k" });
    await flush();
    // No flush is needed before the answer: an async call runs synchronously up to its first wait,
    // so this read has already joined the request when the reply is given.
    const second = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "k" });
    http.answer(json({ x: 210 }));
    expect([(await first).resultCode, (await second).resultCode]).toEqual([210, 210]);
    expect(CacheService.instance.size).toBe(0);
  });

  it.each([
    ["a reply that came", json({ x: 210 }), undefined, false],
    ["a failing code held for its taker", json({ x: 210 }), 5_000, true],
    ["an unreachable server held for its taker", { status: 502 }, 5_000, true],
  ])(
    "after the end of %s, a late read sends its own unless the outcome is held",
    async (_, reply, holdForMs, taken) => {
      const first = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "k", holdForMs, toasts: false });
      await flush();
      http.answer(reply);
      await first;
      const late = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "k" });
      await flush();
      expect(http.requests).toHaveLength(taken ? 1 : 2);
      // 211 is a failing code on purpose: a success would be cached under "k", and the last read
      // would then be answered without the request it is meant to send.
      if (!taken) http.answer(json({ x: 211 }));
      expect((await late).resultCode).toBe(taken ? (await first).resultCode : 211);
      // A held outcome is taken once: the next read asks the server.
      void api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "k", denyOverlap: false });
      await flush();
      expect(http.requests).toHaveLength(taken ? 2 : 3);
    },
  );

  it("a held read that may retry sends its retry rather than taking its own failure back", async () => {
    const first = api().postAndMapAsync("GetThing", RewardVm, {
      cacheKey: "k",
      holdForMs: 5_000,
      canRetry: true,
      toasts: false,
    });
    await flush();
    // The failure would qualify for the 5 s hold, but a failure that this post is about to retry
    // is excluded. Otherwise the retry, which uses the same key and body, would receive the held
    // 502 and the second request would never be sent.
    http.answer({ status: 502 });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(http.requests).toHaveLength(2);
    http.answer(json({ x: 1, a: 3 }));
    expect((await first).data?.amount).toBe(3);
  });

  it("a held outcome nobody takes is dropped after its time, a timed-out one is never held", async () => {
    const held = api().postAndMapAsync("GetThing", RewardVm, {
      cacheKey: "k",
      holdForMs: 5_000,
      toasts: false,
    });
    await flush();
    http.answer(json({ x: 210 }));
    await held;
    // The code 210 is not cached, so once the 5 s hold has run out nothing is left to answer the
    // next read, and it sends request 2.
    await vi.advanceTimersByTimeAsync(5_000);
    const late = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "k" });
    await flush();
    expect(http.requests).toHaveLength(2);
    http.answer(json({ x: 1, a: 1 }));
    expect((await late).data?.amount).toBe(1);

    // A new key is used because the success above is now cached under "k". The 60 s hold is far
    // longer than the 20 s time-out, so request 4 below can only be due to the rule that a
    // time-out is not held.
    const timedOut = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "t", holdForMs: 60_000 });
    await flush();
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await timedOut).resultCode).toBe(0);
    const after = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "t" });
    await flush();
    expect(http.requests).toHaveLength(4);
    // The third request timed out without an answer, so the fourth is answered directly by its
    // index.
    http.requests[3]!.reply(json({ x: 1, a: 2 }));
    expect((await after).data?.amount).toBe(2);
  });

  it("a read after its key is removed from the cache asks afresh rather than join an older request", async () => {
    const older = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "k", denyOverlap: false });
    await flush();
    // Removing the key also ends the sharing of the request in flight under it. A read made after
    // an invalidation therefore cannot receive data requested before it, while the older read
    // still gets its own reply. Overlap refusal is off for both, or the second would be refused.
    CacheService.instance.remove("k");
    const fresh = api().postAndMapAsync("GetThing", RewardVm, { cacheKey: "k", denyOverlap: false });
    await flush();
    expect(http.requests).toHaveLength(2);
    http.answer(json({ x: 1, a: 1 }));
    http.answer(json({ x: 1, a: 2 }));
    expect([(await older).data?.amount, (await fresh).data?.amount]).toEqual([1, 2]);
  });
});
