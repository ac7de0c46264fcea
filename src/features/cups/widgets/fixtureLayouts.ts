import type { CSSProperties } from "react";
import { graySmallBodyTextStyle } from "../../../shared/consts/areaTextStyles";
import { px } from "../../../shared/consts/scale";
import { classOf } from "../../../shared/widgets/styleClasses";

/**
 * The static layouts of a fixture's row (a cup's and a tournament's) as shared classes, made as the cups'
 * code loads (in home's idle moments, not in the tap that first draws a fixture), and its text styles.
 */
export const FIXTURE_SCORE_TEXT = { fontSize: 13 };
export const FIXTURE_SMALL_TEXT = { ...graySmallBodyTextStyle, fontSize: 12 };
const SIDE: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  minWidth: 0,
};
const TEAM: CSSProperties = { display: "flex", alignItems: "center", gap: px(5), minWidth: 0 };
export const SIDE_AT_START = classOf(SIDE);
export const SIDE_AT_END = classOf({ ...SIDE, alignItems: "flex-end" });
export const LEFT_TEAM = classOf(TEAM);
export const FIXTURE_MIDDLE = classOf({ padding: `0 ${px(15)}` });
export const RIGHT_TEAM = classOf({ ...TEAM, justifyContent: "flex-end" });
