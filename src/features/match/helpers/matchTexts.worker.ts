import { prepareExactJsonAsync } from "../../../platform/decoding";
import { buildMatchTextCollection } from "./buildMatchTextCollection";

/** The commentary parse, off the UI thread: a raw text in, the collection's plain parts (or none) out. */
self.onmessage = async (e: MessageEvent<string>) => {
  await prepareExactJsonAsync();
  self.postMessage(buildMatchTextCollection(e.data));
};
