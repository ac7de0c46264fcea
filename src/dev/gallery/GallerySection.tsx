import type { ReactNode } from "react";
import { smallGrayStandardStyle } from "../../shared/consts/areaTextStyles";
import { GvColors } from "../../shared/consts/colors";
import { px } from "../../shared/consts/scale";
import { mergeTextStyle } from "../../shared/consts/textStyles";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { GvText } from "../../shared/widgets/GvText";

/** One titled block of the gallery; tests and screenshots find it by `gallery-<id>`. */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section id={id} data-testid={`gallery-${id}`} style={{ scrollMarginTop: px(8) }}>
      <DarkContentBox title={title}>
        <div style={{ display: "flex", flexDirection: "column", gap: px(12) }}>{children}</div>
      </DarkContentBox>
    </section>
  );
}

const LABEL_STYLE = mergeTextStyle(smallGrayStandardStyle, { fontSize: 11, color: GvColors.gray77 });

/** A labelled sample: the state's name above the view in that state. */
export function Sample({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", gap: px(3), minWidth: 0 }}>
      <GvText text={label} style={LABEL_STYLE} />
      <div style={{ minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** Samples side by side, wrapping to the next line on a narrow screen. */
export function SampleRow({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", alignItems: "flex-end", gap: px(gap) }}>{children}</div>
  );
}
