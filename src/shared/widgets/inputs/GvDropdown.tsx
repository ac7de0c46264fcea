/*
 * Draws a button showing the selected entry and, on a tap, opens a listbox menu anchored to it.
 * The chosen value goes to `onChanged`; nothing is stored here, so the face changes only when the
 * caller passes a new `value`.
 */
import { type ReactNode, useRef } from "react";
import { cssColor, GvColors } from "../../consts/colors";
import { mi } from "../../consts/icons";
import { px } from "../../consts/scale";
import { useGvContext } from "../../navigation/GvContext";
import { GvIcon } from "../GvIcon";
import { openAnchoredMenu } from "./menus";
import "./inputs.css";

export interface GvDropdownItem {
  /**
   * Must be unique within `items`: it is the React key and the selection test, and the face shows
   * the first match.
   */
  readonly value: number;
  readonly child: ReactNode;
}

export interface GvDropdownProps {
  /** The value of the entry shown. */
  value: number;
  items: readonly GvDropdownItem[];
  /** None: the drop-down is disabled. */
  onChanged?: (value: number) => void;
  /** Names the drop-down for screen readers. */
  label?: string;
}

const UNDERLINE = `${px(1)} solid ${cssColor(0xff333333)}`;

/** A drop-down of integer-valued entries showing the one whose value is `value`. */
export function GvDropdown({ value, items, onChanged, label }: GvDropdownProps) {
  const ctx = useGvContext();
  const face = useRef<HTMLButtonElement>(null);
  // Undefined when no entry matches; the face then shows just the arrow.
  const selected = items.find((i) => i.value === value);

  // An open menu's choice goes to the `onChanged` of the render that opened it.
  const open = async () => {
    const anchor = face.current;
    if (!anchor || !onChanged) return;
    const choice = await openAnchoredMenu<number>(
      ctx,
      anchor,
      (close) =>
        items.map((item) => (
          <button
            key={item.value}
            type="button"
            role="option"
            aria-selected={item.value === value}
            className="gv-menu-item"
            onClick={() => close(item.value)}
          >
            {item.child}
          </button>
        )),
      { role: "listbox", label, matchAnchorWidth: true },
    );
    // `choice` wraps the value, so picking an entry valued 0 still counts. The owner may have
    // unmounted during the wait, hence `ctx.mounted`. Picking the current entry reports it again.
    if (choice && ctx.mounted) onChanged(choice.value);
  };

  return (
    <button
      ref={face}
      type="button"
      className="gv-dropdown"
      aria-haspopup="listbox"
      aria-label={label}
      disabled={!onChanged}
      onClick={() => void open()}
      style={{ borderBottom: UNDERLINE }}
    >
      <span style={{ flex: "1 1 auto", minWidth: 0 }}>{selected?.child}</span>
      <GvIcon glyph={mi("arrow_drop_down")} size={24} color={onChanged ? GvColors.link : GvColors.gray} />
    </button>
  );
}
