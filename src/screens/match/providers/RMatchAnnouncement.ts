import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import type { AnnouncementRecord } from "../widgets/announcements/announcementViews";

/** The announcement on show with its opacity and scale; all absent between announcements. */
export interface AnnouncementData {
  readonly view?: AnnouncementRecord;
  readonly opacity?: number;
  readonly scale?: number;
}

export const EMPTY_ANNOUNCEMENT: AnnouncementData = Object.freeze({});

const POP_MS = 50;
const FADE_MS = 300;
const PAUSE_MS = 300;
const FINISH_POLL_MS = 10;

/** How long an announcement stays: shorter while others wait, so a fast replay does not fall behind. */
export function holdMs(waiting: number): number {
  return Math.max(600, 1200 - 200 * waiting);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const onMatchPage = () => appState.currentPage === PageEnum.match;

/**
 * The announcements of a replay, shown one at a time over the match screen: each pops in, holds and
 * fades out, while the replay goes on queueing more.
 */
export class RMatchAnnouncement extends Notifier<AnnouncementData> {
  private processing = false;
  private queue: AnnouncementRecord[] = [];

  build(): AnnouncementData {
    return EMPTY_ANNOUNCEMENT;
  }

  /** Starts afresh for a new replay: an empty queue, nothing shown, the loop running. */
  startProcessingAnnouncementQueue(): void {
    this.processing = false;
    this.queue = [];
    this.state = EMPTY_ANNOUNCEMENT;
    void this.processQueueAsync();
  }

  queueAnnouncement(view: AnnouncementRecord): void {
    this.queue.push(view);
  }

  /** Lets the queue run empty (while the match page is shown), then stops the loop. */
  async finishThenStopProcessingQueueAsync(): Promise<void> {
    while (this.queue.length > 0 && this.processing && onMatchPage()) await sleep(FINISH_POLL_MS);
    this.processing = false;
  }

  /** Stops after the announcement on show; leaving the match calls it. */
  forceStop(): void {
    this.processing = false;
  }

  private async processQueueAsync(): Promise<void> {
    if (this.processing) return;
    this.processing = true;
    while (this.processing) {
      if (!onMatchPage()) return;
      const view = this.queue.shift();
      if (view) {
        try {
          this.state = { view, opacity: 1, scale: 0.7 };
          await sleep(POP_MS);
          this.state = { view, opacity: 1, scale: 1 };
          await sleep(holdMs(this.queue.length));
          this.state = { view, opacity: 0, scale: 1 };
          await sleep(FADE_MS);
          this.state = EMPTY_ANNOUNCEMENT;
        } catch {
          // A failure while one is shown costs only that one.
        }
      }
      await sleep(PAUSE_MS);
    }
  }
}

export const rMatchAnnouncementProvider = notifierProvider("RMatchAnnouncement", RMatchAnnouncement, {
  autoDispose: true,
});
