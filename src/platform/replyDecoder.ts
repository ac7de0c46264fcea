import { type DecodedReply, decodeReply, unzipText } from "./decoding";

/**
 * Decoding of server replies and zipped texts. Large inputs go to a worker so the main thread never
 * holds a long task for them; small ones are decoded in place, where the round trip would cost more
 * than it saves.
 */
export interface ReplyDecoderPort {
  /** The body as text and parsed; rejects when the body's charset cannot decode it. */
  decodeReply(bytes: Uint8Array, contentType: string): Promise<DecodedReply>;
  /** The text inside zipped JSON, `undefined` on a length mismatch; rejects when it cannot be decoded. */
  unzip(text: string, cap: number): Promise<string | undefined>;
}

export type DecodeJob =
  { kind: "reply"; bytes: Uint8Array; contentType: string } | { kind: "unzip"; text: string; cap: number };

export type DecodeAnswer =
  | { id: number; ok: true; value: DecodedReply | string | undefined }
  | { id: number; ok: false; name: string; message: string };

function runJob(job: DecodeJob): Promise<DecodedReply | string | undefined> {
  return job.kind === "reply"
    ? Promise.resolve().then(() => decodeReply(job.bytes, job.contentType))
    : unzipText(job.text, job.cap);
}

/** The worker's side of the exchange: one job in, one answer out. */
export async function answerJob(id: number, job: DecodeJob): Promise<DecodeAnswer> {
  try {
    return { id, ok: true, value: await runJob(job) };
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    return { id, ok: false, name: error.name, message: error.message };
  }
}

/** Decodes on the calling thread: tests, and platforms without workers. */
export const inlineReplyDecoder: ReplyDecoderPort = {
  decodeReply: (bytes, contentType) => runJob({ kind: "reply", bytes, contentType }) as Promise<DecodedReply>,
  unzip: (text, cap) => runJob({ kind: "unzip", text, cap }) as Promise<string | undefined>,
};

/** The part of a `Worker` the decoder uses. */
export interface DecodeWorker {
  postMessage(message: { id: number; job: DecodeJob }, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<DecodeAnswer>) => void) | null;
  onerror: ((event: Event) => void) | null;
}

/** Inputs from this size on (bytes of a body, characters of a zipped text) are decoded in the worker. */
export const WORKER_THRESHOLD = 64 * 1024;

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
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  function failAll(message: string): void {
    broken = true;
    worker = undefined;
    for (const p of pending.values()) p.reject(new Error(message));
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
        pending.delete(answer.id);
        if (answer.ok) p.resolve(answer.value);
        else {
          const error = new Error(answer.message);
          error.name = answer.name;
          p.reject(error);
        }
      };
      w.onerror = () => failAll("decode worker failed");
      worker = w;
    } catch {
      broken = true;
    }
    return worker;
  }

  function send<T>(job: DecodeJob, transfer: Transferable[]): Promise<T> | undefined {
    const w = started();
    if (!w) return undefined;
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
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
        send<DecodedReply>({ kind: "reply", bytes, contentType }, transfer) ??
        inlineReplyDecoder.decodeReply(bytes, contentType)
      );
    },
    unzip(text, cap) {
      if (text.length < threshold) return inlineReplyDecoder.unzip(text, cap);
      return (
        send<string | undefined>({ kind: "unzip", text, cap }, []) ?? inlineReplyDecoder.unzip(text, cap)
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
