import { type ReactNode, useRef } from "react";
import { cssColor, GvColors } from "../../consts/colors";
import { mi } from "../../consts/icons";
import { px } from "../../consts/scale";
import { useGvContext } from "../../navigation/GvContext";
import { GvIcon } from "../GvIcon";
import { GvText } from "../GvText";
import { vibrateShort } from "../tapFeedback";
import { type MenuConstraints, openAnchoredMenu } from "./menus";
import "./inputs.css";

/**
 * One entry of a popup menu: a choice with its view, or the menu's title (which cannot be chosen). An
 * item's `aside` is a control of its own beside the choice (an info icon): its tap never chooses the
 * item, and it takes taps while the item is disabled too. It must carry the menu item role.
 */
export type GvPopupMenuEntry<T> =
  | {
      readonly kind: "item";
      readonly value: T;
      readonly child: ReactNode;
      readonly enabled: boolean;
      readonly aside?: ReactNode;
    }
  | { readonly kind: "title"; readonly title: string };

export function popupMenuItem<T>(
  value: T,
  child: ReactNode,
  { enabled = true, aside }: { enabled?: boolean; aside?: ReactNode } = {},
): GvPopupMenuEntry<T> {
  return { kind: "item", value, child, enabled, aside };
}

/** The title entry a menu shows first: orange text over a divider; a tap on it does nothing. */
export function popupMenuTitle<T>(title: string): GvPopupMenuEntry<T> {
  return { kind: "title", title };
}

export interface GvPopupMenuProps<T> {
  /** The face; a menu icon when none. */
  child?: ReactNode;
  items: readonly GvPopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  title?: string;
  constraints?: MenuConstraints;
  /** Names the face for screen readers. */
  semanticsLabel?: string;
}

export function MenuTitle({ title }: { title: string }) {
  return (
    <div
      style={{
        padding: `${px(5)} 0 0 16px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <GvText text={title} color={GvColors.orange} />
      <div aria-hidden style={{ height: px(7), flexShrink: 0 }} />
      <div aria-hidden style={{ alignSelf: "stretch", height: 1, background: cssColor(GvColors.gray44) }} />
    </div>
  );
}

function MenuItem<T>({
  entry,
  onChosen,
}: {
  entry: Extract<GvPopupMenuEntry<T>, { kind: "item" }>;
  onChosen: () => void;
}) {
  const item = (
    <button
      type="button"
      role="menuitem"
      className="gv-menu-item"
      disabled={!entry.enabled}
      onClick={() => {
        vibrateShort();
        onChosen();
      }}
    >
      {entry.child}
    </button>
  );
  if (entry.aside === undefined) return item;
  return (
    <div role="none" className="gv-menu-row">
      {item}
      <div role="none" className="gv-menu-aside">
        {entry.aside}
      </div>
    </div>
  );
}

/**
 * A menu button. Opening the menu and choosing an entry each give a short vibration; the choice reaches
 * `onSelected` once the menu has closed, while the button is still on screen.
 */
export function GvPopupMenu<T>({
  child,
  items,
  onSelected,
  title,
  constraints,
  semanticsLabel,
}: GvPopupMenuProps<T>) {
  const ctx = useGvContext();
  const face = useRef<HTMLButtonElement>(null);
  const entries = title === undefined ? items : [popupMenuTitle<T>(title), ...items];

  const open = async () => {
    const anchor = face.current;
    if (!anchor) return;
    vibrateShort();
    const choice = await openAnchoredMenu<T>(
      ctx,
      anchor,
      (close) =>
        entries.map((entry, i) =>
          entry.kind === "title" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity of their own.
            <MenuTitle key={i} title={entry.title} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above.
            <MenuItem key={i} entry={entry} onChosen={() => close(entry.value)} />
          ),
        ),
      { role: "menu", label: title ?? semanticsLabel, constraints },
    );
    if (choice && ctx.mounted) onSelected(choice.value);
  };

  return (
    <button
      ref={face}
      type="button"
      className="gv-bare-button"
      aria-haspopup="menu"
      aria-label={semanticsLabel ?? (child === undefined ? "Show menu" : undefined)}
      onClick={() => void open()}
      style={{ display: "inline-flex", alignItems: "center" }}
    >
      {child ?? <GvIcon glyph={mi("menu")} size={20} color={GvColors.link} />}
    </button>
  );
}
