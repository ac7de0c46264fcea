import { lazyModule } from "../../../shared/helpers/lazyModule";

/**
 * What the start keeps of the pubs for the rest of the run, each a chunk of its own, so the start reads
 * them without carrying the pubs: the open pubs' poller, kept from the usable club record on (the start
 * page is one of the pages it asks on), and The Pub's name list, kept once home's first screen has been
 * drawn (it is fetched whatever the page, and no first screen shows it).
 */
export const loadOpenPubsAsync = lazyModule(() => import("./RPrivatePubOpenPubs"));
export const loadNameListAsync = lazyModule(() => import("./RThePubAutoCompleteExtraNameIdPairs"));
