import { selectClub } from "../../club/providers/RClubInfo";

/** The training set-up figures that other areas read. */
export interface TrainingSetupInfo {
  /** The next training session costs no tokens: no session is queued. */
  readonly isNextSessionFree: boolean;
}

function sameSetup(a: TrainingSetupInfo, b: TrainingSetupInfo): boolean {
  return a.isNextSessionFree === b.isNextSessionFree;
}

/** The training set-up, taken from the club record. */
export const rTrainingSetupInfo = selectClub<TrainingSetupInfo>(
  (c) => ({ isNextSessionFree: c.trainingSessionsQueued < 1 }),
  sameSetup,
);
