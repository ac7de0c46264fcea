/*
 * Keeps a single open flag in local state and draws a header row whose link flips it. The content
 * is mounted only while the flag is true, so closing the panel unmounts `children` and any state
 * held inside them is lost. The parent is not told of the change and cannot set it.
 */
import { type ReactNode, useState } from "react";
import { GvColors, withOpacity } from "../../consts/colors";
import { mi } from "../../consts/icons";
import { px } from "../../consts/scale";
import { roundCorners } from "../../consts/sizes";
import { ShimmerOnShow } from "../AnimateOnClick";
import { DarkContentBox } from "../DarkContentBox";
import { GvLink } from "../GvLink";
import { Header } from "../GvText";
import { LeftRightRow } from "../LeftRightRow";

const SHIMMER_ANGLE = 1.1693705988362009;
const SHIMMER_COLOR = withOpacity(GvColors.text, 0.05);

/**
 * A titled panel that opens and closes; closed at first. Each time it opens, a faint shimmer runs
 * across the content once.
 */
export function Collapsible({ title, children }: { title: string; children: ReactNode }) {
  // The link passes an updater rather than a value, so two taps handled before a redraw still
  // cancel out: false, true, false.
  const [isOpen, setIsOpen] = useState(false);
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <LeftRightRow
        left={<Header text={title} />}
        right={
          <GvLink
            icon={mi(isOpen ? "remove_circle" : "add_circle")}
            debounceMs={0}
            semanticsLabel={isOpen ? "Collapse" : "Expand"}
            onTap={() => setIsOpen((o) => !o)}
          />
        }
      />
      {isOpen && (
        <div style={{ marginTop: px(3) }}>
          <ShimmerOnShow angle={SHIMMER_ANGLE} color={SHIMMER_COLOR} durationMs={500} radius={roundCorners()}>
            <DarkContentBox fullWidth>{children}</DarkContentBox>
          </ShimmerOnShow>
        </div>
      )}
    </div>
  );
}
