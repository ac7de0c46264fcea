import { atom } from "jotai";
import { rClubInfoProvider, rIsClubInfoReady } from "../../features/club/providers/RClubInfo";
import { rPrivatePubProvider, rThePubProvider } from "../../features/pubs/providers/RPubs";

/**
 * Whether the club record is usable. While the start screen watches it, it also keeps the data the home
 * area needs first (the pubs) loading, so it is there when home opens; the start screen keeps the
 * daily challenge beside it.
 */
export const rInitComplete = atom((get) => {
  get(rThePubProvider);
  get(rPrivatePubProvider);
  get(rClubInfoProvider);
  return get(rIsClubInfoReady);
});
