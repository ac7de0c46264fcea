import { useStore } from "jotai";
import { useEffect } from "react";
import { rEventCodesProvider } from "../providers/REventCodes";

/**
 * Keeps the event-code poller alive while the calling screen is shown. Every area screen calls it
 * (through `AreaScreen`); the poller stops when the last of them leaves.
 */
export function useListenForEventCodes(): void {
  const store = useStore();
  useEffect(() => store.sub(rEventCodesProvider, () => {}), [store]);
}
