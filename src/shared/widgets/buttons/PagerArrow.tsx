import type { IconGlyph } from "../../consts/icons";
import { GvLink } from "../GvLink";

/** How faint an arrow is where there is nothing that way. */
const DISABLED_OPACITY = 0.3;

/**
 * A paging arrow (rounds, seasons): an icon link, drawn faint and disabled where there is nothing
 * that way (no handler), so it reads as disabled as well as being so.
 */
export function PagerArrow({
  glyph,
  label,
  onTap,
  onTapAsync,
  iconSizeFactor = 1.1,
}: {
  glyph: IconGlyph;
  label: string;
  onTap?: () => void;
  onTapAsync?: () => Promise<void>;
  iconSizeFactor?: number;
}) {
  const enabled = onTap !== undefined || onTapAsync !== undefined;
  return (
    <span
      data-testid="pager-arrow"
      style={{ display: "inline-flex", opacity: enabled ? 1 : DISABLED_OPACITY, transition: "opacity 150ms" }}
    >
      <GvLink
        icon={glyph}
        iconSizeFactor={iconSizeFactor}
        semanticsLabel={label}
        onTap={onTap}
        onTapAsync={onTapAsync}
      />
    </span>
  );
}
