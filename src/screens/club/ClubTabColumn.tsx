import type { ReactNode } from "react";
import { isTallScreen, px } from "../../shared/consts/scale";
import { useScreenSize } from "../../shared/widgets/screenSize";

/** A club tab's column of boxes: 30 apart, 40 on a tall screen. */
export function ClubTabColumn({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: px(isTallScreen(useScreenSize().height) ? 40 : 30),
      }}
    >
      {children}
    </div>
  );
}
