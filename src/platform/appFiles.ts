/** Files in the app's own support directory (the first game leaves its export there). */
export interface AppFilesPort {
  /** The file's whole text, or undefined when it does not exist. */
  readText(name: string): Promise<string | undefined>;
}

/** The web has no such directory; tests seed files here. */
export class MemoryAppFiles implements AppFilesPort {
  readonly files = new Map<string, string>();
  async readText(name: string) {
    return this.files.get(name);
  }
}
