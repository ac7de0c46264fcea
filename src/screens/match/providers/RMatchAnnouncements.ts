import type { ReactNode } from "react";
import type { MatchEventVm } from "../../../features/match/domain/MatchEventVm";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";

/**
 * The announcement queue of a match: one announcement at a time in place of minute and score. Its state
 * is the view shown, none between announcements. The queue's content comes with the match
 * announcements; until then nothing is queued and the queue stops as soon as it is asked to.
 */
export class RMatchAnnouncements extends Notifier<ReactNode | undefined> {
  build(): ReactNode | undefined {
    return undefined;
  }

  startProcessingAnnouncementQueue(): void {}

  async finishThenStopProcessingQueueAsync(): Promise<void> {}

  announceInjury(_event: MatchEventVm): void {}
  announceYellowCard(_event: MatchEventVm): void {}
  announceSkillIncrease(_event: MatchEventVm): void {}
  announceFormationChange(_event: MatchEventVm): void {}
  announcePlaystyleChange(_event: MatchEventVm): void {}
  announceSubstitution(_event: MatchEventVm): void {}
}

export const rMatchAnnouncementsProvider = notifierProvider("RMatchAnnouncements", RMatchAnnouncements, {
  autoDispose: true,
});
