import { lazyModule } from "../../../shared/helpers/lazyModule";

/**
 * The tournament's provider in a chunk of its own: the start needs it only to reopen a tournament match
 * the manager was watching. Fails when the chunk cannot be fetched.
 */
export const loadTournamentAsync: () => Promise<typeof import("./RTournament")> = lazyModule(
  () => import("./RTournament"),
);
