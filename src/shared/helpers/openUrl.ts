import { platform } from "../../platform/platform";
import { settings } from "../consts/settings";
import { logError } from "../services/logging";

/** True when the address was handed to the device to open; false when it has nothing to open it with. */
export async function tryOpenUrlAsync(url: string): Promise<boolean> {
  const launcher = platform().urlLauncher;
  try {
    if (!(await launcher.canOpen(url))) return false;
    await launcher.open(url);
    return true;
  } catch (e) {
    void logError(e, "tryOpenUrlAsync");
    return false;
  }
}

/** The app's page in the Google Play store. */
export function tryOpenGoalvaneInPlay(): Promise<boolean> {
  return tryOpenUrlAsync(settings.storeUrl);
}

export function tryOpenPrivacyPolicy(): Promise<boolean> {
  return tryOpenUrlAsync(settings.privacyUrl);
}
