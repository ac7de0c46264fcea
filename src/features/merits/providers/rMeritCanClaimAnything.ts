import { atom } from "jotai";
import { rMeritsInProgressProvider } from "./RMeritsInProgress";

/** Whether any merit's reward can be collected now: the MERITS dot and "Collect pending rewards". */
export const rMeritCanClaimAnything = atom((get) => get(rMeritsInProgressProvider).some((m) => m.canClaim));
