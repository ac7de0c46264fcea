/** Whether a league match request is queueing; the views that must not act meanwhile watch only this. */
export { rIsQueueing } from "./rIsInMatchOrQueue";
