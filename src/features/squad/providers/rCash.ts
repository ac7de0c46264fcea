import { atom } from "jotai";
import { selectClub } from "../../club/providers/RClubInfo";
import { rDivision, rTotalWages } from "./rWages";

const rNumWagesReserved = selectClub((c) => c.numWagesReserved);
const rCash = selectClub((c) => c.cash);

/** The cash set aside for wages: the reserved number of wage rounds times the squad's wages. */
export const rReservedCash = atom((get) => {
  const rounds = get(rNumWagesReserved);
  return rounds === 0 ? 0 : rounds * get(rTotalWages);
});

/** The cash free to spend: the cash less what is reserved (may be negative); 0 without a division. */
export const rAvailableCash = atom((get) => {
  if (get(rDivision) === 0) return 0;
  return get(rCash) - get(rReservedCash);
});
