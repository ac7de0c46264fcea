import type { CSSProperties } from "react";
import { cssColor, GvColors, withOpacity } from "../consts/colors";
import { type Len, len, px } from "../consts/scale";
import { bodyTextStyle, mergeTextStyle } from "../consts/textStyles";
import { IntExtensions } from "../extensions/IntExtensions";
import { ShimmerOnClick } from "./AnimateOnClick";
import { GvText } from "./GvText";
import { classOf, sharedClass } from "./styleClasses";

const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";
const labelStyle = mergeTextStyle(bodyTextStyle, { color: GvColors.black, fontWeight: 700 });

const BAR: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  height: "100%",
  minWidth: "fit-content",
  borderRadius: px(2),
  transition: `width 150ms ${EASE_OUT_CUBIC}, background-color 150ms ${EASE_OUT_CUBIC}`,
};
const BAR_LEFT: CSSProperties = {
  ...BAR,
  justifyContent: "flex-start",
  paddingLeft: px(3),
  paddingRight: px(7),
};
const BAR_RIGHT: CSSProperties = {
  ...BAR,
  justifyContent: "flex-end",
  paddingLeft: px(7),
  paddingRight: px(3),
};

export interface OrangeSkillBarProps {
  width: Len;
  height?: Len;
  /** The filled share of the track, 0 to 1. */
  fraction: number;
  alignRight?: boolean;
  value: number;
  faded?: boolean;
  /** Shown in place of the value. */
  text?: string;
  /** The bar fills the width it is given (with a `width` of "100%"), rather than its own box's. */
  block?: boolean;
}

/**
 * A bar for a value with its number inside. The bar is never narrower than its number plus 10, so the
 * number always fits, even at a fraction of 0; the label sits 3 from the bar's leading end.
 */
export function OrangeSkillBar({
  width,
  height = 20,
  fraction,
  alignRight = false,
  value,
  faded = false,
  text,
  block = false,
}: OrangeSkillBarProps) {
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const fill = faded ? withOpacity(GvColors.orange, 0.25) : GvColors.orange;
  return (
    <ShimmerOnClick vibrate block={block}>
      <div
        data-testid="skill-track"
        className={sharedClass("gvb", {
          display: "flex",
          justifyContent: alignRight ? "flex-end" : "flex-start",
          width: len(width),
          height: len(height),
          margin: `${px(2)} 0`,
          borderRadius: px(2),
          background: cssColor(0xff222222),
        })}
      >
        <div
          data-testid="skill-bar"
          className={classOf(alignRight ? BAR_RIGHT : BAR_LEFT)}
          // The filled share comes from the value: the element's own, as its colour that fades with it.
          style={{ width: `calc(${len(width)} * ${f})`, background: cssColor(fill) }}
        >
          <GvText text={text ?? IntExtensions.niceNum(value)} style={labelStyle} maxLines={1} />
        </div>
      </div>
    </ShimmerOnClick>
  );
}
