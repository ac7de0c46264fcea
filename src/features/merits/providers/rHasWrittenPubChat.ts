import { atom } from "jotai";

/**
 * Whether the manager has written in a pub at least once, as his merit progress tells it. False until
 * the progress is read; while false, a sent message refreshes the club record so the merit shows.
 */
export const rHasWrittenPubChat = atom(false);
