/*
 * Shows one fixed line, a warning icon and its text, kept apart by a spacer that holds its width
 * when space is short.
 */
import { px } from "../../consts/scale";
import { BodyText } from "../GvText";
import { InfoIconWarning } from "../icons";

export function ClubRepPerksOnlyActiveInD1Warning() {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <InfoIconWarning />
      <div aria-hidden style={{ width: px(7), flexShrink: 0 }} />
      <BodyText text="Club rep perks only active in D1" />
    </div>
  );
}
