import { Children, type CSSProperties, cloneElement, isValidElement, type ReactNode } from "react";
import { cssColor, GvColors } from "../consts/colors";
import { Glyphs } from "../consts/icons";
import { type Len, len, px } from "../consts/scale";
import { standardTextStyle } from "../consts/textStyles";
import { CROSS_AXIS, type CrossAxisAlignment, MAIN_AXIS, type MainAxisAlignment } from "./flexAlignment";
import { GvIcon } from "./GvIcon";
import { GvText } from "./GvText";
import { classOf, sharedClass } from "./styleClasses";

// Its own module, so the views of the start that draw it do not bring the tables with them.
export { LeftRightRow } from "./LeftRightRow";

/** A pair of views, the row of `TwoColTable` and `AutoStarTable`; not a view itself. */
export interface TwoColRow {
  readonly left: ReactNode;
  readonly right: ReactNode;
}

export const twoColRow = (left: ReactNode, right: ReactNode): TwoColRow => ({ left, right });

export type VerticalAlignment = "top" | "middle" | "bottom";

const ALIGN: Record<VerticalAlignment, CSSProperties["alignItems"]> = {
  top: "start",
  middle: "center",
  bottom: "end",
};

/** A cell that may shrink below its content's width. */
const CELL: CSSProperties = { minWidth: 0 };

function twoColGrid(rows: readonly TwoColRow[], columns: string, gap: Len | undefined, v: VerticalAlignment) {
  const cell = classOf(CELL);
  return (
    <div
      className={sharedClass("gvg", {
        display: "grid",
        gridTemplateColumns: columns,
        columnGap: gap === undefined ? undefined : len(gap),
        alignItems: ALIGN[v],
        justifyContent: "start",
      })}
    >
      {rows.flatMap((row, i) => [
        // biome-ignore lint/suspicious/noArrayIndexKey: table cells are positional.
        <div key={`${i}l`} className={cell}>
          {row.left}
        </div>,
        // biome-ignore lint/suspicious/noArrayIndexKey: table cells are positional.
        <div key={`${i}r`} className={cell}>
          {row.right}
        </div>,
      ])}
    </div>
  );
}

/** Two columns, each as wide as its widest cell, with `gap` after the left one. */
export function TwoColTable({
  rows,
  gap = 10,
  verticalAlignment = "middle",
}: {
  rows: readonly TwoColRow[];
  gap?: Len;
  verticalAlignment?: VerticalAlignment;
}) {
  return twoColGrid(rows, "max-content max-content", gap, verticalAlignment);
}

/** The first column as wide as its widest cell, the second taking the rest; no gap unless given. */
export function AutoStarTable({
  rows,
  gap,
  verticalAlignment = "middle",
}: {
  rows: readonly TwoColRow[];
  gap?: Len;
  verticalAlignment?: VerticalAlignment;
}) {
  return twoColGrid(rows, "max-content minmax(0, 1fr)", gap, verticalAlignment);
}

/** One row of three: the middle as wide as its view, the outer two sharing the rest equally. */
export function ThreeColTable({
  left,
  middle,
  right,
  verticalAlignment = "middle",
}: {
  left: ReactNode;
  middle: ReactNode;
  right: ReactNode;
  verticalAlignment?: VerticalAlignment;
}) {
  return (
    <div
      className={sharedClass("gvg", {
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr) auto minmax(0, 1fr)",
        alignItems: ALIGN[verticalAlignment],
        width: "100%",
      })}
    >
      <div className={classOf(CELL)}>{left}</div>
      <div>{middle}</div>
      <div className={classOf(CELL)}>{right}</div>
    </div>
  );
}

/** A copy of a separator for one gap: React needs each gap's element to carry its own key. */
function keyedCopy(separator: ReactNode, key: string): ReactNode {
  return isValidElement(separator) ? cloneElement(separator, { key }) : separator;
}

/** Absent children (null, false) take no place and get no separator. */
function withSeparators(items: ReactNode, separator: ReactNode): ReactNode[] {
  const keyed = Children.toArray(items);
  return keyed.flatMap((item, i) => (i === 0 ? [item] : [keyedCopy(separator, `sep${i}`), item]));
}

const BOX10: CSSProperties = { height: px(10), flexShrink: 0 };
const box10 = <Box10 />;

function Box10() {
  return <div aria-hidden className={classOf(BOX10)} />;
}

const LIST_WRAPPED: CSSProperties = { display: "flex", flexDirection: "column" };
const LIST: CSSProperties = { ...LIST_WRAPPED, overflowY: "auto", height: "100%", minHeight: 0 };

/** A vertically scrolling list with the separator between each two items. */
export function SeparatedList({
  items,
  separator = box10,
  shrinkWrap = false,
}: {
  items: readonly ReactNode[];
  separator?: ReactNode;
  /** Only as long as its content, for use inside another scrolling view. */
  shrinkWrap?: boolean;
}) {
  return <div className={classOf(shrinkWrap ? LIST_WRAPPED : LIST)}>{withSeparators(items, separator)}</div>;
}

/** A column with the spacer between each two children (none after the last). */
export function SeparatedColumn({
  spacer = box10,
  children,
  crossAxisAlignment = "start",
  mainAxisAlignment = "start",
  mainAxisSize = "max",
}: {
  spacer?: ReactNode;
  children?: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: "min" | "max";
}) {
  return (
    <div
      className={sharedClass("gvf", {
        display: "flex",
        flexDirection: "column",
        alignItems: CROSS_AXIS[crossAxisAlignment],
        justifyContent: MAIN_AXIS[mainAxisAlignment],
        height: mainAxisSize === "max" ? "100%" : undefined,
      })}
    >
      {withSeparators(children, spacer)}
    </div>
  );
}

const DIVIDER_LINE: CSSProperties = {
  height: 1,
  flex: 1,
  margin: 0,
  border: 0,
  background: cssColor(0xaa362820),
};

/** A horizontal line centred in a box 30 high. */
export function GvDivider({ indent }: { indent?: Len }) {
  return (
    <div
      className={sharedClass("gvf", {
        height: px(30),
        display: "flex",
        alignItems: "center",
        paddingLeft: indent === undefined ? undefined : len(indent),
        paddingRight: indent === undefined ? undefined : len(indent),
      })}
    >
      <hr className={classOf(DIVIDER_LINE)} />
    </div>
  );
}

/** "  |  " between the links of a row; silent for screen readers. */
export function Separator() {
  return (
    <span aria-hidden>
      <GvText text="  |  " style={standardTextStyle} color={GvColors.gray44} maxLines={1} />
    </span>
  );
}

/** A chevron at the end of a title row whose panel scrolls sideways; it shimmers once when it appears. */
export function HorizontallyScrollableIndicator() {
  return (
    <GvIcon
      glyph={Glyphs.chevronRight}
      size={20}
      color={GvColors.gray33}
      shimmer={{ color: GvColors.gray77, durationMs: 3000 }}
    />
  );
}

/** One grid row of `count` empty boxes `size` high, to space the rows of a table of that many columns. */
export function rowSpacer(count: number, { size = 3 }: { size?: Len } = {}): ReactNode[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positional and all alike.
    <div key={i} aria-hidden className={sharedClass("gvs", { height: len(size) })} />
  ));
}

/**
 * Inserts the separator between each two views of the list, in the list itself, and returns it. The
 * inserted separators are keyed copies of the one given, so the list renders without key clashes.
 */
export function separateWidgets(list: ReactNode[], separator: ReactNode = <Separator />): ReactNode[] {
  for (let i = list.length - 1; i > 0; i--) {
    list.splice(i, 0, keyedCopy(separator, `separator${i}`));
  }
  return list;
}

/**
 * The scroll offset that brings item `itemNum` (from 1) of a strip of equal items to the middle of the
 * `numVisible` shown at once, at most `maxScrollOffset`. A spacing counts only for each whole item passed.
 */
export function calculateScrollPositionToCenterOnItem(
  itemNum: number,
  itemWidthPct: number,
  maxScrollOffset: number,
  numVisible: number,
  spacing: number,
  stripWidth: number,
): number {
  const itemsBefore = itemNum - 1 - (numVisible - 1) / 2;
  if (itemsBefore <= 0) return 0;
  const itemWidth = (itemWidthPct / 100) * stripWidth;
  return Math.min(itemsBefore * itemWidth + Math.trunc(itemsBefore) * spacing, maxScrollOffset);
}
