import { prepareExactJsonAsync } from "../../../platform/decoding";
import type { JsonObject } from "../../../shared/domain/json";
import { decodeList, unzipInPlace } from "./nameList";

/** The name list's decoding, off the UI thread: the reply map in, the pairs (or the failure) out. */
self.onmessage = async (e: MessageEvent<JsonObject>) => {
  await prepareExactJsonAsync();
  self.postMessage(await decodeList(e.data, unzipInPlace));
};
