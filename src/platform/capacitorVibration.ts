import { Haptics } from "@capacitor/haptics";
import type { VibrationPort } from "./vibration";

/** Android: the system vibrator through the Haptics plugin (which keeps quiet on a phone without one). */
export const capacitorVibration: VibrationPort = {
  hasVibrator: () => true,
  vibrate: (ms) => Haptics.vibrate({ duration: ms }),
};
