import { type DecodedReply, parseJsonExact } from "./decoding";
import type { JsonAssembler } from "./jsonPieces";
import {
  type DecodeAnswer,
  type DecodeJob,
  type DecodeWorker,
  inlineReplyDecoder,
  type ReplyDecoderPort,
  WORKER_THRESHOLD,
} from "./replyDecoder";

// The main thread's side of the decode worker: only large inputs need it, so it is a chunk of its own
// (`lazyWorkerReplyDecoder` fetches it).

let jsonAssembler: Promise<typeof JsonAssembler> | undefined;

/** The assembler's code, fetched on first use; a failed fetch is tried again on the next. */
function loadJsonAssembler(): Promise<typeof JsonAssembler> {
  jsonAssembler ??= import("./jsonPieces").then(
    (m) => m.JsonAssembler,
    (e: unknown) => {
      jsonAssembler = undefined;
      throw e;
    },
  );
  return jsonAssembler;
}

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
  Assembler: typeof JsonAssembler | undefined,
  resolve: (result: DecodedReply | string | undefined) => void,
  reject: (e: Error) => void,
): Pending {
  const assembler = Assembler ? new Assembler(parseJsonExact) : undefined;
  let text = "";
  let malformed = false;
  return {
    answer(answer) {
      if (answer.kind === "text") {
        text += answer.text;
      } else if (answer.kind === "batch") {
        // The text is still wanted when its JSON turns out malformed.
        if (malformed || !assembler) text += answer.batch.text;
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
        else if (malformed || !assembler) resolve({ text, value: undefined });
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

  /**
   * Hands a job to the worker; `inline` decodes it here instead when there is no worker. A JSON job
   * waits for the code that builds values from pieces (`JsonAssembler`, a chunk of its own that only
   * large replies need), so each of its answers is still parsed in a task of its own; when that code
   * cannot be fetched, or the worker died meanwhile, the job is decoded here.
   */
  function send<T>(
    job: DecodeJob,
    transfer: Transferable[],
    json: boolean,
    inline: () => Promise<T>,
  ): Promise<T> {
    const w = started();
    if (!w) return inline();
    const post = (Assembler: typeof JsonAssembler | undefined) => {
      if (worker !== w) return inline();
      const id = nextId++;
      return new Promise<T>((resolve, reject) => {
        pending.set(id, collect(json, Assembler, resolve as (v: unknown) => void, reject));
        w.postMessage({ id, job }, transfer);
      });
    };
    if (!json) return post(undefined);
    return loadJsonAssembler().then(post, inline);
  }

  return {
    decodeReply(bytes, contentType) {
      if (bytes.length < threshold) return inlineReplyDecoder.decodeReply(bytes, contentType);
      // The body is not read again here: hand its memory over instead of copying it.
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const transfer = whole && bytes.buffer instanceof ArrayBuffer ? [bytes.buffer] : [];
      return send<DecodedReply>({ kind: "reply", bytes, contentType }, transfer, true, () =>
        inlineReplyDecoder.decodeReply(bytes, contentType),
      );
    },
    unzip(text, cap) {
      if (text.length < threshold) return inlineReplyDecoder.unzip(text, cap);
      return send<string | undefined>({ kind: "unzip", text, cap }, [], false, () =>
        inlineReplyDecoder.unzip(text, cap),
      );
    },
    unzipJson(text, cap) {
      if (text.length < threshold) return inlineReplyDecoder.unzipJson(text, cap);
      return send<DecodedReply | undefined>({ kind: "unzipJson", text, cap }, [], true, () =>
        inlineReplyDecoder.unzipJson(text, cap),
      );
    },
  };
}
