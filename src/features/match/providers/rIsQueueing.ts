import { selectAtom } from "jotai/utils";
import { rMatchQueueingProvider } from "./RMatchQueueing";

/** Whether a league match request is queueing; the views that must not act meanwhile watch only this. */
export const rIsQueueing = selectAtom(rMatchQueueingProvider, (s) => s.isQueueing);
