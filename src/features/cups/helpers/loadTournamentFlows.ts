import { lazyModule } from "../../../shared/helpers/lazyModule";

/** The tournament's match and join flows, loaded with the views that start them, not the first screen. */
export const loadTournamentFlows: () => Promise<typeof import("./tournamentFlows")> = lazyModule(
  () => import("./tournamentFlows"),
);
