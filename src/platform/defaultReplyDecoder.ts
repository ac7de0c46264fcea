import {
  type DecodeWorker,
  inlineReplyDecoder,
  type ReplyDecoderPort,
  WORKER_THRESHOLD,
} from "./replyDecoder";

let workerDecoder: Promise<typeof import("./workerReplyDecoder")> | undefined;

/**
 * The worker's side of the decoder, fetched with the first large input; a failed fetch is tried again.
 * The assembler of a JSON reply's pieces, which it fetches for its first JSON job, is asked for at the
 * same time rather than after it.
 */
function loadWorkerDecoder(): Promise<typeof import("./workerReplyDecoder")> {
  if (!workerDecoder) void import("./jsonPieces").catch(() => undefined);
  workerDecoder ??= import("./workerReplyDecoder").catch((e: unknown) => {
    workerDecoder = undefined;
    throw e;
  });
  return workerDecoder;
}

/**
 * Decodes small inputs in place and hands large ones to `workerReplyDecoder`, whose code (a chunk of
 * its own) comes with the first large input; while it cannot be fetched, large inputs too are decoded
 * in place.
 */
export function lazyWorkerReplyDecoder(createWorker: () => DecodeWorker): ReplyDecoderPort {
  let decoder: ReplyDecoderPort | undefined;
  const large = <T>(use: (d: ReplyDecoderPort) => Promise<T>): Promise<T> =>
    loadWorkerDecoder().then(
      (m) => {
        decoder ??= m.workerReplyDecoder(createWorker);
        return use(decoder);
      },
      () => use(inlineReplyDecoder),
    );
  return {
    decodeReply: (bytes, contentType) =>
      bytes.length < WORKER_THRESHOLD
        ? inlineReplyDecoder.decodeReply(bytes, contentType)
        : large((d) => d.decodeReply(bytes, contentType)),
    unzip: (text, cap) =>
      text.length < WORKER_THRESHOLD ? inlineReplyDecoder.unzip(text, cap) : large((d) => d.unzip(text, cap)),
    unzipJson: (text, cap) =>
      text.length < WORKER_THRESHOLD
        ? inlineReplyDecoder.unzipJson(text, cap)
        : large((d) => d.unzipJson(text, cap)),
  };
}

/** Workers where the platform has them (the browser, the WebView); in place elsewhere. */
export function defaultReplyDecoder(): ReplyDecoderPort {
  if (typeof Worker !== "function" || import.meta.env?.MODE === "test") return inlineReplyDecoder;
  return lazyWorkerReplyDecoder(
    () =>
      new Worker(new URL("./replyDecoder.worker.ts", import.meta.url), {
        type: "module",
        name: "decode",
      }) as unknown as DecodeWorker,
  );
}
