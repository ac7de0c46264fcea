/*
 * Holds the worker-backed reply decoders to the results of decoding in place. `InlineDecodeWorker`
 * takes the worker's part and lists the jobs it gets, so a test can see which path a reply took.
 * The first group covers the decoder with its worker code at hand, the second the one that fetches
 * that code with the first large input.
 */
import { gzipSync } from "fflate";
import { describe, expect, it, vi } from "vitest";
import { bytesToLatin1 } from "./decoding";
import { lazyWorkerReplyDecoder } from "./defaultReplyDecoder";
import { inlineReplyDecoder, WORKER_THRESHOLD } from "./replyDecoder";
import { InlineDecodeWorker } from "./testing/inlineDecodeWorker";
import { workerReplyDecoder } from "./workerReplyDecoder";

const body = (text: string) => new TextEncoder().encode(text);

/**
 * Builds the form `unzip` reads: four bytes with the unzipped length, little-endian, then the gzip
 * data, all in Base64. `btoa` takes one character per byte, hence the Latin-1 step. `declared`
 * puts a different length in the header.
 */
function zipAndEncode(text: string, declared?: number): string {
  const raw = body(text);
  const gz = gzipSync(raw);
  const out = new Uint8Array(4 + gz.length);
  new DataView(out.buffer).setInt32(0, declared ?? raw.length, true);
  out.set(gz, 4);
  return btoa(bytesToLatin1(out));
}

describe("workerReplyDecoder", () => {
  it("decodes large inputs in the worker and small ones in place, with the same results", async () => {
    const worker = new InlineDecodeWorker();
    // The limit is 16: `big` has 65 bytes and goes to the worker, `[1]` has 3 and is missing from
    // `jobs`.
    const decoder = workerReplyDecoder(() => worker, 16);
    const big = `{"t":638400000000000001,"pad":"${"x".repeat(32)}"}`;
    expect((await decoder.decodeReply(body(big), "application/json; charset=utf-8")).value).toEqual({
      t: 638400000000000001n,
      pad: "x".repeat(32),
    });
    expect(await decoder.decodeReply(body("[1]"), "")).toEqual({ text: "[1]", value: [1] });
    expect(await decoder.unzip(zipAndEncode(big), 1000)).toBe(big);
    expect(worker.jobs).toEqual(["reply", "unzip"]);
  });

  it("parses a large JSON text piece by piece, one message each, as in place and with ticks exact", async () => {
    const worker = new InlineDecodeWorker(32);
    const decoder = workerReplyDecoder(() => worker, 16);
    // Each `s` holds `]"},` as text, so a splitter that ignores strings would cut inside a row.
    // The ticks are above 2^53, where a plain number would lose the last digits.
    const rows = `[${Array.from({ length: 20 }, (_, i) => `{"t":${638400000000000001n + BigInt(i)},"s":"]\\"},"}`).join(",")}]`;
    const inPlace = await inlineReplyDecoder.decodeReply(body(rows), "application/json; charset=utf-8");
    expect(await decoder.decodeReply(body(rows), "application/json; charset=utf-8")).toEqual(inPlace);
    expect(await decoder.unzipJson(zipAndEncode(rows), 1000)).toEqual(inPlace);
    expect((inPlace.value as { t: unknown }[])[19]!.t).toBe(638400000000000020n);
    expect(worker.answers.filter((a) => a === "batch").length).toBeGreaterThan(10);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold. The second text closes an open array
  // with a brace. The third declares 99 bytes for a text of 7. A rejection would fail the test, so
  // all three must come back as results.
  it.each([
    ["JSON with long integers", zipAndEncode(`[${"9007199254740993,".repeat(20)}1]`)],
    ["a text that is not JSON", zipAndEncode(`{"a":[${"1,".repeat(40)}}`)],
    ["a length mismatch", zipAndEncode("[1,2,3]", 99)],
  ])("unzips JSON in the worker as in place: %s", async (_, zipped) => {
    const decoder = workerReplyDecoder(() => new InlineDecodeWorker(8), 0);
    expect(await decoder.unzipJson(zipped, 1000)).toEqual(await inlineReplyDecoder.unzipJson(zipped, 1000));
  });

  it("passes the worker's failures on as errors", async () => {
    const decoder = workerReplyDecoder(() => new InlineDecodeWorker(), 0);
    // 0xc3 opens a two-byte UTF-8 character, but 0x28 cannot continue one; below, `@` is not in
    // the Base64 alphabet.
    await expect(
      decoder.decodeReply(new Uint8Array([0xc3, 0x28]), "text/plain; charset=utf-8"),
    ).rejects.toThrow();
    await expect(decoder.unzip("@@@@", 1000)).rejects.toThrow();
    await expect(decoder.unzipJson("@@@@", 1000)).rejects.toThrow();
  });

  it("fails the jobs a dying worker held and decodes later ones in place", async () => {
    const worker = new InlineDecodeWorker();
    // Reports the worker's death the moment a job is posted, so that job is never answered.
    worker.postMessage = () => worker.onerror?.(new Event("error"));
    const decoder = workerReplyDecoder(() => worker, 0);
    await expect(decoder.decodeReply(body("[1]"), "")).rejects.toThrow("decode worker failed");
    expect((await decoder.decodeReply(body("[2]"), "")).value).toEqual([2]);
  });

  it("decodes a JSON job in place when its worker dies before the job could be handed over", async () => {
    const worker = new InlineDecodeWorker();
    const decoder = workerReplyDecoder(() => worker, 0);
    // A JSON job waits for the code that builds its value from pieces; the worker dies meanwhile.
    const decoded = decoder.decodeReply(body("[4]"), "");
    // Fired in the same turn as the call, before the job is posted. A job not yet handed over
    // falls back to decoding in place instead of failing.
    worker.onerror?.(new Event("error"));
    expect((await decoded).value).toEqual([4]);
    expect(worker.jobs).toEqual([]);
  });

  it("decodes in place when no worker can be started", async () => {
    const decoder = workerReplyDecoder(() => {
      throw new Error("no workers here");
    }, 0);
    expect((await decoder.decodeReply(body("[3]"), "")).value).toEqual([3]);
  });
});

describe("lazyWorkerReplyDecoder", () => {
  const large = `{"t":638400000000000001,"pad":"${"x".repeat(WORKER_THRESHOLD)}"}`;
  const json = "application/json; charset=utf-8";
  const tick = (reply: { value: unknown }) => (reply.value as { t: bigint }).t;

  it("starts one worker with the first large input and decodes small ones in place", async () => {
    const worker = new InlineDecodeWorker();
    const create = vi.fn(() => worker);
    const decoder = lazyWorkerReplyDecoder(create);
    expect(await decoder.decodeReply(body("[1]"), "")).toEqual({ text: "[1]", value: [1] });
    expect(create).not.toHaveBeenCalled();
    // Both calls start before either has a worker, so they must share one load and one worker.
    const replies = await Promise.all([
      decoder.decodeReply(body(large), json),
      decoder.decodeReply(body(large), json),
    ]);
    expect(replies.map(tick)).toEqual([638400000000000001n, 638400000000000001n]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(worker.jobs).toEqual(["reply", "reply"]);
  });

  it("decodes a large input in place while the worker's code cannot be fetched, and fetches it again", async () => {
    // Drops the modules already loaded, so that the import below gets a new decoder whose fetch of
    // the worker code meets the mock.
    vi.resetModules();
    vi.doMock("./workerReplyDecoder", () => {
      throw new Error("offline");
    });
    const fresh = await import("./defaultReplyDecoder");
    const worker = new InlineDecodeWorker();
    const decoder = fresh.lazyWorkerReplyDecoder(() => worker);
    expect(tick(await decoder.decodeReply(body(large), json))).toBe(638400000000000001n);
    expect(worker.jobs).toEqual([]);
    // The failed fetch must not be remembered: with the mock gone, the next call fetches again and
    // reaches the worker.
    vi.doUnmock("./workerReplyDecoder");
    expect(tick(await decoder.decodeReply(body(large), json))).toBe(638400000000000001n);
    expect(worker.jobs).toEqual(["reply"]);
  });
});
