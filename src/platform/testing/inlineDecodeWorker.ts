import { answerJob } from "../decodeJobs";
import type { DecodeAnswer, DecodeJob, DecodeWorker } from "../replyDecoder";

/**
 * A decode worker that answers on the same thread, through the same messages a real one exchanges,
 * each delivered as a task of its own. `pieceSize` makes small texts cut as large ones are.
 */
export class InlineDecodeWorker implements DecodeWorker {
  readonly jobs: DecodeJob["kind"][] = [];
  readonly answers: DecodeAnswer["kind"][] = [];
  onmessage: ((event: MessageEvent<DecodeAnswer>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  constructor(private readonly pieceSize?: number) {}

  postMessage(message: { id: number; job: DecodeJob }): void {
    this.jobs.push(message.job.kind);
    void answerJob(
      message.id,
      message.job,
      (data) => {
        this.answers.push(data.kind);
        setTimeout(() => this.onmessage?.({ data } as MessageEvent<DecodeAnswer>), 0);
      },
      this.pieceSize,
    );
  }
}
