import type { CSSProperties } from "react";
import { useSyncExternalStore } from "react";
import { rTokens } from "../../../../features/club/providers/RClubInfo";
import { rAvailableCash } from "../../../../features/squad/providers/rCash";
import { platform } from "../../../../platform/platform";
import { mergeTextStyle, standardTextStyle } from "../../../../shared/consts/textStyles";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../../shared/services/PrefService";
import { CashAndOrTokenWithText } from "../../../../shared/widgets/icons";
import { RText } from "../../../../shared/widgets/RText";
import { isWidthPctLessThan } from "../../../../shared/widgets/sheets/measure";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { rt } from "../../../../shared/widgets/styledText";

const subscribeViewport = (onChange: () => void) => platform().viewport.subscribe(onChange);
const viewportWidth = () => platform().viewport.size().width;

const FIGURE_STYLE = mergeTextStyle(standardTextStyle, { fontSize: 13, fontWeight: 700 });

/** The figures a little dimmed, as a shared class. */
const DIMMED: CSSProperties = { opacity: 0.85 };

/**
 * The club's available cash and tokens, for the header of the overview's timers box, while the option
 * asks for it: as icons with amounts where the screen is wide enough, else as one compact line.
 */
export function MaybeCashAndTokensText() {
  const ctx = useGvContext();
  useWatch(rPrefUpdatesProvider);
  // The form depends on how much fits across the screen.
  useSyncExternalStore(subscribeViewport, viewportWidth, viewportWidth);
  const tokens = useWatch(rTokens);
  const cash = useWatch(rAvailableCash);
  if (!PrefService.instance.showCashAndTokensAtHome) return null;
  return (
    <div data-testid="cash-and-tokens" className={classOf(DIMMED)}>
      {isWidthPctLessThan(ctx) ? (
        <CashAndOrTokenWithText cash={cash} tokens={tokens} alignment="center" />
      ) : (
        <div role="img" aria-label={`Cash: ${cash}, tokens: ${tokens}`}>
          <span aria-hidden>
            <RText
              text={rt`<gr>${IntExtensions.shortNum(cash, { maxNumDecimals: 1 })}</gr>   <o>${IntExtensions.shortNum(tokens)}</o>`}
              style={FIGURE_STYLE}
              maxLines={1}
              overflow="fade"
            />
          </span>
        </div>
      )}
    </div>
  );
}
