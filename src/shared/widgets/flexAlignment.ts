import type { CSSProperties } from "react";

/** Where a flex container's children sit across its direction. */
export type CrossAxisAlignment = "start" | "center" | "end" | "stretch";
/** How a flex container spreads its children along its direction. */
export type MainAxisAlignment = "start" | "center" | "end" | "spaceBetween" | "spaceAround" | "spaceEvenly";

export const CROSS_AXIS: Readonly<Record<CrossAxisAlignment, CSSProperties["alignItems"]>> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  stretch: "stretch",
};

export const MAIN_AXIS: Readonly<Record<MainAxisAlignment, CSSProperties["justifyContent"]>> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/** A column of views centred across it: a static layout, for `classOf`. */
export const CENTRED_COLUMN: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};
/** A column of views as wide as it: a static layout, for `classOf`. */
export const STRETCHED_COLUMN: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
};
