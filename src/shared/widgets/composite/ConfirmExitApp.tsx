import type { ReactNode } from "react";
import { usePopScope } from "../../navigation/backKey";
import { useGvContext } from "../../navigation/GvContext";

/**
 * Wraps an entry screen: the back key, which would leave the app, first asks "Exit game?". The popups
 * are loaded on that first press, so the start screen's first paint does not carry the sheet kit.
 */
export function ConfirmExitApp({ children }: { children: ReactNode }) {
  const ctx = useGvContext();
  usePopScope(async () => (await import("../sheets/popups")).requestConfirmationAsync(ctx, "Exit game?"));
  return <>{children}</>;
}
