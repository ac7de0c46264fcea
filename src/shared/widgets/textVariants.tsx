import type { CSSProperties, ReactNode } from "react";
import { creamStyleStandard, grayStandardStyle, smallGrayStandardStyle } from "../consts/areaTextStyles";
import { type Argb, GvColors } from "../consts/colors";
import { bigHeaderStyle, headerSmallStyle } from "../consts/textStyles";
import { upperSafe } from "../extensions/plainText";
import { CENTRED_COLUMN } from "./flexAlignment";
import { GvText, type TextBoxProps } from "./GvText";
import { classOf } from "./styleClasses";

// The text views that no first screen draws, apart from `GvText`, whose module loads with the first
// screen and would carry them along.

export function GrayText({ text }: { text: string }) {
  return <GvText text={text} style={grayStandardStyle} />;
}

export function SmallGrayText({ text, centered = false }: { text: string; centered?: boolean }) {
  return <GvText text={text} style={smallGrayStandardStyle} textAlign={centered ? "center" : undefined} />;
}

export function CreamText({ text }: { text: string }) {
  return <GvText text={text} style={creamStyleStandard} />;
}

/** A small heading in capitals, off-white by default; not a heading for screen readers. */
export function SmallHeader({
  text,
  color = GvColors.text,
  ...box
}: Omit<TextBoxProps, "textAlign"> & { text: string; color?: Argb }) {
  return <GvText text={upperSafe(text)} style={headerSmallStyle} color={color} {...box} />;
}

const SUBTITLE: CSSProperties = { display: "flex", justifyContent: "center", width: "100%" };

export function SubTitle({ text, ...box }: Omit<TextBoxProps, "textAlign"> & { text: string }) {
  return (
    <div className={classOf(SUBTITLE)}>
      <GvText text={text} color={GvColors.cream} textAlign="center" {...box} />
    </div>
  );
}

export function SexyTitle({ text, color }: { text: string; color?: Argb }) {
  return (
    <GvText
      text={text}
      style={bigHeaderStyle}
      color={color}
      textAlign="center"
      maxLines={1}
      overflow="clip"
    />
  );
}

export function SexyText({ text, color }: { text: string; color?: Argb }) {
  return (
    <GvText
      text={upperSafe(text)}
      style={smallGrayStandardStyle}
      color={color}
      textAlign="center"
      maxLines={1}
      overflow="fade"
    />
  );
}

export interface SexyTitleTextProps {
  title?: string;
  text?: string;
  titleColor?: Argb;
  textColor?: Argb;
  /** Drawn in place of the text line. */
  textView?: ReactNode;
  /** Drawn in place of the title line (a rolling number). */
  titleNumber?: ReactNode;
}

/** A big title over a small capitals line. */
export function SexyTitleText({
  title,
  text,
  titleColor,
  textColor,
  textView,
  titleNumber,
}: SexyTitleTextProps) {
  return (
    <div className={classOf(CENTRED_COLUMN)}>
      {titleNumber ?? <SexyTitle text={title ?? ""} color={titleColor} />}
      {textView ?? <SexyText text={text ?? ""} color={textColor} />}
    </div>
  );
}
