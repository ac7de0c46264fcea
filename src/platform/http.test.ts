/*
 * Drives `webHttp` through a fake `XMLHttpRequest` that the test answers by hand. A request shows
 * up in `FakeXhr.sent` when it is sent, which may be later than the `postJson` call, so cases wait
 * for it there before they reply, fail or abort. Those three set the outcome's fields first and
 * then call `onloadend`, the one event the fake raises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { webHttp } from "./http";

/** Resolves once the tasks queued before it have run. */
const afterQueuedTasks = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A stand-in for the browser's `XMLHttpRequest`: records what is sent, answered by the test. */
class FakeXhr {
  static sent: FakeXhr[] = [];
  method = "";
  url = "";
  headers: Record<string, string> = {};
  responseType = "";
  body: string | undefined;
  /**
   * 0 means no reply, as in the browser; `fail` and `abort` both end with it.
   */
  status = 0;
  response: ArrayBuffer | null = null;
  aborted = false;
  onloadend: (() => void) | null = null;
  private replyHeaders: Record<string, string> = {};

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string): string | null {
    // Only the asked name is lower-cased, so a test must give its reply headers with lower-case
    // keys.
    return this.replyHeaders[name.toLowerCase()] ?? null;
  }
  send(body: string) {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  abort() {
    // Sets this apart from `fail`, which ends with the same status.
    this.aborted = true;
    this.status = 0;
    this.onloadend?.();
  }
  /** The server's reply, whole. */
  reply(status: number, text: string, headers: Record<string, string> = {}) {
    this.status = status;
    this.replyHeaders = headers;
    this.response = new TextEncoder().encode(text).buffer as ArrayBuffer;
    this.onloadend?.();
  }
  /** No reply: a refused connection, or one that broke off. */
  fail() {
    this.status = 0;
    this.onloadend?.();
  }
}

beforeEach(() => {
  FakeXhr.sent = [];
  vi.stubGlobal("XMLHttpRequest", FakeXhr);
});
afterEach(() => vi.unstubAllGlobals());

describe("the web HTTP port", () => {
  it("hands the first request of a task over at once and each further one in a task of its own", async () => {
    const replies = ["/a", "/b", "/c"].map((url) => webHttp.postJson(url, "{}"));
    // Turns of the microtask queue only: enough for the first request to go out, while no new task
    // can start. Had "/b" been sent by now, it would have shared the first one's task.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(FakeXhr.sent.map((x) => x.url)).toEqual(["/a"]);
    // Bounded, so that a request that never goes out fails the next assertion instead of hanging
    // the test.
    for (let i = 0; i < 10 && FakeXhr.sent.length < 3; i++) await afterQueuedTasks();
    expect(FakeXhr.sent.map((x) => x.url)).toEqual(["/a", "/b", "/c"]);
    for (const x of FakeXhr.sent) x.reply(200, "{}");
    expect((await Promise.all(replies)).map((r) => r.status)).toEqual([200, 200, 200]);
  });

  it("posts the JSON body and gives the reply's status, content type and bytes, whatever the status", async () => {
    const cases: { status: number; text: string; headers: Record<string, string>; contentType: string }[] = [
      {
        status: 200,
        text: '{"x":0}',
        headers: { "content-type": "application/json" },
        contentType: "application/json",
      },
      { status: 500, text: "oops", headers: {}, contentType: "" },
    ];
    for (const c of cases) {
      // Emptied for each round, or the wait below would be met at once by the previous round's
      // request.
      FakeXhr.sent = [];
      const reply = webHttp.postJson("/api/GetClubInfo", '{"managerId":"m"}');
      await vi.waitFor(() => expect(FakeXhr.sent).toHaveLength(1));
      const [xhr] = FakeXhr.sent;
      expect([xhr!.method, xhr!.url, xhr!.headers, xhr!.responseType, xhr!.body]).toEqual([
        "POST",
        "/api/GetClubInfo",
        { "Content-Type": "application/json" },
        "arraybuffer",
        '{"managerId":"m"}',
      ]);
      // The 500 round shows that an error status still resolves, and that a missing content type
      // is given as an empty string.
      xhr!.reply(c.status, c.text, c.headers);
      const { status, contentType, body } = await reply;
      expect([status, contentType, new TextDecoder().decode(body)]).toEqual([
        c.status,
        c.contentType,
        c.text,
      ]);
    }
  });

  it("rejects a request that got no reply", async () => {
    const reply = webHttp.postJson("/a", "{}");
    await vi.waitFor(() => expect(FakeXhr.sent).toHaveLength(1));
    FakeXhr.sent[0]!.fail();
    await expect(reply).rejects.toThrow(TypeError);
  });

  it("cancels a request on its signal: one already sent is aborted, one before its turn never goes out", async () => {
    const first = new AbortController();
    const second = new AbortController();
    const sent = webHttp.postJson("/a", "{}", first.signal);
    const waiting = webHttp.postJson("/b", "{}", second.signal);
    // Aborted in the same task as the call, while "/b" still waits for its turn.
    second.abort();
    await expect(waiting).rejects.toThrow();
    await vi.waitFor(() => expect(FakeXhr.sent).toHaveLength(1));
    // The signal's own reason has to reach the caller, so "timed out" is expected rather than a
    // general network error.
    first.abort(new DOMException("timed out", "AbortError"));
    await expect(sent).rejects.toThrow("timed out");
    // A single entry proves both halves: "/a" was sent and then aborted, "/b" was not sent.
    expect(FakeXhr.sent.map((x) => [x.url, x.aborted])).toEqual([["/a", true]]);
  });
});
