import { lazyModule } from "../../../shared/helpers/lazyModule";
import type { RMatchHistory } from "./RMatchHistory";

/**
 * The match history in a chunk of its own: the start needs it only to resume a match, so the app's
 * first download does not carry the match records. Fails when the chunk cannot be fetched.
 */
export const loadMatchHistoryAsync: () => Promise<typeof import("./RMatchHistory")> = lazyModule(
  () => import("./RMatchHistory"),
);

export type { RMatchHistory };
