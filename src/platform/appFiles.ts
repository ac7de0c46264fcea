import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";

/** Files in the app's own support directory (the first game leaves its export there). */
export interface AppFilesPort {
  /** The file's whole text, or undefined when it does not exist. */
  readText(name: string): Promise<string | undefined>;
}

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

/** The web has no such directory; tests seed files here. */
export class MemoryAppFiles implements AppFilesPort {
  readonly files = new Map<string, string>();
  async readText(name: string) {
    return this.files.get(name);
  }
}
