import { atom } from "jotai";

/**
 * Asks the event-code poller of the run to fetch at once (each new value is one request); it listens
 * while any screen listens for event codes. Kept apart so features that ask need not load the poller.
 */
export const rEventCodesFetchRequest = atom(0);
