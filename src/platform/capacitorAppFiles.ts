/*
 * Reads a text file from the app's Library directory: a failed `stat` counts as a missing file,
 * while a failed read after it rejects to the caller.
 */
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import type { AppFilesPort } from "./appFiles";

export const capacitorAppFiles: AppFilesPort = {
  async readText(name) {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Library });
    } catch {
      return undefined;
    }
    const r = await Filesystem.readFile({
      path: name,
      directory: Directory.Library,
      encoding: Encoding.UTF8,
    });
    return typeof r.data === "string" ? r.data : await r.data.text();
  },
};
