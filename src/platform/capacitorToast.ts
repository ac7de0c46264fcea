import { Toast } from "@capacitor/toast";
import { fireAndReport } from "./failures";
import type { PlatformToast } from "./toast";

/**
 * Android: the system's own toast, at the bottom of the screen. The plugin cannot take a shown toast
 * away, so `cancelAll` leaves it to run out (2 or 3.5 seconds).
 */
export const capacitorToast: PlatformToast = {
  show(text, long) {
    fireAndReport(() => Toast.show({ text, duration: long ? "long" : "short", position: "bottom" }), "toast");
  },
  cancelAll() {},
};
