import type { CSSProperties } from "react";
import { appState } from "../consts/appState";
import { type Argb, GvColors } from "../consts/colors";
import type { IconGlyph } from "../consts/icons";
import { px } from "../consts/scale";
import { BaseSizes } from "../consts/sizes";
import { bodyTextStyle, standardTextStyle, type TextStyle } from "../consts/textStyles";
import { tele } from "../services/logging";
import { type GlyphShimmer, GvIcon } from "./GvIcon";
import { TextBox, type TextOverflow } from "./GvText";
import { keyedClass } from "./styleClasses";
import { useTapGate, vibrateShort } from "./tapFeedback";
import { type TapLabel, tapLabelText } from "./tapLabel";
import "./GvLink.css";

/** Where a control's content sits inside its box. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

const ROW = { Left: "flex-start", Center: "center", Right: "flex-end" } as const;
const COLUMN = { top: "flex-start", center: "center", bottom: "flex-end" } as const;

/** The flex placement of an alignment in a row. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  const m = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment);
  const vertical = (m?.[1] ?? "center") as keyof typeof COLUMN;
  const horizontal = (m?.[2] ?? "Center") as keyof typeof ROW;
  return { justifyContent: ROW[horizontal], alignItems: COLUMN[vertical] };
}

/** The shared class of a link's box: its alignment, and the gap between an icon and a text. */
function linkClass(alignment: Alignment, gap: boolean): string {
  return keyedClass("gvn", `${alignment}|${gap}`, () => ({
    display: "inline-flex",
    maxWidth: "100%",
    minWidth: 0,
    ...alignmentCss(alignment),
    gap: gap ? "8px" : undefined,
  }));
}

/** Where a tap happens, as its telemetry line says it: "from home, tabIdx 1". */
const tapPlace = () => `from ${appState.currentPage}, tabIdx ${appState.currentTabIndex}`;

/** The two ways a tap is written to telemetry: "onTap GvLink 'Back' from home, tabIdx 1". */
export function tapLine(
  async: boolean,
  control: "GvButton" | "GvLink",
  label: string,
  where: string = tapPlace(),
): string {
  return `${async ? "onTapAsync" : "onTap"} ${control} '${label}' ${where}`;
}

/**
 * One tap of a button or a link: the short vibration, then for each handler its telemetry line and the
 * handler itself, the synchronous one first. The result is the asynchronous handler's, when there is one.
 * An icon's label is built here, at the tap; should the icons' descriptions still be on their way, the
 * lines follow once they are in, each naming the page it would have named at once.
 */
export function runTap(
  control: "GvButton" | "GvLink",
  label: TapLabel,
  onTap: (() => void) | undefined,
  onTapAsync: (() => Promise<void>) | undefined,
): void | Promise<void> {
  vibrateShort();
  const text = tapLabelText(label);
  const write = (async: boolean) => {
    if (typeof text === "string") tele(tapLine(async, control, text));
    else {
      const where = tapPlace();
      void text.then((t) => tele(tapLine(async, control, t, where)));
    }
  };
  if (onTap) {
    write(false);
    onTap();
  }
  if (onTapAsync) {
    write(true);
    return onTapAsync();
  }
}

export interface GvLinkProps {
  text?: string;
  onTap?: () => void;
  onTapAsync?: () => Promise<void>;
  /** Before the label, or the whole link without one. */
  icon?: IconGlyph;
  /** Absent: 50 ms; 0 or less: none. */
  debounceMs?: number;
  /** Icon size base 30 instead of 20. */
  bigIcon?: boolean;
  bodyStyle?: boolean;
  color?: Argb;
  /** Multiplies the icon's size. */
  iconSizeFactor?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  /** The label at text scale 1 (its size carries the UI scale factor once, not twice). */
  ignoreUiScale?: boolean;
  /** Replaces the label's style; only for a link without an icon. */
  style?: TextStyle;
  /** Centre-left by default. */
  alignment?: Alignment;
  /** Names the link for screen readers in place of its content. */
  semanticsLabel?: string;
  iconShimmer?: GlyphShimmer;
  /** Its role where a button's would not fit its container (a control of its own in a menu). */
  role?: "menuitem";
}

const LINK_ICON_WITH_TEXT = GvColors.text;

/** The base size of a link's icon drawn `iconSizeFactor` times its usual size. */
export function linkIconSize(iconSizeFactor: number, bigIcon: boolean): number {
  return (
    iconSizeFactor * (bigIcon ? BaseSizes.fontSizeHeaderAndIconsExtraLarge : BaseSizes.fontSizeHeaderAndIcons)
  );
}

/**
 * A text or icon link. A tap vibrates, writes a telemetry line and runs the handlers; the link stays
 * disabled while they run and for its debounce interval. A link without handlers is drawn as it is
 * (several views use one as a label) and takes no taps.
 */
export function GvLink({
  text,
  onTap,
  onTapAsync,
  icon,
  debounceMs,
  bigIcon = false,
  bodyStyle = false,
  color,
  iconSizeFactor = 1.0,
  maxLines,
  overflow,
  ignoreUiScale = false,
  style,
  alignment = "centerLeft",
  semanticsLabel,
  iconShimmer,
  role,
}: GvLinkProps) {
  const gate = useTapGate(debounceMs ?? 50);
  const hasHandler = onTap !== undefined || onTapAsync !== undefined;
  const enabled = hasHandler && !gate.busy;
  const label: TapLabel = text ?? (icon ? { icon } : "");

  const textOnly = icon === undefined;
  // A text link without a label takes no space.
  if (textOnly && (text === undefined || text === "")) return null;

  const onClick = () => gate.run(() => runTap("GvLink", label, onTap, onTapAsync));

  const foreground = color ?? GvColors.link;
  const iconView = icon && (
    <GvIcon
      glyph={icon}
      size={linkIconSize(iconSizeFactor, bigIcon)}
      color={text === undefined ? foreground : hasHandler ? LINK_ICON_WITH_TEXT : GvColors.gray}
      shimmer={iconShimmer}
    />
  );
  let textView = null;
  if (text !== undefined) {
    const base = textOnly
      ? (style ?? (bodyStyle ? bodyTextStyle : standardTextStyle))
      : bodyStyle
        ? bodyTextStyle
        : standardTextStyle;
    textView = (
      <TextBox
        style={base}
        color={foreground}
        maxLines={maxLines}
        overflow={overflow}
        extraCss={ignoreUiScale && base.fontSize !== undefined ? { fontSize: px(base.fontSize) } : undefined}
      >
        {text}
      </TextBox>
    );
  }
  return (
    <button
      type="button"
      role={role}
      disabled={!enabled}
      aria-label={semanticsLabel}
      onClick={enabled ? onClick : undefined}
      data-running={gate.running ? "" : undefined}
      className={`gv-bare-button gv-link ${linkClass(alignment, Boolean(iconView && textView))}`}
    >
      {iconView}
      {textView}
    </button>
  );
}
