import type { ReactNode } from "react";
import { isTallScreen, px } from "../../shared/consts/scale";

/** A club tab's column of boxes: 30 apart, 40 on a tall screen. */
export function ClubTabColumn({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: px(isTallScreen() ? 40 : 30),
      }}
    >
      {children}
    </div>
  );
}
