import { atom } from "jotai";
import { parseJson } from "../../../shared/domain/json";
import { logError } from "../../../shared/services/logging";
import { selectClub } from "../../club/providers/RClubInfo";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import type { Trainer } from "../domain/Trainer";
import { TrainersHelper } from "../helpers/TrainersHelper";

/** The hired trainers' ids as the club record sends them: "cv", a JSON text of a list of ints. */
export function parseHiredTrainerIds(trainersJson: string | undefined): number[] {
  if (trainersJson === undefined || trainersJson === "") return [];
  try {
    const list = parseJson(trainersJson);
    if (!Array.isArray(list)) throw new TypeError("not a list");
    return list.map((v) => {
      if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError("not a list of ints");
      return v;
    });
  } catch (e) {
    void logError(e, `Deserialize this trainerIdsJson: ${trainersJson}`);
    return [];
  }
}

/** The hired trainers in catalogue order (rising id), whatever the order of "cv"; unknown ids left out. */
export function hiredTrainers(trainersJson: string | undefined): Trainer[] {
  const ids = parseHiredTrainerIds(trainersJson);
  return ids.length > 0 ? TrainersHelper.getTrainers({ whitelistTrainerIds: ids }) : [];
}

const rTrainersJson = selectClub((c) => c.trainersJson);

/** The hired trainers; rebuilt only when "cv" changes. */
export const rMyTrainers = atom((get) => hiredTrainers(get(rTrainersJson)));

/** The hired trainers who will work in the next session (an uninjured player trains a skill with them). */
export const rTrainersWorking = atom((get) =>
  TrainersHelper.getTrainersInvolvedInNextTrainingSessionExcludingInjured(
    get(rPlayerProvider),
    get(rMyTrainers),
  ),
);
