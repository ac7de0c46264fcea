import type { CSSProperties, ReactNode } from "react";
import type { Argb } from "../../../shared/consts/colors";
import { type IconGlyph, mi } from "../../../shared/consts/icons";
import type { MaterialIconName } from "../../../shared/consts/materialIconNames";
import { px } from "../../../shared/consts/scale";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { RBodyText } from "../../../shared/widgets/RText";
import { StyledText } from "../../../shared/widgets/styledText";

interface LineProps {
  children: ReactNode;
  center?: boolean;
  gap?: number;
}

/** A flex box that never widens its parent: long content shrinks or wraps inside it instead. */
function Line({ children, style }: { children: ReactNode; style: CSSProperties }) {
  return <div style={{ display: "flex", ...style, minWidth: 0 }}>{children}</div>;
}

/** A row: the views side by side, centred across. */
export function Row({ children, center = false, gap }: LineProps) {
  return (
    <Line
      style={{
        alignItems: "center",
        justifyContent: center ? "center" : "flex-start",
        gap: gap === undefined ? undefined : px(gap),
        flexWrap: "nowrap",
      }}
    >
      {children}
    </Line>
  );
}

/** A column of views, start-aligned unless centred, with a gap between them. */
export function Column({ children, center = false, gap = 5 }: LineProps) {
  return (
    <Line style={{ flexDirection: "column", alignItems: center ? "center" : "stretch", gap: px(gap) }}>
      {children}
    </Line>
  );
}

/** Our own mark-up as body text; never give it outside text (build that with `rt`). */
export function Markup({ text, center = false }: { text: string; center?: boolean }) {
  return <RBodyText text={StyledText.markup(text)} textAlign={center ? "center" : undefined} />;
}

/** A material icon before a view. */
export function IconLine({
  icon,
  color,
  children,
}: {
  icon: MaterialIconName | IconGlyph;
  color?: Argb;
  children: ReactNode;
}) {
  return (
    <Row gap={7}>
      <GvIcon glyph={typeof icon === "string" ? mi(icon) : icon} size={20} color={color} />
      <div style={{ minWidth: 0 }}>{children}</div>
    </Row>
  );
}
