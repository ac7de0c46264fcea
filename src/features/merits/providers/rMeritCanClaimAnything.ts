import { atom } from "jotai";

/**
 * Whether any merit's reward can be claimed now. Until merit progress is computed on the device no
 * reward is known to be claimable; the claiming feature replaces this with its own reckoning.
 */
export const rMeritCanClaimAnything = atom(false);
