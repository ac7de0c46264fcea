import { answerJob } from "./decodeJobs";
import type { DecodeAnswer, DecodeJob } from "./replyDecoder";

/** The decode worker: answers each job with its text and batches, or its error. */
self.onmessage = (event: MessageEvent<{ id: number; job: DecodeJob }>) => {
  void answerJob(event.data.id, event.data.job, (answer: DecodeAnswer) => self.postMessage(answer));
};
