import { KeepAwake } from "@capacitor-community/keep-awake";
import type { KeepAwakePort } from "./keepAwake";

/** Android: the window's keep-screen-on flag through the Keep Awake plugin. */
export const capacitorKeepAwake: KeepAwakePort = {
  keepAwake: () => KeepAwake.keepAwake().catch(() => {}),
  allowSleep: () => KeepAwake.allowSleep().catch(() => {}),
};
