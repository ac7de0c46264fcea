import { useCallback } from "react";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { logError } from "../../../shared/services/logging";
import { rSpinnerProvider } from "../providers/RSpinner";

/** An `onSpin` for a turning image: each turn counts as one spin of the hidden spinning game (not awaited). */
export function useCountSpin(): () => void {
  const ctx = useGvContext();
  return useCallback(() => {
    void rSpinnerProvider
      .notifier(ctx.store)
      .registerSpinAsync(ctx)
      .catch((error: unknown) => logError(error, "countSpin"));
  }, [ctx]);
}
