import type { ReactNode } from "react";
import { usePopScope } from "../../navigation/backKey";
import { useGvContext } from "../../navigation/GvContext";
import { requestConfirmationAsync } from "../sheets/popups";

/** Wraps an entry screen: the back key, which would leave the app, first asks "Exit game?". */
export function ConfirmExitApp({ children }: { children: ReactNode }) {
  const ctx = useGvContext();
  usePopScope(() => requestConfirmationAsync(ctx, "Exit game?"));
  return <>{children}</>;
}
