import { type CSSProperties, useEffect, useRef, useState } from "react";
import { rMatchQueueingProvider } from "../../../features/match/providers/RMatchQueueing";
import { mi } from "../../../shared/consts/icons";
import { standardTextStyle } from "../../../shared/consts/textStyles";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { InvisibleAndClickthrough } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText, textFontClass } from "../../../shared/widgets/GvText";
import { HighlightColor } from "../../../shared/widgets/HighlightColor";
import { classOf } from "../../../shared/widgets/styleClasses";
import { FootballIcon } from "./RequestMatchButton";

const GRID_JUSTIFY_ITEMS_CENTER = classOf({ display: "grid", justifyItems: "center" });
const FLEX_CENTRE_JUSTIFIED_CENTRED_GAP_10 = classOf({
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  gap: 10,
});

const LOOKING_FOR_A_MATCH = "Looking for a match...";
/**
 * The shimmering text's box carries the text's font, so the shimmer's copies of the text (generated
 * content, see `theme.css`) are laid out as the text is.
 */
const LOOKING_TEXT = `gv-looking-text ${textFontClass(standardTextStyle)}`;

// The view is drawn in the tap that sends the request: its static declarations are classes made as
// the module loads, not set on each element in that tap.
const SPINNER = `gv-wave-spinner ${classOf({ height: 40 })}`;
const SWAP_ICON = `gv-turn-out-300 ${classOf({ gridArea: "1 / 1" })}`;
const SWAP_SPINNER = `gv-fade-in-300 ${classOf({ gridArea: "1 / 1", width: "100%" })}`;

/**
 * When the shimmer's layers are built, from the waiting view's first drawing. The band first reaches
 * the text some 270 ms into its cycle, so until then the text alone looks the same; built at once,
 * the layers' styling and first paint lengthened the tap's task and its frame, while a reply that comes
 * within a few frames (the usual case) replaces the view before the band would have shown.
 */
export const GLINT_DELAY_MS = 200;

/**
 * The shimmer's layers over the text, built once the view has waited `GLINT_DELAY_MS`, their cycle
 * begun at the view's first drawing as if they had been there from it.
 */
function Glint() {
  const drawnAt = useRef(Date.now());
  const [startMs, setStartMs] = useState<number | undefined>(undefined);
  useEffect(() => {
    const timer = setTimeout(() => setStartMs(Date.now() - drawnAt.current), GLINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (startMs === undefined) return null;
  const style = { "--gv-glint-start": `${-startMs}ms` } as CSSProperties;
  return (
    <span className="gv-looking-glint" aria-hidden="true" data-text={LOOKING_FOR_A_MATCH} style={style}>
      <span className="gv-looking-band" data-text={LOOKING_FOR_A_MATCH} />
    </span>
  );
}

/** A wave spinner, one cycle every 3 seconds. */
export function LookingForMatchSpinner() {
  return (
    <div className={SPINNER} role="progressbar" aria-label="Looking for a match">
      {/* Each bar starts 0.3 s after the one before it (`theme.css`). */}
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} />
      ))}
    </div>
  );
}

function WithdrawLink({ onTapAsync }: { onTapAsync?: () => Promise<void> }) {
  return <GvLink icon={mi("cancel")} semanticsLabel="Withdraw match request" onTapAsync={onTapAsync} />;
}

/** The waiting view: the spinner, "Looking for a match..." and, once enabled, the withdraw link. */
export function LookingForMatchTextWithCancelButton({ enabled }: { enabled: boolean }) {
  const ctx = useGvContext();
  const withdraw = async () => {
    await rMatchQueueingProvider.notifier(ctx.store).cancelMatchRequestAndReturnHasMatchReadyAsync();
  };
  return (
    <DarkContentBox highlightColor={HighlightColor.brownTint}>
      <div className={GRID_JUSTIFY_ITEMS_CENTER}>
        <div className={SWAP_ICON}>
          <FootballIcon />
        </div>
        <div className={SWAP_SPINNER}>
          <LookingForMatchSpinner />
        </div>
      </div>
      <div className={FLEX_CENTRE_JUSTIFIED_CENTRED_GAP_10}>
        <InvisibleAndClickthrough hidden={!enabled}>
          <div className={enabled ? "gv-fade-in-300" : undefined}>
            <WithdrawLink onTapAsync={withdraw} />
          </div>
        </InvisibleAndClickthrough>
        <span className={LOOKING_TEXT}>
          <Glint />
          <GvText text={LOOKING_FOR_A_MATCH} />
        </span>
        <InvisibleAndClickthrough hidden>
          <WithdrawLink />
        </InvisibleAndClickthrough>
      </div>
    </DarkContentBox>
  );
}
