import type { CSSProperties, ReactNode } from "react";
import { classOf } from "./styleClasses";

const ROW: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  width: "100%",
};
const GROWING: CSSProperties = { flex: "1 1 0", minWidth: 0 };
const LEFT: CSSProperties = { minWidth: 0 };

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
    <div className={classOf(ROW)}>
      <div className={classOf(leftGrows ? GROWING : LEFT)}>{left}</div>
      {right}
    </div>
  );
}
