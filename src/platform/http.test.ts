import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchHttp } from "./http";

afterEach(() => vi.unstubAllGlobals());

/** Resolves once the tasks queued before it have run. */
const afterQueuedTasks = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("the web HTTP port", () => {
  it("hands the first request of a task over at once and each further one in a task of its own", async () => {
    const urls: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        urls.push(url);
        return new Response("{}", { status: 200, headers: { "content-type": "application/json" } });
      }),
    );
    const replies = ["/a", "/b", "/c"].map((url) => fetchHttp.postJson(url, "{}"));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(urls).toEqual(["/a"]);
    for (let i = 0; i < 10 && urls.length < 3; i++) await afterQueuedTasks();
    expect(urls).toEqual(["/a", "/b", "/c"]);
    expect((await Promise.all(replies)).map((r) => r.status)).toEqual([200, 200, 200]);
  });

  it("hands fetch the cancelling signal, and a request cancelled before its turn never goes out", async () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init: RequestInit) => {
        signals.push(init.signal);
        return new Response("{}", { status: 200 });
      }),
    );
    const first = new AbortController();
    const second = new AbortController();
    const sent = fetchHttp.postJson("/a", "{}", first.signal);
    const waiting = fetchHttp.postJson("/b", "{}", second.signal);
    second.abort();
    await expect(waiting).rejects.toThrow();
    await sent;
    expect(signals).toEqual([first.signal]);
  });
});
