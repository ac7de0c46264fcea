import type { CSSProperties } from "react";
import { graySmallBodyTextStyle } from "../../../shared/consts/areaTextStyles";
import { px } from "../../../shared/consts/scale";

/** The static layouts and text styles of a fixture's row (a cup's and a tournament's), for `classOf`. */
export const FIXTURE_SCORE_TEXT = { fontSize: 13 };
export const FIXTURE_SMALL_TEXT = { ...graySmallBodyTextStyle, fontSize: 12 };
export const SIDE_AT_START: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  minWidth: 0,
};
export const SIDE_AT_END: CSSProperties = { ...SIDE_AT_START, alignItems: "flex-end" };
export const LEFT_TEAM: CSSProperties = { display: "flex", alignItems: "center", gap: px(5), minWidth: 0 };
export const FIXTURE_MIDDLE: CSSProperties = { padding: `0 ${px(15)}` };
export const RIGHT_TEAM: CSSProperties = { ...LEFT_TEAM, justifyContent: "flex-end" };
