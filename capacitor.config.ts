import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.goalvane.app",
  appName: "Goalvane",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    // The bars as they are before the app's own start-up sets them (near black, light icons).
    SystemBars: { style: "DARK", initialViewportFitValueHint: "cover" },
    StatusBar: { backgroundColor: "#030303" },
    // Local notifications fall back to the app's notification icon and colour.
    LocalNotifications: { smallIcon: "newnotif", iconColor: "#222222" },
  },
};

export default config;
