/*
 * Draws small match award icons with a caption beneath: goals and assists with their count, and
 * the man-of-the-match medal. The three exported components choose glyph, colour and texts, and
 * hand the layout to one shared private component.
 */
import { smallGrayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { type Argb, GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import type { MaterialIconName } from "../../../shared/consts/materialIconNames";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvText } from "../../../shared/widgets/GvText";
import { assistLabel, goalLabel } from "../helpers/matchHistoryHelpers";

/** The icons of a player's goals, assists and man-of-the-match award, each over its small caption. */
function IconOverCaption({
  icon,
  color,
  caption,
  label,
  size = 23,
}: {
  icon: MaterialIconName;
  color: Argb;
  caption: string;
  label: string;
  /**
   * The default also applies when a wrapper passes its own omitted size on as undefined.
   */
  size?: number;
}) {
  // The spoken text is the icon's label, and the visible caption is hidden from assistive
  // technology, so "x2" is not read out after the goal label.
  return (
    <span style={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}>
      <GvIcon glyph={mi(icon)} size={size} color={color} label={label} />
      <span aria-hidden>
        <GvText text={caption} style={smallGrayStandardStyle} />
      </span>
    </span>
  );
}

/**
 * A count of 2 gives the caption "x2"; a count of 0 is still drawn, as "x0", so a caller wanting
 * no icon must leave it out.
 */
export function GoalIcon({ count, size }: { count: number; size?: number }) {
  return (
    <IconOverCaption
      icon="sports_soccer"
      color={0xffff9800}
      caption={`x${count}`}
      label={goalLabel(count)}
      size={size}
    />
  );
}

export function AssistIcon({ count, size }: { count: number; size?: number }) {
  return (
    <IconOverCaption
      icon="assistant"
      color={GvColors.cream}
      caption={`x${count}`}
      label={assistLabel(count)}
      size={size}
    />
  );
}

export function MotmIcon({ size }: { size?: number }) {
  return (
    <IconOverCaption
      icon="military_tech"
      color={0xffffbb33}
      caption="mm"
      label="Man of the Match"
      size={size}
    />
  );
}
