import {
  type CustomKeyAndValue,
  FirebaseCrashlytics,
  type StackFrame,
} from "@capacitor-firebase/crashlytics";
import { parseStack } from "error-stack-parser-es/lite";
import type { CrashReport, CrashReporter } from "./crashReporter";
import { fireAndReport } from "./failures";

/** A failing reporter cannot report itself; the device log is all that is left. */
function warn(error: unknown, operation: string): void {
  console.warn(`Crashlytics ${operation} failed`, error);
}

/** The JavaScript stack as frames Crashlytics shows; a text it cannot read gives no frames. */
export function stackFramesOf(stack: string): StackFrame[] {
  try {
    return parseStack(stack, { allowEmpty: true }).map((f) => ({
      functionName: f.function,
      fileName: f.file,
      lineNumber: f.line,
    }));
  } catch {
    return [];
  }
}

/** Crashlytics keeps booleans and numbers typed; a whole number that fits 32 bits is an int. */
export function customKeyOf(key: string, value: string | number | boolean): CustomKeyAndValue {
  if (typeof value === "boolean") return { key, value, type: "boolean" };
  if (typeof value === "number")
    return { key, value, type: Number.isInteger(value) && Math.abs(value) <= 0x7fffffff ? "int" : "double" };
  return { key, value, type: "string" };
}

/**
 * Android: Firebase Crashlytics through its Capacitor plugin. The plugin records every JavaScript error
 * as non-fatal (its only fatal path crashes the app), so a fatal error carries the key "fatal" = true;
 * the information texts travel as the key "information".
 */
export class CrashlyticsCrashReporter implements CrashReporter {
  async recordError(report: CrashReport): Promise<void> {
    const keys = [customKeyOf("fatal", report.fatal)];
    if (report.information.length > 0) keys.push(customKeyOf("information", report.information.join("\n")));
    try {
      await FirebaseCrashlytics.recordException({
        message: `${report.error.name}: ${report.error.message}`,
        stacktrace: stackFramesOf(report.stack),
        keysAndValues: keys,
      });
    } catch (e) {
      warn(e, "recordException");
    }
  }

  log(line: string): void {
    fireAndReport(() => FirebaseCrashlytics.log({ message: line }), "log", warn);
  }

  setUserIdentifier(id: string): void {
    fireAndReport(() => FirebaseCrashlytics.setUserId({ userId: id }), "setUserId", warn);
  }

  setCustomKey(key: string, value: string | number | boolean): void {
    fireAndReport(() => FirebaseCrashlytics.setCustomKey(customKeyOf(key, value)), "setCustomKey", warn);
  }
}

/**
 * Whether the build carries the Firebase configuration: without it no Firebase service starts, and
 * every Crashlytics call fails at once, which this side-effect-free one shows.
 */
export async function isFirebaseConfiguredAsync(): Promise<boolean> {
  try {
    await FirebaseCrashlytics.didCrashOnPreviousExecution();
    return true;
  } catch {
    return false;
  }
}
