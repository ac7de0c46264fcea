import type { ReactNode } from "react";
import { px } from "../../consts/scale";

/** Two buttons (`left` a `GvButton`, `right` in practice another) side by side, each taking half of the free width, 5 apart. */
export function TwoButtonRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  const half = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, display: "flex" } as const;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: px(5), width: "100%" }}>
      <div style={half}>{left}</div>
      <div style={half}>{right}</div>
    </div>
  );
}
