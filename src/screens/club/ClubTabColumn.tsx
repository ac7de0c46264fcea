/*
 * Lays a tab's boxes out in a stretched column, choosing between two classes made at module load
 * by the current screen height.
 */
import type { ReactNode } from "react";
import { isTallScreen, px } from "../../shared/consts/scale";
import { STRETCHED_COLUMN } from "../../shared/widgets/flexAlignment";
import { useScreenSize } from "../../shared/widgets/screenSize";
import { classOf } from "../../shared/widgets/styleClasses";

/**
 * Made once here, so a render picks a class name and builds no style.
 */
const COLUMN = classOf({ ...STRETCHED_COLUMN, gap: px(30) });
const TALL_COLUMN = classOf({ ...STRETCHED_COLUMN, gap: px(40) });

/** A club tab's column of boxes: 30 apart, 40 on a tall screen. */
export function ClubTabColumn({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} className={isTallScreen(useScreenSize().height) ? TALL_COLUMN : COLUMN}>
      {children}
    </div>
  );
}
