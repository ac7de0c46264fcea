import { gzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { bytesToLatin1 } from "./decoding";
import {
  answerJob,
  type DecodeAnswer,
  type DecodeJob,
  type DecodeWorker,
  workerReplyDecoder,
} from "./replyDecoder";

/** A worker that answers in the same thread, through the same messages a real one exchanges. */
class InlineWorker implements DecodeWorker {
  readonly jobs: DecodeJob["kind"][] = [];
  onmessage: ((event: MessageEvent<DecodeAnswer>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  constructor(private readonly pieceSize?: number) {}
  postMessage(message: { id: number; job: DecodeJob }): void {
    this.jobs.push(message.job.kind);
    void answerJob(
      message.id,
      message.job,
      (data) => this.onmessage?.({ data } as MessageEvent<DecodeAnswer>),
      this.pieceSize,
    );
  }
}

const body = (text: string) => new TextEncoder().encode(text);

function zipAndEncode(text: string): string {
  const raw = body(text);
  const gz = gzipSync(raw);
  const out = new Uint8Array(4 + gz.length);
  new DataView(out.buffer).setInt32(0, raw.length, true);
  out.set(gz, 4);
  return btoa(bytesToLatin1(out));
}

describe("workerReplyDecoder", () => {
  it("decodes large inputs in the worker and small ones in place, with the same results", async () => {
    const worker = new InlineWorker();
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

  it("passes the worker's failures on as errors", async () => {
    const decoder = workerReplyDecoder(() => new InlineWorker(), 0);
    await expect(
      decoder.decodeReply(new Uint8Array([0xc3, 0x28]), "text/plain; charset=utf-8"),
    ).rejects.toThrow();
    await expect(decoder.unzip("@@@@", 1000)).rejects.toThrow();
  });

  it("fails the jobs a dying worker held and decodes later ones in place", async () => {
    const worker = new InlineWorker();
    worker.postMessage = () => worker.onerror?.(new Event("error"));
    const decoder = workerReplyDecoder(() => worker, 0);
    await expect(decoder.decodeReply(body("[1]"), "")).rejects.toThrow("decode worker failed");
    expect((await decoder.decodeReply(body("[2]"), "")).value).toEqual([2]);
  });

  it("decodes in place when no worker can be started", async () => {
    const decoder = workerReplyDecoder(() => {
      throw new Error("no workers here");
    }, 0);
    expect((await decoder.decodeReply(body("[3]"), "")).value).toEqual([3]);
  });
});
