import { lazyModule } from "../../../shared/helpers/lazyModule";

/** The open pubs' poller, a chunk of its own: the start reads it without carrying the pubs. */
export const loadOpenPubsAsync = lazyModule(() => import("./RPrivatePubOpenPubs"));
