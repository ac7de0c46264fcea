import { useGvContext } from "../navigation/GvContext";
import { loadForTapAsync } from "../navigation/navigation";
import { GvLink } from "../widgets/GvLink";
import { dismissKeyboard } from "../widgets/inputs/textControl";
import { lazyModule } from "./lazyModule";

/**
 * The terms and their sheet: a chunk of their own, so a screen that only links to them (welcome, the
 * first screen of a new manager) does not carry them.
 */
export const loadTermsOfUse = lazyModule(() => import("./termsOfUse"));

/** "terms of use": the keyboard goes away and the terms open in a sheet of their own. */
export function TermsOfUseLink() {
  const ctx = useGvContext();
  return (
    <GvLink
      text="terms of use"
      onTapAsync={async () => {
        dismissKeyboard();
        const terms = await loadForTapAsync(loadTermsOfUse, "TermsOfUseLink");
        if (terms && ctx.mounted) await terms.showTermsAsync(ctx);
      }}
    />
  );
}
