import { atom } from "jotai";
import { selectAtom } from "jotai/utils";
import { rEverySecond } from "../../../shared/providers/RPeriodics";
import { selectClub } from "../../club/providers/RClubInfo";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import {
  computeTrainingSetupStats,
  isReadyToTrain,
  type TrainingClubValues,
  type TrainingSetupStats,
} from "../helpers/trainingSetupStats";
import { rTrainersWorking } from "./rMyTrainers";

const sameValues = (a: TrainingClubValues, b: TrainingClubValues) =>
  a.restingUntil === b.restingUntil &&
  a.tokenCost === b.tokenCost &&
  a.lastCamp === b.lastCamp &&
  a.secretCodeExpiry === b.secretCodeExpiry;

const rTrainingClubValues = selectClub<TrainingClubValues>(
  (c) => ({
    restingUntil: c.trainingSessionEnd,
    tokenCost: c.trainingSessionsQueued,
    lastCamp: c.lastTrainingCamp,
    secretCodeExpiry: c.trainingBoostEnd,
  }),
  sameValues,
);

const rNumPlayersReadyToTrain = atom((get) => get(rPlayerProvider).filter(isReadyToTrain).length);

/**
 * The training set-up: what the next session would achieve and cost. While watched it is recomputed
 * every second, as the camp buff fades and the rest runs out; a read while nobody watches computes it
 * from the records held then.
 */
export const rTrainingSetupInfo = atom<TrainingSetupStats>((get) => {
  get(rEverySecond);
  return computeTrainingSetupStats(
    get(rNumPlayersReadyToTrain),
    get(rTrainersWorking),
    get(rTrainingClubValues),
  );
});

/** At least one player can train; the start button and the header's start link watch only this. */
export const rCanStartTraining = selectAtom(rTrainingSetupInfo, (s) => s.numPlayersReadyToTrain >= 1);
/** The camp's multiplier alone, for the view that explains it. */
export const rCampBuffMultiplier = selectAtom(rTrainingSetupInfo, (s) => s.campBuffMultiplier);
