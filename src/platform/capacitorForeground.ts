/*
 * Turns the app plugin's active flag into foreground and background events; unsubscribing waits
 * for the listener handle, which arrives asynchronously, before removing it.
 */
import { App } from "@capacitor/app";
import type { ForegroundEvents } from "./foreground";

export const capacitorForegroundEvents: ForegroundEvents = {
  subscribe(listener) {
    const handle = App.addListener("appStateChange", (s) =>
      listener(s.isActive ? "foreground" : "background"),
    );
    return () => void handle.then((h) => h.remove());
  },
};
