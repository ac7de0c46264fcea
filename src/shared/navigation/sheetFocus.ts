import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from "react";
import type { GvRoute } from "./GvNavigator";

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => !e.closest("[inert]"));
}

/** A control focus can go back to: still in the page and not behind a sheet. */
function usable(el: Element | null | undefined): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest("[inert]");
}

/** Focus into a sheet that just opened: its first control, else its panel. */
function focusInto(layer: HTMLElement | undefined): void {
  if (!layer) return;
  const target = focusablesIn(layer)[0] ?? layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer;
  target.focus({ preventScroll: true });
}

/**
 * Keyboard focus for modal sheets: a sheet takes focus when it opens, and when it closes focus goes
 * back to what had it before (the control that opened it), if that is still there and usable. The
 * layers under the top sheet are made inert by the host, so the page behind cannot be reached.
 * Returns the ref setter for each sheet layer, by route.
 *
 * Focus moves in a task of its own right after the commit, into a new sheet as back to an opener:
 * moving it makes the browser bring the styles and layout of the whole page up to date (the page
 * behind has just turned inert, or an action's result is drawn as its loading sheet closes), and in
 * the commit that work would lengthen the tap's task instead of running beside it.
 */
export function useSheetFocus(
  openSheets: readonly GvRoute[],
): (route: GvRoute) => (el: HTMLDivElement | null) => void {
  const layers = useRef(new Map<number, HTMLDivElement>());
  const openers = useRef(new Map<number, Element | null>());
  const setters = useRef(new Map<number, (el: HTMLDivElement | null) => void>());
  const entering = useRef<number[]>([]);
  const returning = useRef<HTMLElement[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  useLayoutEffect(() => {
    const known = openers.current;
    const open = new Set(openSheets.map((r) => r.id));
    // Closed sheets first, newest first, so a sheet replaced by another leaves focus to the new one.
    for (const id of [...known.keys()].sort((a, b) => b - a)) {
      if (open.has(id)) continue;
      const opener = known.get(id);
      known.delete(id);
      if (usable(opener)) returning.current.push(opener);
    }
    for (const route of openSheets) {
      if (known.has(route.id)) continue;
      // What had focus as the sheet opened (or is about to have it again): its opener, to be focused
      // again when it closes.
      known.set(route.id, returning.current.at(-1) ?? document.activeElement);
      entering.current.push(route.id);
    }
    if ((entering.current.length === 0 && returning.current.length === 0) || timer.current !== undefined)
      return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const back = returning.current;
      returning.current = [];
      for (const opener of back) if (usable(opener)) opener.focus({ preventScroll: true });
      const due = entering.current;
      entering.current = [];
      // A sheet closed again before its turn keeps its layer a moment for the closing animation.
      for (const id of due) if (known.has(id)) focusInto(layers.current.get(id));
    }, 0);
  });

  return (route) => {
    let setter = setters.current.get(route.id);
    if (!setter) {
      setter = (el) => {
        if (el) layers.current.set(route.id, el);
        else {
          layers.current.delete(route.id);
          setters.current.delete(route.id);
        }
      };
      setters.current.set(route.id, setter);
    }
    return setter;
  };
}

/** Keeps Tab inside a modal sheet: past its last control to its first, and back. */
export function trapTab(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== "Tab") return;
  const items = focusablesIn(e.currentTarget);
  if (items.length === 0) {
    e.preventDefault();
    return;
  }
  const first = items[0]!;
  const last = items[items.length - 1]!;
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && items.includes(active);
  if (e.shiftKey && (active === first || !inside)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || !inside)) {
    e.preventDefault();
    first.focus();
  }
}
