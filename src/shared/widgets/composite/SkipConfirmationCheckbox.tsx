/*
 * Offers a tick box that lets the player turn a confirmation off, and reports each change to the
 * caller; nothing is saved here. The row holds a second, invisible box and equal spacers on both
 * sides, so that the label sits in the middle.
 */
import { useId, useState } from "react";
import { cssColor, GvColors } from "../../consts/colors";
import { px } from "../../consts/scale";
import { bodyTextStyle, mergeTextStyle } from "../../consts/textStyles";
import { BodyText, GvText } from "../GvText";

const hintStyle = mergeTextStyle(bodyTextStyle, { fontSize: 13, color: GvColors.gray });

function Box({
  checked,
  onChange,
  hidden,
  id,
}: {
  checked: boolean;
  onChange?: () => void;
  /**
   * Keeps the box's space in the row but takes it away from sight, taps, focus and screen readers.
   */
  hidden?: boolean;
  id?: string;
}) {
  return (
    <input
      id={id}
      type="checkbox"
      checked={checked}
      onChange={onChange ?? (() => {})}
      disabled={hidden}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      style={{
        transform: "scale(1.1)",
        accentColor: cssColor(GvColors.green),
        visibility: hidden ? "hidden" : undefined,
        pointerEvents: hidden ? "none" : undefined,
        margin: 0,
      }}
    />
  );
}

/**
 * "Disable confirmation" under a question: each tick change calls `onChanged` with whether the
 * confirmation should still be asked (false once ticked).
 */
export function SkipConfirmationCheckbox({ onChanged }: { onChanged: (askAgain: boolean) => void }) {
  // Starts unticked without a call to `onChanged`, so until the first change the caller must
  // assume that it should ask.
  const [ticked, setTicked] = useState(false);
  const id = useId();
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
      <Box
        id={id}
        checked={ticked}
        onChange={() => {
          // The first tick gives `next` true and reports false; unticking gives `next` false and
          // reports true.
          const next = !ticked;
          onChanged(!next);
          setTicked(next);
        }}
      />
      <div aria-hidden style={{ width: px(5) }} />
      <label htmlFor={id} style={{ display: "flex", flexDirection: "column" }}>
        <BodyText text="Disable confirmation" />
        <GvText text="Re-enable at Options" style={hintStyle} />
      </label>
      <div aria-hidden style={{ width: px(5) }} />
      <Box checked={false} hidden />
    </div>
  );
}
