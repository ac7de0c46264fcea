import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import type { Argb } from "../consts/colors";
import { cssColor } from "../consts/colors";
import {
  bigPageTitleStyle,
  bigPageTitleStyleInWhite,
  bodyTextStyle,
  headerSmallStyle,
  headerStyle,
  standardTextStyle,
  type TextStyle,
  textStyleCss,
} from "../consts/textStyles";
import { upperSafe } from "../extensions/plainText";
import { classOf, colourClass, keyedClass, sharedClass, useClassRules } from "./styleClasses";

export type TextOverflow = "clip" | "fade" | "ellipsis" | "visible";
export type TextAlign = "left" | "right" | "center" | "start" | "end" | "justify";

/**
 * Whether the box's content runs past it. Measured when the browser reports the box laid out (a
 * `ResizeObserver` delivers its first report after the layout of the frame, and again on every
 * resize), never by forcing a layout during the commit; a new content is observed afresh for the same
 * reason.
 */
function useOverflowing(ref: RefObject<HTMLElement | null>, active: boolean, content: unknown): boolean {
  const [over, setOver] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new content is the reason to measure again.
  useEffect(() => {
    const el = ref.current;
    if (!active || !el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() =>
      setOver(el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5),
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, active, content]);
  return active && over;
}

/**
 * The line rules shared by the text views: one line never wraps; more lines wrap and are cut after the
 * last; no limit wraps freely. Blanks and line breaks of the text are kept as written.
 */
export function lineBoxCss(
  maxLines: number | undefined,
  overflow: TextOverflow | undefined,
  fading: boolean,
) {
  const css: CSSProperties = { display: "block" };
  if (maxLines === undefined || maxLines < 1) {
    css.whiteSpace = "pre-wrap";
    if (overflow !== undefined && overflow !== "visible") css.overflow = "hidden";
    return css;
  }
  const cut = overflow !== "visible";
  if (maxLines === 1) {
    css.whiteSpace = "pre";
    if (cut) css.overflow = "hidden";
    if (overflow === "ellipsis") css.textOverflow = "ellipsis";
    if (fading) css.maskImage = "linear-gradient(to right, #000 calc(100% - 2.5em), transparent)";
    return css;
  }
  css.whiteSpace = "pre-wrap";
  if (overflow === "ellipsis") {
    Object.assign(css, { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: maxLines });
  } else if (cut) {
    css.maxHeight = `${maxLines}lh`;
  }
  if (cut) css.overflow = "hidden";
  if (fading) css.maskImage = "linear-gradient(to bottom, #000 calc(100% - 1lh), transparent)";
  return css;
}

/** The font class of each style object met (styles are module constants, mostly). */
const fontClasses = new WeakMap<TextStyle, string>();

/** The shared class of a style's font (family, size at the text scale, weight, line height, shadow). */
export function textFontClass(style: TextStyle): string {
  let name = fontClasses.get(style);
  if (name === undefined) {
    const { color: _, ...font } = textStyleCss(style);
    name = sharedClass("gvt", font);
    fontClasses.set(style, name);
  }
  return name;
}

/**
 * A constant text style with its font class made now rather than at its first drawing: an area's module
 * makes its styles so as it loads (in home's idle moments, whose load inserts the rules made), and the
 * tap that first draws them inserts no rule of theirs.
 */
export function preparedTextStyle(style: TextStyle): TextStyle {
  textFontClass(style);
  return style;
}

/** The shared class of `lineBoxCss`'s rules for these arguments. */
export function lineBoxClass(
  maxLines: number | undefined,
  overflow: TextOverflow | undefined,
  fading: boolean,
): string {
  return keyedClass("gvl", `${maxLines}|${overflow}|${fading}`, () => lineBoxCss(maxLines, overflow, fading));
}

function alignClass(textAlign: TextAlign): string {
  return keyedClass("gva", textAlign, () => ({ textAlign }));
}

export interface TextBoxProps {
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
}

/**
 * The box every text view draws in: the style's CSS with the text scale (font sizes carry the UI scale
 * factor twice) and the line rules. Its children may be plain text or styled nodes. The font, the
 * line rules, the alignment and the colour are shared classes; `extraCss` is the element's own.
 */
export function TextBox({
  style,
  maxLines,
  overflow,
  textAlign,
  children,
  extraCss,
  className: extra,
  color: over,
}: TextBoxProps & {
  style: TextStyle;
  children: ReactNode;
  extraCss?: CSSProperties;
  /** Classes of the caller's own, added to the box's. */
  className?: string;
  /**
   * Laid over the style's colour. Given apart rather than merged into the style, so a constant style
   * keeps its font class found again at once: a merged style is a new object at every drawing.
   */
  color?: Argb;
}) {
  useClassRules();
  const ref = useRef<HTMLSpanElement>(null);
  const fading = useOverflowing(ref, overflow === "fade", children);
  let className = `gv-text ${textFontClass(style)} ${lineBoxClass(maxLines, overflow, fading)}`;
  if (textAlign !== undefined) className += ` ${alignClass(textAlign)}`;
  if (extra !== undefined) className += ` ${extra}`;
  const argb = over ?? style.color;
  const color = argb === undefined ? undefined : cssColor(argb);
  const colour = color === undefined ? undefined : colourClass(color);
  if (colour !== undefined) className += ` ${colour}`;
  const ownColour = colour === undefined ? color : undefined;
  return (
    <span
      ref={ref}
      className={className}
      data-fading={fading || undefined}
      style={
        ownColour !== undefined || extraCss !== undefined ? { color: ownColour, ...extraCss } : undefined
      }
    >
      {children}
    </span>
  );
}

export interface GvTextProps extends TextBoxProps {
  text: string;
  style?: TextStyle;
  /** Laid over the style's colour. */
  color?: Argb;
  /** Classes of the caller's own (a place in a grid, a fixed width), added to the text's. */
  className?: string;
}

/** The base text view. The text is shown as written: it is data, never mark-up. */
export function GvText({ text, style = standardTextStyle, color, ...box }: GvTextProps) {
  // The text box is drawn as this view's own content (its hooks are this view's, always the same ones),
  // not as a component under it: a list's rows hold several texts each, and each component costs React
  // a fiber of its own to make and walk.
  return TextBox({ style, color, ...box, children: text });
}

export function BodyText(props: Omit<GvTextProps, "style">) {
  return <GvText {...props} style={bodyTextStyle} />;
}

/** Headings only mark the structure; the text inside carries every style. */
const HEADING_RESET: CSSProperties = { margin: 0, font: "inherit" };

interface HeaderProps extends Omit<TextBoxProps, "textAlign"> {
  text: string;
  centered?: boolean;
  color?: Argb;
  small?: boolean;
}

/** A section heading in capitals, announced as a heading. */
export function Header({ text, centered = false, color, small = false, ...box }: HeaderProps) {
  return (
    <h2 className={classOf(HEADING_RESET)}>
      <GvText
        text={upperSafe(text)}
        style={small ? headerSmallStyle : headerStyle}
        color={color}
        textAlign={centered ? "center" : "left"}
        {...box}
      />
    </h2>
  );
}

export function BigPageTitle({
  text,
  inWhite = false,
  ...box
}: Omit<TextBoxProps, "textAlign"> & { text: string; inWhite?: boolean }) {
  return (
    <h1 className={classOf(HEADING_RESET)}>
      <GvText
        text={text}
        style={inWhite ? bigPageTitleStyleInWhite : bigPageTitleStyle}
        textAlign="center"
        {...box}
      />
    </h1>
  );
}
