import type { ReactNode } from "react";
import { px } from "../../../shared/consts/scale";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvText } from "../../../shared/widgets/GvText";
import { AirVBig } from "../../../shared/widgets/spacers";

/** A help text as panels: each a title over its lines (texts, or views of their own). */
export function HelpPanels({ panels }: { panels: readonly (readonly [string, readonly ReactNode[]])[] }) {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {panels.map(([title, lines], i) => (
        <div key={title}>
          {i > 0 && <AirVBig />}
          <DarkContentBox title={title} fullWidth>
            {lines.map((l, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed help text, never reordered.
              <div key={j} style={{ marginTop: j > 0 ? px(6) : 0 }}>
                {typeof l === "string" ? <GvText text={l} /> : l}
              </div>
            ))}
          </DarkContentBox>
        </div>
      ))}
    </div>
  );
}
