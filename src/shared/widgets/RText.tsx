import { type CSSProperties, Fragment, type ReactNode } from "react";
import { type Argb, GvColors } from "../consts/colors";
import { bodyTextStyle, standardTextStyle, type TextStyle, textStyleCss } from "../consts/textStyles";
import { TextBox, type TextBoxProps, type TextOverflow } from "./GvText";
import { colourClass, sharedClass } from "./styleClasses";
import {
  parseStyledText,
  type StyledNode,
  type StyledTag,
  type StyledTags,
  type StyledText,
  styledTextTagsWith,
} from "./styledText";
import { vibrateShort } from "./tapFeedback";

/**
 * A tag's look as a shared class: the tags are a small fixed set, and a style of the span's own would be
 * styled for each span on its own.
 */
function tagClass(style: TextStyle): string {
  return sharedClass("gvs", textStyleCss(style));
}

/**
 * Makes the classes of these shared tags (`"r"`, `"gr"`, ...), for a view whose tap first draws them: as
 * its module loads, so the tap makes no rule. A tag drawn by a view of its own has no class.
 */
export function prepareStyledTagClasses(names: readonly string[]): void {
  const tags = styledTextTagsWith();
  for (const name of names) {
    const tag = tags.get(name);
    if (tag && !("view" in tag)) tagClass(tag.style);
  }
}

function renderNodes(nodes: readonly StyledNode[], tags: StyledTags): ReactNode[] {
  return nodes.map((node, i) => {
    // Positions are stable for one text; the parse is redone when the text changes.
    const key = i;
    if (node.kind === "text") return <Fragment key={key}>{node.text}</Fragment>;
    const tag = tags.get(node.name);
    const content = renderNodes(node.children, tags);
    if (tag && "view" in tag) return <Fragment key={key}>{tag.view(content)}</Fragment>;
    return (
      <span key={key} className={tag ? tagClass(tag.style) : undefined}>
        {content}
      </span>
    );
  });
}

/** Styled text drawn over a base style: each tag lays only what it names over the enclosing style. */
export function StyledTextView({
  text,
  tags,
  style,
  ...box
}: TextBoxProps & { text: StyledText; tags: StyledTags; style: TextStyle }) {
  return (
    <TextBox style={style} {...box}>
      {renderNodes(parseStyledText(text, tags), tags)}
    </TextBox>
  );
}

export interface RTextProps extends TextBoxProps {
  text: StyledText;
  /** Tags for this text only; one with a shared tag's name replaces it. */
  extraTags?: StyledTags | Readonly<Record<string, StyledTag>>;
  style?: TextStyle;
}

/** Rich text with the shared tags and the caller's own. */
export function RText({ text, extraTags, style = standardTextStyle, ...box }: RTextProps) {
  return <StyledTextView text={text} tags={styledTextTagsWith(extraTags)} style={style} {...box} />;
}

/** Rich text in the body style, with the shared tags only. */
export function RBodyText({ text, style = bodyTextStyle, ...box }: Omit<RTextProps, "extraTags">) {
  return <StyledTextView text={text} tags={styledTextTagsWith()} style={style} {...box} />;
}

/** One run of a paragraph: its text is data, drawn as written. */
export interface Span {
  readonly text: string;
  readonly style: TextStyle;
  readonly onTap?: () => void;
}

/**
 * A span in the body style (or the standard one) at a line height of 1.5, in the colour given, else
 * link yellow when tappable, else off-white.
 */
export function buildSpan(
  text: string,
  { color, onTap, useBodyStyle = true }: { color?: Argb; onTap?: () => void; useBodyStyle?: boolean } = {},
): Span {
  const base = useBodyStyle ? bodyTextStyle : standardTextStyle;
  const c = color ?? (onTap ? GvColors.link : GvColors.text);
  return { text, style: { ...base, color: c, lineHeight: 1.5 }, onTap };
}

/**
 * A span's look as shared classes: its text style's font (the styles are the kit's few) and its colour,
 * which stays the span's own style past the colour classes' bound. A tappable span sits in the line as
 * its text does.
 */
function spanClass(textStyle: TextStyle, tappable: boolean): { className: string; style?: CSSProperties } {
  const { color, ...font } = textStyleCss(textStyle);
  const base = tappable ? { ...font, display: "inline", whiteSpace: "inherit" as const } : font;
  const classes = [sharedClass("gvs", base)];
  const colour = color === undefined ? undefined : colourClass(color);
  if (colour) classes.push(colour);
  return { className: classes.join(" "), style: color !== undefined && !colour ? { color } : undefined };
}

/** Spans in order as one paragraph; cut (clip) after its last line unless told otherwise. */
export function GvRichText({
  spans,
  maxLines,
  overflow = "clip",
}: {
  spans: readonly Span[];
  maxLines?: number;
  overflow?: TextOverflow;
}) {
  return (
    <TextBox style={{}} maxLines={maxLines} overflow={overflow}>
      {spans.map((span, i) => {
        const { className, style } = spanClass(span.style, !!span.onTap);
        const onTap = span.onTap;
        if (!onTap) {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity beyond their place.
            <span key={i} className={className} style={style}>
              {span.text}
            </span>
          );
        }
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity beyond their place.
            key={i}
            type="button"
            className={`gv-bare-button ${className}`}
            style={style}
            onClick={() => {
              vibrateShort();
              onTap();
            }}
          >
            {span.text}
          </button>
        );
      })}
    </TextBox>
  );
}
