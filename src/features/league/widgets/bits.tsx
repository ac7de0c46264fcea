import type { ReactNode } from "react";
import type { Argb } from "../../../shared/consts/colors";
import { type IconGlyph, mi } from "../../../shared/consts/icons";
import type { MaterialIconName } from "../../../shared/consts/materialIconNames";
import { px } from "../../../shared/consts/scale";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { RBodyText } from "../../../shared/widgets/RText";
import { StyledText } from "../../../shared/widgets/styledText";

/** A row: the views side by side, centred across. */
export function Row({
  children,
  center = false,
  gap,
}: {
  children: ReactNode;
  center?: boolean;
  gap?: number;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: center ? "center" : "flex-start",
        gap: gap === undefined ? undefined : px(gap),
        minWidth: 0,
        flexWrap: "nowrap",
      }}
    >
      {children}
    </div>
  );
}

/** A column of views, start-aligned unless centred, with a gap between them. */
export function Column({
  children,
  center = false,
  gap = 5,
}: {
  children: ReactNode;
  center?: boolean;
  gap?: number;
}) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: center ? "center" : "stretch",
        gap: px(gap),
        minWidth: 0,
      }}
    >
      {children}
    </div>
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
