import { answerJob, type DecodeJob } from "./replyDecoder";

/** The decode worker: answers each job with its result or its error, in the order they finish. */
self.onmessage = async (event: MessageEvent<{ id: number; job: DecodeJob }>) => {
  const answer = await answerJob(event.data.id, event.data.job);
  self.postMessage(answer);
};
