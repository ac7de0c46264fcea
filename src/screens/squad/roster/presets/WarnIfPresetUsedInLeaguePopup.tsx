/*
 * Explains the preset option that asks for confirmation before a match request, as a title and two
 * texts stacked in a column with scaled gaps of 15 and 5.
 */
import { px } from "../../../../shared/consts/scale";
import { BigPageTitle, BodyText } from "../../../../shared/widgets/GvText";

export function WarnIfPresetUsedInLeaguePopup() {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BigPageTitle text="Not-League preset" />
      <div style={{ height: px(15) }} />
      <BodyText text="With this option checked:" />
      <div style={{ height: px(5) }} />
      <BodyText text="If 'Find match' is used when this is your last loaded preset, you'll be asked to confirm the match request." />
    </div>
  );
}
