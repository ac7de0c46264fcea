import { atom } from "jotai";
import { selectClub } from "../../club/providers/RClubInfo";
import { rDivision, rTotalWagesProvider } from "./rWages";

const rNumWagesReserved = selectClub((c) => c.numWagesReserved);
const rCash = selectClub((c) => c.cash);

/** The cash set aside for wages: the reserved number of wage rounds times the squad's wages. */
export const rReservedCashProvider = atom((get) => {
  const rounds = get(rNumWagesReserved);
  return rounds === 0 ? 0 : rounds * get(rTotalWagesProvider);
});

/** The cash free to spend: the cash less what is reserved (may be negative); 0 without a division. */
export const rAvailableCashProvider = atom((get) => {
  if (get(rDivision) === 0) return 0;
  return get(rCash) - get(rReservedCashProvider);
});
