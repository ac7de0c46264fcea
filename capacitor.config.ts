import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.goalvane.app",
  appName: "Goalvane",
  webDir: "dist",
  android: { allowMixedContent: false },
};

export default config;
