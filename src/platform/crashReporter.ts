/**
 * The crash reporter as the client uses it. On Android Firebase Crashlytics stands behind it
 * (`CrashlyticsCrashReporter`, when the build carries the Firebase configuration); on the web, in tests
 * and on a build without that configuration the in-memory reporter keeps what would have been sent.
 */
export interface CrashReport {
  error: Error;
  stack: string;
  fatal: boolean;
  information: string[];
}

/** No operation throws or rejects: a reporter that fails keeps quiet rather than raise another error. */
export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>;
  log(line: string): void;
  setUserIdentifier(id: string): void;
  setCustomKey(key: string, value: string | number | boolean): void;
}

export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly lines: string[] = [];
  readonly keys = new Map<string, string | number | boolean>();
  userIdentifier = "";
  /** Keeps the log bounded, as a real reporter's rolling log is. */
  maxLines = 500;

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (import.meta.env?.DEV && import.meta.env.MODE !== "test")
      console.warn("[crash report]", report.information.join(" | "), report.error);
  }
  log(line: string): void {
    this.lines.push(line);
    if (this.lines.length > this.maxLines) this.lines.splice(0, this.lines.length - this.maxLines);
  }
  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
  }
  setCustomKey(key: string, value: string | number | boolean): void {
    this.keys.set(key, value);
  }
}
