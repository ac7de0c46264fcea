import { decodeBody } from "./decoding";
import { cutJson } from "./jsonPieces";
import type { DecodeAnswer, DecodeJob } from "./replyDecoder";
import { unzipText } from "./unzip";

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
