import { Fragment, type ReactNode } from "react";
import { GvColors } from "../../consts/colors";
import { px } from "../../consts/scale";
import { plainIcon } from "../buttons/iconView";
import { GvLink } from "../GvLink";
import { classOf } from "../styleClasses";
import { Separator } from "../tables";

/** One entry of a sub-menu: a label, an optional icon, and what a tap does. */
export interface GvSubMenuItem {
  readonly text: string;
  readonly onTap?: () => void;
  readonly onTapAsync?: () => Promise<void>;
  /** An icon view (`GvIcon`); its glyph and size are used. */
  readonly icon?: ReactNode;
  /** May shrink when the row is too narrow. */
  readonly flexible?: boolean;
  /** Absent: 100 ms. */
  readonly debounceMs?: number;
  /** Takes no taps, the current entry too. */
  readonly disabled?: boolean;
}

const ICON_BASE = 20;
const doNothing = () => {};
const doNothingAsync = async () => {};

export interface GvSubMenuProps {
  /** The entry shown as current (green, its taps change nothing); -1 for none. */
  selectedIndex: number;
  items: readonly GvSubMenuItem[];
  leadingIcon?: ReactNode;
  /** "|" between entries (the default), else a gap. */
  separators?: boolean;
  /** Names the menu for screen readers, which list it among the page's navigation. */
  label?: string;
}

// The menu's static layout, as classes made as the module loads: the club's office and several areas
// draw it in their first frame, and a rule made in a tap rebuilds its sheet in the frame after.
const CENTRED_ROW = classOf({ display: "flex", justifyContent: "center", width: "100%", minWidth: 0 });
const ENTRIES = classOf({ display: "flex", alignItems: "center", maxWidth: "100%", minWidth: 0 });
const ICON_SPACE = classOf({ width: px(7), flexShrink: 0 });
const ENTRY_SPACE = classOf({ width: px(15), flexShrink: 0 });
const ENTRY = classOf({ flex: "none", minWidth: 0, display: "inline-flex" });
const FLEXIBLE_ENTRY = classOf({ flex: "0 1 auto", minWidth: 0, display: "inline-flex" });

/** A row of links for moving between the views of one area, centred and only as wide as its entries. */
export function GvSubMenu({
  selectedIndex,
  items,
  leadingIcon,
  separators = true,
  label = "Views",
}: GvSubMenuProps) {
  return (
    <div className={CENTRED_ROW}>
      <nav aria-label={label} className={ENTRIES}>
        {leadingIcon !== undefined && (
          <>
            {leadingIcon}
            <span aria-hidden className={ICON_SPACE} />
          </>
        )}
        {items.map((item, i) => {
          const icon = plainIcon(item.icon);
          const size = typeof icon?.size === "number" ? icon.size : ICON_BASE;
          const selected = i === selectedIndex;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are placed by position.
            <Fragment key={i}>
              {i > 0 && (separators ? <Separator /> : <span aria-hidden className={ENTRY_SPACE} />)}
              <span
                aria-current={selected ? "page" : undefined}
                className={item.flexible ? FLEXIBLE_ENTRY : ENTRY}
              >
                <GvLink
                  text={item.text}
                  maxLines={1}
                  overflow="fade"
                  icon={icon?.glyph}
                  iconSizeFactor={size / ICON_BASE}
                  debounceMs={item.debounceMs ?? 100}
                  color={selected ? GvColors.green : item.disabled ? GvColors.gray : undefined}
                  // The current entry still answers a tap (a buzz and its telemetry), but changes nothing.
                  onTap={item.disabled ? undefined : selected ? doNothing : item.onTap}
                  onTapAsync={item.disabled ? undefined : selected ? doNothingAsync : item.onTapAsync}
                />
              </span>
            </Fragment>
          );
        })}
      </nav>
    </div>
  );
}
