import { Toast } from "@capacitor/toast";
import { fireAndReport } from "./failures";
import type { PlatformToast } from "./toast";

/** Android: the system's own toast, at the bottom of the screen. */
export const capacitorToast: PlatformToast = {
  show(text, long) {
    fireAndReport(() => Toast.show({ text, duration: long ? "long" : "short", position: "bottom" }), "toast");
  },
};
