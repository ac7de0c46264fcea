import { ScreenOrientation } from "@capacitor/screen-orientation";
import { reportFailure } from "./failures";
import type { OrientationPort } from "./orientation";

/**
 * Android: the manifest asks for portrait either way up from the first frame. The plugin's portrait lock
 * allows only the upright way, so it is used only where the system has not kept to the manifest.
 */
export const capacitorOrientationLock: OrientationPort = {
  async lockPortrait() {
    try {
      const { type } = await ScreenOrientation.orientation();
      if (!type.startsWith("portrait")) await ScreenOrientation.lock({ orientation: "portrait" });
    } catch (e) {
      reportFailure(e, "lockPortrait");
    }
  },
};
