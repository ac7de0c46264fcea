import { atom } from "jotai";

/**
 * Set when a start resumes a match: the pubs reload their messages once the match is left. Apart from
 * the pubs' providers, so the start screen that sets it does not carry them.
 */
export const rRefreshPubsAfterMatch = atom(false);
