import type { CSSProperties, ReactNode } from "react";
import { cssColor, withAlpha } from "../consts/colors";
import { type Len, len, px } from "../consts/scale";
import { roundCorners } from "../consts/sizes";
import { Header } from "./GvText";
import { type HighlightColor, highlightTint } from "./HighlightColor";
import { LeftRightRow } from "./LeftRightRow";
import { classOf, keyedClass, sharedClass } from "./styleClasses";

/** Insets of a box; a number side is a base value, scaled by the view. */
export interface Insets {
  left?: Len;
  top?: Len;
  right?: Len;
  bottom?: Len;
}

export function insetsCss(insets: Insets | Len): string {
  if (typeof insets !== "object") return len(insets);
  const side = (v: Len | undefined) => (v === undefined ? "0px" : len(v));
  return `${side(insets.top)} ${side(insets.right)} ${side(insets.bottom)} ${side(insets.left)}`;
}

export interface DarkContentBoxProps {
  children: ReactNode;
  title?: string;
  titleView?: ReactNode;
  titleTrailing?: ReactNode;
  highlightColor?: HighlightColor;
  /** Replaces the default inner padding whole. */
  padding?: Insets | Len;
  /** Top and bottom padding in place of 10. */
  paddingVertical?: Len;
  reducedBottomPadding?: boolean;
  marginTop?: Len;
  marginBottom?: Len;
  borderRadius?: Len;
  fullWidth?: boolean;
  lighter?: boolean;
  darker?: boolean;
  darkest?: boolean;
  /**
   * The panel's own class and data attributes beside its look: a row of a long list lays its content
   * out in the panel itself (a flex row) and is found by its test id there, with no element around it.
   */
  panelClassName?: string;
  panelData?: Readonly<Record<`data-${string}`, string | boolean | undefined>>;
}

function panelAlpha({ darkest, darker, lighter }: Omit<DarkContentBoxProps, "children">): number {
  if (darkest) return 0xee;
  if (darker) return 0xdd;
  if (lighter) return 0x77;
  return 0xaa;
}

/** A length as a class key: a base value and a CSS length of the same digits are not one size. */
const lenKey = (v: Len | undefined) => (v === undefined ? "" : typeof v === "number" ? `${v}` : `'${v}`);

/** The panel's look: its padding, corners and the fill from near-black towards the highlight's tint. */
function panelCss(
  props: Omit<DarkContentBoxProps, "children">,
  alpha: number,
  marginTop: Len | undefined,
): CSSProperties {
  const {
    highlightColor,
    padding,
    paddingVertical,
    reducedBottomPadding = false,
    marginBottom,
    borderRadius,
    fullWidth = true,
  } = props;
  const vertical = paddingVertical ?? 10;
  const inner =
    padding !== undefined
      ? insetsCss(padding)
      : insetsCss({ left: 7, right: 7, top: vertical, bottom: reducedBottomPadding ? 5 : vertical });
  return {
    boxSizing: "border-box",
    padding: inner,
    borderRadius: borderRadius === undefined ? roundCorners() : len(borderRadius),
    // A fixed angle stands for "top-left to the middle of the bottom edge" on a typical wide panel.
    background: `linear-gradient(124deg, ${cssColor(withAlpha(0xff080808, alpha))}, ${cssColor(
      withAlpha(highlightTint(highlightColor), alpha),
    )})`,
    marginTop: marginTop === undefined ? undefined : len(marginTop),
    marginBottom: marginBottom === undefined ? undefined : len(marginBottom),
    ...(fullWidth ? { width: "100%", alignSelf: "stretch" } : { width: "fit-content" }),
  };
}

/**
 * The shared class of a panel drawn with these props (its padding, corners, tint and margins). A view
 * whose panels are on its tap's first screen may make it as its module loads, so the tap makes no rule.
 */
export function darkPanelClass(props: Omit<DarkContentBoxProps, "children">): string {
  const {
    title,
    titleView,
    highlightColor,
    padding,
    paddingVertical,
    reducedBottomPadding = false,
    marginTop,
    marginBottom,
    borderRadius,
    fullWidth = true,
  } = props;
  // An empty title is no title: no empty row is drawn above the panel, and the top margin is given once.
  const hasTitleRow = titleView !== undefined || (title !== undefined && title !== "");
  const alpha = panelAlpha(props);
  const ownMarginTop = !hasTitleRow ? marginTop : undefined;
  // A panel's declarations come from a few props the call sites write as constants: a shared class,
  // found again by those props (a list's rows draw a panel each) and built only the first time.
  const key =
    padding === undefined
      ? `v${paddingVertical ?? 10}${reducedBottomPadding ? "r" : ""}`
      : typeof padding === "object"
        ? insetsCss(padding)
        : lenKey(padding);
  return keyedClass(
    "gvp",
    `${key}|${lenKey(borderRadius)}|${alpha}|${highlightColor ?? ""}|${lenKey(ownMarginTop)}|${lenKey(marginBottom)}|${fullWidth}`,
    () => panelCss(props, alpha, ownMarginTop),
  );
}

/**
 * The dark panel that frames most blocks of a screen, optionally under a title row. The fill runs from
 * near-black at the top-left towards the highlight's tint at the bottom.
 */
export function DarkContentBox(props: DarkContentBoxProps) {
  const {
    children,
    title,
    titleView,
    titleTrailing,
    marginTop,
    fullWidth = true,
    panelClassName,
    panelData,
  } = props;
  // An empty title is no title: no empty row is drawn above the panel, and the top margin is given once.
  const hasTitleRow = titleView !== undefined || (title !== undefined && title !== "");
  const panelClass = darkPanelClass(props);
  const panel = (
    <div className={panelClassName ? `${panelClass} ${panelClassName}` : panelClass} {...panelData}>
      {children}
    </div>
  );
  if (!hasTitleRow) return panel;

  const titleContent =
    titleTrailing === undefined ? (
      (titleView ?? <Header text={title ?? ""} />)
    ) : (
      <LeftRightRow
        leftGrows
        left={titleView ?? <Header text={title ?? ""} maxLines={1} overflow="fade" />}
        right={titleTrailing}
      />
    );
  return (
    <div className={classOf(fullWidth ? TITLED_FULL : TITLED)}>
      {/* Made ahead by the views whose first screen draws it with `panelTitleRowClass`: kept alike. */}
      <div
        className={sharedClass("gvp", {
          marginTop: marginTop === undefined ? undefined : len(marginTop),
          padding: `0 ${px(2)} ${px(3)} ${px(3)}`,
          boxSizing: "border-box",
          alignSelf: titleTrailing === undefined ? undefined : "stretch",
        })}
      >
        {titleContent}
      </div>
      {panel}
    </div>
  );
}

const TITLED: CSSProperties = { display: "flex", flexDirection: "column", alignItems: "flex-start" };
const TITLED_FULL: CSSProperties = { ...TITLED, width: "100%" };
