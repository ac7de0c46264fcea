import { type DecodedReply, decodeBody, parseJsonExact, unzipText, withValue } from "./decoding";
import { cutJson, JsonAssembler, type JsonBatch } from "./jsonPieces";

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

/** Characters of JSON text the main thread parses per message: a few milliseconds on a phone. */
export const PIECE_SIZE = 128 * 1024;

/** Characters of a text that is not parsed per message. */
const TEXT_STRETCH = 1024 * 1024;

/** The worker's side of the exchange: one job in, its answers out through `post`. */
export async function answerJob(
  id: number,
  job: DecodeJob,
  post: (answer: DecodeAnswer) => void,
  pieceSize = PIECE_SIZE,
): Promise<void> {
  let text: string | undefined;
  try {
    text = job.kind === "reply" ? decodeBody(job.bytes, job.contentType) : await unzipText(job.text, job.cap);
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    post({ id, kind: "error", name: error.name, message: error.message });
    return;
  }
  if (text !== undefined && job.kind !== "unzip") {
    cutJson(text, pieceSize, (batch) => post({ id, kind: "batch", batch }));
  } else if (text !== undefined) {
    for (let at = 0; at < text.length; at += TEXT_STRETCH)
      post({ id, kind: "text", text: text.slice(at, at + TEXT_STRETCH) });
  }
  post({ id, kind: "end", decoded: text !== undefined });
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

/** A job the worker holds: takes its answers, and fails when the worker dies. */
interface Pending {
  answer(answer: DecodeAnswer): void;
  fail(error: Error): void;
}

/**
 * Builds a job's result from its answers as they arrive: the text, and for a JSON job its value,
 * parsed batch by batch (each answer is a task of its own). A text that is not JSON has no value.
 */
function collect(
  json: boolean,
  resolve: (result: DecodedReply | string | undefined) => void,
  reject: (e: Error) => void,
): Pending {
  const assembler = new JsonAssembler(parseJsonExact);
  let text = "";
  let malformed = false;
  return {
    answer(answer) {
      if (answer.kind === "text") {
        text += answer.text;
      } else if (answer.kind === "batch") {
        // The text is still wanted when its JSON turns out malformed.
        if (malformed) text += answer.batch.text;
        else
          try {
            assembler.add(answer.batch);
          } catch {
            malformed = true;
            text = assembler.text;
          }
      } else if (answer.kind === "end") {
        if (!answer.decoded) resolve(undefined);
        else if (!json) resolve(text);
        else if (malformed) resolve({ text, value: undefined });
        else resolve({ text: assembler.text, value: assembler.value });
      } else {
        const error = new Error(answer.message);
        error.name = answer.name;
        reject(error);
      }
    },
    fail: reject,
  };
}

/**
 * Sends large inputs to one lazily started worker. Should the worker fail to start or die, the jobs it
 * held fail and later ones are decoded in place.
 */
export function workerReplyDecoder(
  createWorker: () => DecodeWorker,
  threshold = WORKER_THRESHOLD,
): ReplyDecoderPort {
  let worker: DecodeWorker | undefined;
  let broken = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  function failAll(message: string): void {
    broken = true;
    worker = undefined;
    for (const p of pending.values()) p.fail(new Error(message));
    pending.clear();
  }

  function started(): DecodeWorker | undefined {
    if (worker || broken) return worker;
    try {
      const w = createWorker();
      w.onmessage = (event) => {
        const answer = event.data;
        const p = pending.get(answer.id);
        if (!p) return;
        if (answer.kind === "end" || answer.kind === "error") pending.delete(answer.id);
        p.answer(answer);
      };
      w.onerror = () => failAll("decode worker failed");
      worker = w;
    } catch {
      broken = true;
    }
    return worker;
  }

  function send<T>(job: DecodeJob, transfer: Transferable[], json: boolean): Promise<T> | undefined {
    const w = started();
    if (!w) return undefined;
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, collect(json, resolve as (v: unknown) => void, reject));
      w.postMessage({ id, job }, transfer);
    });
  }

  return {
    decodeReply(bytes, contentType) {
      if (bytes.length < threshold) return inlineReplyDecoder.decodeReply(bytes, contentType);
      // The body is not read again here: hand its memory over instead of copying it.
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const transfer = whole && bytes.buffer instanceof ArrayBuffer ? [bytes.buffer] : [];
      return (
        send<DecodedReply>({ kind: "reply", bytes, contentType }, transfer, true) ??
        inlineReplyDecoder.decodeReply(bytes, contentType)
      );
    },
    unzip(text, cap) {
      if (text.length < threshold) return inlineReplyDecoder.unzip(text, cap);
      return (
        send<string | undefined>({ kind: "unzip", text, cap }, [], false) ??
        inlineReplyDecoder.unzip(text, cap)
      );
    },
    unzipJson(text, cap) {
      if (text.length < threshold) return inlineReplyDecoder.unzipJson(text, cap);
      return (
        send<DecodedReply | undefined>({ kind: "unzipJson", text, cap }, [], true) ??
        inlineReplyDecoder.unzipJson(text, cap)
      );
    },
  };
}

/** Workers where the platform has them (the browser, the WebView); in place elsewhere. */
export function defaultReplyDecoder(): ReplyDecoderPort {
  if (typeof Worker !== "function" || import.meta.env?.MODE === "test") return inlineReplyDecoder;
  return workerReplyDecoder(
    () =>
      new Worker(new URL("./replyDecoder.worker.ts", import.meta.url), {
        type: "module",
        name: "decode",
      }) as unknown as DecodeWorker,
  );
}
