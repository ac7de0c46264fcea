import { type DecodedReply, decodeBody, withValue } from "./decoding";
import type { JsonBatch } from "./jsonPieces";

/**
 * Decoding of server replies and zipped texts. Large inputs are decoded in a worker, which also cuts
 * their JSON into pieces; the main thread parses one piece per message, so it never holds a long task
 * for them. Small ones are decoded in place, where the round trip would cost more than it saves.
 */
export interface ReplyDecoderPort {
  /** The body as text and parsed; rejects when the body's charset cannot decode it. */
  decodeReply(bytes: Uint8Array, contentType: string): Promise<DecodedReply>;
  /** The text inside zipped JSON, `undefined` on a length mismatch; rejects when it cannot be decoded. */
  unzip(text: string, cap: number): Promise<string | undefined>;
  /** As `unzip`, with the text's parsed value (`undefined` when it is not JSON). */
  unzipJson(text: string, cap: number): Promise<DecodedReply | undefined>;
}

export type DecodeJob =
  | { kind: "reply"; bytes: Uint8Array; contentType: string }
  | { kind: "unzip" | "unzipJson"; text: string; cap: number };

/**
 * What the worker sends for a job: the decoded text in stretches (for a JSON job, batches that carry
 * their stretch), then the end (`decoded` false on a length mismatch); or an error. No message holds
 * the whole of a large text, whose copy alone would be a long task on a phone.
 */
export type DecodeAnswer =
  | { id: number; kind: "text"; text: string }
  | { id: number; kind: "batch"; batch: JsonBatch }
  | { id: number; kind: "end"; decoded: boolean }
  | { id: number; kind: "error"; name: string; message: string };

/** The inflater, fetched with the first zipped text (a chunk of its own); a failed fetch is tried again. */
let unzipModule: Promise<typeof import("./unzip")> | undefined;

function unzipText(text: string, cap: number): Promise<string | undefined> {
  unzipModule ??= import("./unzip").catch((e: unknown) => {
    unzipModule = undefined;
    throw e;
  });
  return unzipModule.then((m) => m.unzipText(text, cap));
}

/** Decodes on the calling thread: tests, and platforms without workers. */
export const inlineReplyDecoder: ReplyDecoderPort = {
  decodeReply: async (bytes, contentType) => withValue(decodeBody(bytes, contentType)),
  unzip: (text, cap) => unzipText(text, cap),
  async unzipJson(text, cap) {
    const json = await unzipText(text, cap);
    return json === undefined ? undefined : withValue(json);
  },
};

/** The part of a `Worker` the decoder uses. */
export interface DecodeWorker {
  postMessage(message: { id: number; job: DecodeJob }, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<DecodeAnswer>) => void) | null;
  onerror: ((event: Event) => void) | null;
}

/** Inputs from this size on (bytes of a body, characters of a zipped text) are decoded in the worker. */
export const WORKER_THRESHOLD = 64 * 1024;
