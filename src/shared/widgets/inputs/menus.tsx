import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import type { GvContext } from "../../navigation/GvContext";
import type { GvNavigator, GvRoute } from "../../navigation/GvNavigator";
import "./inputs.css";

/** Size limits of an open menu, in layout pixels. */
export interface MenuConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** What a chosen entry closes the menu with; a menu closed otherwise gives none. */
export interface MenuChoice<T> {
  readonly value: T;
}

export interface AnchoredMenuOptions {
  /** "dialog" for a panel whose rows hold controls of their own (links, a button), not choices. */
  role: "menu" | "listbox" | "dialog";
  label?: string;
  constraints?: MenuConstraints;
  /** At least as wide as the control that opened it. */
  matchAnchorWidth?: boolean;
}

const SCREEN_MARGIN = 8;
const ENTRY_SELECTOR = '[role="menuitem"]:not([disabled]), [role="option"]:not([disabled])';
/** A dialog's controls, in document order. */
const CONTROL_SELECTOR = "button:not([disabled]), input:not([disabled])";

/**
 * Opens a menu over the screen at the control `anchor`, as a route of the navigator: the back key and
 * a tap beside it close it, and a move to another screen sweeps it away. The entries close it with a
 * choice through `close`. Gives the choice, or none when the menu was closed without one or the
 * calling view has gone.
 */
export function openAnchoredMenu<T>(
  ctx: GvContext,
  anchor: HTMLElement,
  entries: (close: (value: T) => void) => ReactNode,
  options: AnchoredMenuOptions,
): Promise<MenuChoice<T> | undefined> {
  if (!ctx.mounted) return Promise.resolve(undefined);
  const rect = anchor.getBoundingClientRect();
  const route = ctx.navigator.push<MenuChoice<T>>("sheet", (r) => (
    <AnchoredMenu
      navigator={ctx.navigator}
      route={r as GvRoute}
      anchor={anchor}
      rect={rect}
      options={options}
      entries={entries((value) => ctx.navigator.remove(r as GvRoute, { value }))}
    />
  ));
  return route.popped;
}

function AnchoredMenu({
  navigator,
  route,
  anchor,
  rect,
  options,
  entries,
}: {
  navigator: GvNavigator;
  route: GvRoute;
  anchor: HTMLElement;
  rect: DOMRect;
  options: AnchoredMenuOptions;
  entries: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | undefined>(undefined);

  // Kept inside the screen: moved left or up as far as needed, never past the top-left margin. Its
  // size is read once the browser has laid it out (a read before would force a layout of the whole page
  // on the tap's task); until then it is laid out unseen where it opens.
  useEffect(() => {
    const el = panel.current;
    if (!el || typeof window === "undefined") return;
    const placeIt = () => {
      // Its layout size: the opening animation scales it, which its bounding box would include.
      const [width, height] = [el.offsetWidth, el.offsetHeight];
      const left = Math.max(SCREEN_MARGIN, Math.min(rect.left, window.innerWidth - width - SCREEN_MARGIN));
      const top = Math.max(SCREEN_MARGIN, Math.min(rect.top, window.innerHeight - height - SCREEN_MARGIN));
      setPlace({ left, top });
    };
    if (typeof ResizeObserver === "undefined") {
      placeIt();
      return;
    }
    const observer = new ResizeObserver(placeIt);
    observer.observe(el);
    return () => observer.disconnect();
  }, [rect]);

  // The first entry (or the chosen one) takes focus once the menu can be seen.
  const placed = place !== undefined;
  useEffect(() => {
    if (!placed) return;
    const first =
      panel.current?.querySelector<HTMLElement>('[aria-selected="true"]:not([disabled])') ??
      panel.current?.querySelector<HTMLElement>(
        options.role === "dialog" ? CONTROL_SELECTOR : ENTRY_SELECTOR,
      );
    first?.focus({ preventScroll: true });
  }, [placed, options.role]);
  useEffect(
    () => () => {
      if (anchor.isConnected) anchor.focus({ preventScroll: true });
    },
    [anchor],
  );

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== "ArrowDown" && e.key !== "ArrowUp") return;
    const selector = options.role === "dialog" ? CONTROL_SELECTOR : ENTRY_SELECTOR;
    const all = [...(panel.current?.querySelectorAll<HTMLElement>(selector) ?? [])];
    if (all.length === 0) return;
    e.preventDefault();
    const i = all.indexOf(document.activeElement as HTMLElement);
    const next = e.key === "ArrowDown" ? (i + 1) % all.length : (i - 1 + all.length) % all.length;
    all[next]?.focus();
  };

  const c = options.constraints ?? {};
  const style: CSSProperties = {
    left: place?.left ?? rect.left,
    top: place?.top ?? rect.top,
    visibility: placed ? undefined : "hidden",
    minWidth: Math.max(c.minWidth ?? 112, options.matchAnchorWidth ? rect.width : 0),
    maxWidth: c.maxWidth ?? `calc(100% - ${2 * SCREEN_MARGIN}px)`,
    minHeight: c.minHeight,
    maxHeight: c.maxHeight ?? `calc(100% - ${2 * SCREEN_MARGIN}px)`,
  };
  const panelProps = {
    ref: panel,
    "aria-label": options.label,
    className: "gv-menu-panel",
    style,
    onKeyDown,
  };
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the menu closes it; the back key (Escape) does for keyboards. */}
      <div className="gv-menu-barrier" data-testid="menu-barrier" onClick={() => navigator.remove(route)} />
      {/* Literal roles rather than one computed one, so the accessibility checks can see each. */}
      {options.role === "dialog" ? (
        <div role="dialog" {...panelProps}>
          {entries}
        </div>
      ) : options.role === "menu" ? (
        <div role="menu" {...panelProps}>
          {entries}
        </div>
      ) : (
        <div role="listbox" {...panelProps}>
          {entries}
        </div>
      )}
    </>
  );
}
