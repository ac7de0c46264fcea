import { lazyModule } from "../../../shared/helpers/lazyModule";

/** The pubs' pollers and The Pub's name list, a chunk of their own: the first screen does not carry the chat. */
export const loadPubPollersAsync = lazyModule(() => import("./RPubAllMessages"));
