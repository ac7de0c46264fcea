import type { ReactNode } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvText } from "../../../shared/widgets/GvText";
import { useScreenSize } from "../../../shared/widgets/screenSize";

/** A screen higher than this gets the spacer row between the headers and the links. */
const TALL_SCREEN = 700;

/** The shared panel of the tactics tab: gray headers over one link per column. */
export function TacticsPanel({
  title,
  headers,
  links,
}: {
  title: string;
  headers: readonly string[];
  links: readonly ReactNode[];
}) {
  const tall = useScreenSize().height > TALL_SCREEN;
  const columns = `repeat(${headers.length}, minmax(0, 1fr))`;
  return (
    <DarkContentBox title={title}>
      <div style={{ display: "grid", gridTemplateColumns: columns, justifyItems: "center", rowGap: 0 }}>
        {headers.map((h) => (
          <GvText key={h} text={h} color={GvColors.gray} textAlign="center" />
        ))}
        {tall && headers.map((h) => <div key={`gap-${h}`} style={{ height: px(5) }} />)}
        {links.map((link, i) => (
          <div
            key={headers[i]}
            style={{ minWidth: 0, maxWidth: "100%", display: "flex", justifyContent: "center" }}
          >
            {link}
          </div>
        ))}
      </div>
    </DarkContentBox>
  );
}
