import { considerMigratingFromGv1Async } from "../features/migration/considerMigratingFromGv1Async";
import { initAndSetupFirebaseAsync } from "../features/push/helpers/initAndSetupFirebaseAsync";
import { defaultAppInfo } from "../platform/appInfo";
import { screenOrientationLock } from "../platform/orientation";
import { platform } from "../platform/platform";
import { appState } from "../shared/consts/appState";
import { PageEnum } from "../shared/domain/PageEnum";
import { PrefService } from "../shared/services/PrefService";

/** Layout overflow is noise on small screens: neither shown nor reported. */
export function isIgnoredViewError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.message}` : String(error);
  return text.toLowerCase().includes("a renderflex overflowed");
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Records an error nothing else caught: fatal, with its own stack. */
export function recordFatal(error: unknown): void {
  const e = toError(error);
  void platform().crashReporter.recordError({ error: e, stack: e.stack ?? "", fatal: true, information: [] });
}

/** Records an error of a view (shown by the error boundary first), unless it is ignored. */
export function recordViewError(error: unknown): void {
  if (isIgnoredViewError(error)) return;
  const e = toError(error);
  void platform().crashReporter.recordError({
    error: e,
    stack: e.stack ?? "",
    fatal: false,
    information: ["view"],
  });
}

/** Errors that escape every handler end up here as fatal reports. */
export function installErrorRouting(target: Window = window): void {
  target.addEventListener("error", (event) => recordFatal(event.error ?? event.message));
  target.addEventListener("unhandledrejection", (event) => {
    recordFatal(event.reason);
    event.preventDefault(); // reported: handled
  });
}

/** Opens the preferences and records the app's version. */
export async function loadInitialPreferencesAsync(): Promise<void> {
  const prefs = await PrefService.instance.ensureIsInitializedAsync();
  try {
    const info = await defaultAppInfo().getInfo();
    const build = /^\d+$/.test(info.buildNumber.trim()) ? Number(info.buildNumber.trim()) : 0;
    await prefs.setVersionNameAsync(info.versionName);
    await prefs.setVersionNumberAsync(build);
    if (prefs.lastVersionShowedWhatsNewFor < 1) await prefs.setLastVersionShowedWhatsNewForAsync(build);
  } catch {
    // Without package information the preferences keep what they had.
  }
}

/** The start-up steps before the root view, in order. */
export async function startUpAsync(): Promise<void> {
  await loadInitialPreferencesAsync();
  await considerMigratingFromGv1Async();
  await initAndSetupFirebaseAsync({ installErrorRouting: () => installErrorRouting() });
  await screenOrientationLock.lockPortrait();
  appState.currentPage = PageEnum.init;
}
