import type { ReactNode } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvText } from "../../../shared/widgets/GvText";
import { useScreenSize } from "../../../shared/widgets/screenSize";
import { classOf, keyedClass } from "../../../shared/widgets/styleClasses";

/** A screen higher than this gets the spacer row between the headers and the links. */
const TALL_SCREEN = 700;

const LINK_CELL = classOf({ minWidth: 0, maxWidth: "100%", display: "flex", justifyContent: "center" });

/** The panel's grid: one column per header, the headers' row over the links', 5 apart on a tall screen. */
function gridClass(columns: number, tall: boolean): string {
  return keyedClass("gvg", `${columns}|${tall}`, () => ({
    display: "grid",
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    justifyItems: "center",
    rowGap: tall ? px(5) : 0,
  }));
}

// The tab's panels have two and three columns; their classes are made with the code, not in its tap.
for (const columns of [2, 3]) for (const tall of [false, true]) gridClass(columns, tall);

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
  return (
    <DarkContentBox title={title}>
      <div className={gridClass(headers.length, tall)}>
        {headers.map((h) => (
          <GvText key={h} text={h} color={GvColors.gray} textAlign="center" />
        ))}
        {links.map((link, i) => (
          <div key={headers[i]} className={LINK_CELL}>
            {link}
          </div>
        ))}
      </div>
    </DarkContentBox>
  );
}
