import { lazyModule } from "../../../shared/helpers/lazyModule";

/**
 * What the start keeps of the pubs for the rest of the run (the open pubs' poller, The Pub's name
 * list), a chunk of its own: the start reads them without carrying the pubs.
 */
export const loadPubStartProvidersAsync = lazyModule(() => import("./pubStartProviders"));
