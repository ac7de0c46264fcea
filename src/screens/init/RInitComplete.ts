import { atom } from "jotai";
import { rClubInfoProvider, rIsClubInfoReady } from "../../features/club/providers/RClubInfo";
import { rDailyChallengeProvider } from "../../features/daily_challenge/providers/RDailyChallenge";
import { rPrivatePubProvider, rThePubProvider } from "../../features/pubs/providers/RPubs";

/**
 * Whether the club record is usable. While the start screen watches it, it also keeps the data the home
 * area needs first (the pubs and the daily challenge) loading, so it is there when home opens.
 */
export const rInitComplete = atom((get) => {
  get(rThePubProvider);
  get(rPrivatePubProvider);
  get(rDailyChallengeProvider);
  get(rClubInfoProvider);
  return get(rIsClubInfoReady);
});
