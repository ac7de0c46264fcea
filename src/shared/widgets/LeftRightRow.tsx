import type { ReactNode } from "react";

/** The left view at the start, the right one at the end, the free space between. */
export function LeftRightRow({
  left,
  right,
  leftGrows = false,
}: {
  left: ReactNode;
  right: ReactNode;
  leftGrows?: boolean;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%" }}>
      <div style={leftGrows ? { flex: "1 1 0", minWidth: 0 } : { minWidth: 0 }}>{left}</div>
      {right}
    </div>
  );
}
