import { prepareExactJsonAsync } from "../../../platform/decoding";
import { buildMeritList, type MeritListBuildInput } from "./buildMeritList";

/** The catalogue build, off the UI thread: the reply text and build number in, the merits' fields out. */
self.onmessage = async (e: MessageEvent<MeritListBuildInput>) => {
  await prepareExactJsonAsync();
  self.postMessage(buildMeritList(e.data));
};
