import { KeepAwake } from "@capacitor-community/keep-awake";
import { settleAndReport } from "./failures";
import type { KeepAwakePort } from "./keepAwake";

/** Android: the window's keep-screen-on flag through the Keep Awake plugin; a refusal is reported. */
export const capacitorKeepAwake: KeepAwakePort = {
  keepAwake: () => settleAndReport(() => KeepAwake.keepAwake(), "keep awake"),
  allowSleep: () => settleAndReport(() => KeepAwake.allowSleep(), "allow sleep"),
};
