import { considerMigratingFromGv1Async } from "../features/migration/considerMigratingFromGv1Async";
import { initAndSetupFirebaseAsync } from "../features/push/helpers/initAndSetupFirebaseAsync";
import { prepareExactJsonAsync } from "../platform/decoding";
import { setFailureReporter } from "../platform/failures";
import { choosePlatformAsync, platform } from "../platform/platform";
import type { SystemBarColors } from "../platform/systemBars";
import { logError } from "../shared/services/logging";
import { PrefService } from "../shared/services/PrefService";
import { toError } from "../shared/services/viewErrors";
import { loadFaces } from "../shared/widgets/fontFaces";

export { recordViewError } from "../shared/services/viewErrors";

/** Near-black bars, so the app's dark screens run to the edges. */
export const systemBarColors: SystemBarColors = Object.freeze({
  statusBar: 0xff030303,
  navigationBar: 0xff080808,
});

/**
 * The faces the page preloads (`scripts/iconFonts.ts`): Kanit's Latin 400 and 700 and the filled
 * Material icons, which every first screen draws.
 */
export const FIRST_SCREEN_FACES: readonly string[] = [
  "400 1em Kanit",
  "700 1em Kanit",
  '1em "Material Icons"',
];

/**
 * Puts the preloaded faces to use from the page's first task. A face is loaded only once a laid-out text
 * asks for it, so left alone they load after the first screen's first layout, and that screen (whose
 * icons are drawn with `font-display: block`) shows complete only once they are in, a few frames
 * later. Their bytes are on their way with the page already; this decodes them while the start runs.
 */
export function loadFirstScreenFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  loadFaces(FIRST_SCREEN_FACES, fonts);
}

/** Records an error nothing else caught: fatal, with its own stack. */
export function recordFatal(error: unknown): void {
  const e = toError(error);
  void platform().crashReporter.recordError({ error: e, stack: e.stack ?? "", fatal: true, information: [] });
}

/** Errors that escape every handler end up here as fatal reports. */
export function installErrorRouting(target: Window = window): void {
  target.addEventListener("error", (event) => recordFatal(event.error ?? event.message));
  target.addEventListener("unhandledrejection", (event) => {
    recordFatal(event.reason);
    event.preventDefault(); // reported: handled
  });
}

/**
 * Opens the preferences and records the app's version. A version already stored is not written again:
 * each write is a round trip to the device's store that the start's first request would wait on (it
 * carries the version number), and almost every start finds the version it stored last time. The first
 * start of a new version writes its keys side by side, one round trip rather than one per key.
 */
export async function loadInitialPreferencesAsync(): Promise<void> {
  const prefs = await PrefService.instance.ensureIsInitializedAsync();
  try {
    const info = await platform().appInfo.getInfo();
    const build = /^\d+$/.test(info.buildNumber.trim()) ? Number(info.buildNumber.trim()) : 0;
    await Promise.all([
      prefs.versionName !== info.versionName && prefs.setVersionNameAsync(info.versionName),
      prefs.versionNumber !== build && prefs.setVersionNumberAsync(build),
      prefs.lastVersionShowedWhatsNewFor < 1 && prefs.setLastVersionShowedWhatsNewForAsync(build),
    ]);
  } catch {
    // Without package information the preferences keep what they had.
  }
}

/**
 * The first start-up steps, begun in the entry's own task: the choice of ports, then reading the stored
 * preferences. That read is a wait on the device's store (IndexedDB's open on the web, the plugin's calls
 * on a device) that the start's first request waits on (it needs the manager's id), so it runs while the
 * entry's imports (React DOM, the view tree) are evaluated rather than after them.
 */
export function beginStartUp(): Promise<void> {
  setFailureReporter((error, context) => void logError(error, context));
  return choosePlatformAsync().then(() => {
    void platform().systemBars.apply(systemBarColors);
    return loadInitialPreferencesAsync();
  });
}

/**
 * The start-up steps before the root view, in order, from the ones `beginStartUp` began. Once the
 * preferences are read, `preferencesRead` is called: a manager with an account needs none of the steps
 * after them for his start's first request.
 */
export async function startUpAsync({
  begun = beginStartUp(),
  preferencesRead,
}: {
  begun?: Promise<void>;
  preferencesRead?: () => void;
} = {}): Promise<void> {
  // Before anything stored or fetched is parsed (at once where the platform's parser reads sources).
  // The preferences hold no JSON: they may be read meanwhile.
  await prepareExactJsonAsync();
  await begun;
  preferencesRead?.();
  // The first game's import concerns only a device without an account (it returns at once otherwise);
  // reading the export itself comes in a chunk of its own, only when there is one.
  await considerMigratingFromGv1Async();
  await initAndSetupFirebaseAsync({ installErrorRouting: () => installErrorRouting() });
  await platform().orientation.lockPortrait();
}
