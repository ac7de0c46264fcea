import { useSyncExternalStore } from "react";
import { platform } from "../../../platform/platform";

const subscribe = (onChange: () => void) => platform().viewport.subscribe(onChange);
const read = () => platform().viewport.keyboardHeight();

/** The height of the on-screen keyboard in logical pixels; 0 while it is hidden. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, read, read);
}
