import { atom } from "jotai";
import { rClubInfoProvider, rIsClubInfoReady } from "../../features/club/providers/RClubInfo";

/**
 * Whether the club record is usable. While the start screen watches it, the record keeps loading; the
 * start screen keeps the daily challenge beside it and starts the pubs' pollers before home opens.
 */
export const rInitComplete = atom((get) => {
  get(rClubInfoProvider);
  return get(rIsClubInfoReady);
});
