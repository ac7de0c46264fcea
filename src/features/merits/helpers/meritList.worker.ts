import { buildMeritList, type MeritListBuildInput } from "./buildMeritList";

/** The catalogue build, off the UI thread: the reply text and build number in, the merits' fields out. */
self.onmessage = (e: MessageEvent<MeritListBuildInput>) => {
  self.postMessage(buildMeritList(e.data));
};
