import { lazyModule } from "../../../shared/helpers/lazyModule";

/** The pubs' pollers, a chunk of their own: the first screen does not carry the chat. */
export const loadPubPollersAsync = lazyModule(() => import("./RPubAllMessages"));
