import { buildMatchTextCollection } from "./buildMatchTextCollection";

/** The commentary parse, off the UI thread: a raw text in, the collection's plain parts (or none) out. */
self.onmessage = (e: MessageEvent<string>) => {
  self.postMessage(buildMatchTextCollection(e.data));
};
