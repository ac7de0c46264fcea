import type { CSSProperties } from "react";

/**
 * A box as large as its grid cell whatever it holds, its content centred down it, that lays itself out
 * alone: a change inside it lays out this box, not the page from its root. It must be the cell's block
 * child: the browser lays out a grid or flex item with its container, contained or not. The cell's
 * size must come from elsewhere (a hidden room in the same grid area), as the box adds none.
 */
export const LAID_OUT_ALONE: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  contain: "size layout",
};
