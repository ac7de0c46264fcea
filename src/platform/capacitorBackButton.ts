import { App } from "@capacitor/app";
import type { BackButtonPort } from "./backButton";

/** Android: the system back key and gesture. */
export const capacitorBackButton: BackButtonPort = {
  subscribe(onBack) {
    const handle = App.addListener("backButton", () => onBack());
    return () => void handle.then((h) => h.remove());
  },
  exitApp() {
    void App.exitApp();
  },
};
