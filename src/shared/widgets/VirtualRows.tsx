import { type Key, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type ReactNode, startTransition, useEffect, useRef, useState } from "react";
import { px, uiScale } from "../consts/scale";
import { useAfterFirstFrame } from "./afterFirstFrame";
import { usePageScroller } from "./pageScroller";
import { screenSize } from "./screenSize";
import { classOf } from "./styleClasses";

/** The nearest ancestor that scrolls vertically; the document's scroller when none does. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === "auto" || overflow === "scroll") return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/**
 * The scroller's size as the browser lays it out, told after each layout: never read in between, which
 * would force a layout of its own on the task that drew the list.
 */
export function observeRectAfterLayout<S extends HTMLElement>(
  instance: Virtualizer<S, Element>,
  cb: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!el || typeof ResizeObserver === "undefined") return undefined;
  const observer = new ResizeObserver((entries) => {
    const box = entries.at(-1)?.contentRect;
    if (box) cb({ width: Math.round(box.width), height: Math.round(box.height) });
  });
  observer.observe(el);
  return () => observer.disconnect();
}

/**
 * A virtualised row's size for `@tanstack/react-virtual`'s `measureElement` option: as the browser's
 * resize observer reports it after layout, and before that (as a row is drawn) its size measured last
 * or the estimate. The library's own reads the row's height as the row is drawn, which forces a layout
 * of the whole list on the task that draws it; the observer's report follows before the frame is shown.
 */
export function measureAfterLayout<S extends Element | Window, E extends Element, K extends Key>(
  el: E,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, E, K>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(el);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/** The list's and a row's static layout (a row's place and gap are its own: they come from data). */
const LIST = classOf({ position: "relative", width: "100%" });
const ROW = classOf({ position: "absolute", top: 0, left: 0, width: "100%" });

export interface VirtualRowsProps {
  count: number;
  /** A row's height before one has been drawn, in base units (the UI scale applies). */
  estimatedRowHeight: number;
  /** The space above a row, in base units; none by default. */
  gapBefore?: (index: number) => number;
  /** Rows drawn beyond those on screen, above and below, so a quick scroll shows no gap. */
  overscan?: number;
  /**
   * A guess of the list's place in its scroller (base units) for its first drawing, before it is
   * measured: the rows under what stands above it, and no more, are drawn then. None by default.
   */
  estimatedTop?: number;
  /**
   * Where the scroller starts on the screen (base units) for the first drawing: what stands above it (a
   * tab bar) leaves it less than the screen's height to fill. None by default; an estimate at most the
   * real one, so the first drawing still reaches the screen's bottom.
   */
  estimatedScrollerTop?: number;
  renderRow: (index: number) => ReactNode;
  testId?: string;
}

/**
 * A long list of rows of one height inside the page's own scroller, of which only the rows on screen
 * (and a few around them) are in the document: each row costs only while it can be seen, however long
 * the list. The list takes its full height in the page, so whatever stands above or below it scrolls as
 * before. Nothing is measured on the task that draws the list: the height of a row, the list's place in
 * the page and the scroller's size are read as the browser lays them out. The rows themselves are drawn
 * again only when they change; a scroll moves their frames.
 */
export function VirtualRows({
  count,
  estimatedRowHeight,
  gapBefore = () => 0,
  overscan = 3,
  estimatedTop = 0,
  estimatedScrollerTop = 0,
  renderRow,
  testId,
}: VirtualRowsProps) {
  const pageScroller = usePageScroller();
  const listRef = useRef<HTMLDivElement | null>(null);
  const fallbackScroller = useRef<HTMLElement | null>(null);
  const scroller = () => {
    if (pageScroller?.current) return pageScroller.current;
    if (!fallbackScroller.current && listRef.current)
      fallbackScroller.current = scrollParentOf(listRef.current);
    return fallbackScroller.current;
  };
  const [margin, setMargin] = useState(() => estimatedTop * uiScale());
  const [rowHeight, setRowHeight] = useState(() => estimatedRowHeight * uiScale());
  // Until the scroller is followed the list shows its first rows.
  const attached = useAfterFirstFrame();
  const roomy = useAfterFirstFrame(attached);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (attached ? scroller() : null),
    estimateSize: (i) => rowHeight + gapBefore(i) * uiScale(),
    // The first drawing holds the rows of a screenful already, before the scroller has been measured
    // (its size read now would force a layout on the task that draws the list).
    initialRect: { width: 0, height: screenSize().height - estimatedScrollerTop * uiScale() },
    observeElementRect: observeRectAfterLayout,
    // The first frame draws no more than a screenful; the rows around it come once the scroller is known.
    overscan: roomy ? overscan : 0,
    scrollMargin: margin,
    useFlushSync: false,
  });

  // New row heights reach the rows laid out already.
  useEffect(() => {
    if (rowHeight > 0) virtualizer.measure();
  }, [virtualizer, rowHeight]);

  // The list's place in the page (what stands above it can change its height) and the height of a row,
  // read after the browser's layout; the rows follow in a drawing of their own, while the rows already
  // drawn cover the difference.
  const [observers] = useState(() => {
    if (typeof ResizeObserver === "undefined") return undefined;
    const place = new ResizeObserver(() => {
      const list = listRef.current;
      const el = scroller();
      if (!list || !el) return;
      const offset = list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      startTransition(() => setMargin((old) => (Math.abs(old - offset) > 0.5 ? offset : old)));
    });
    const row = new ResizeObserver((entries) => {
      const h = entries.at(-1)?.contentBoxSize?.[0]?.blockSize ?? 0;
      if (h > 0) startTransition(() => setRowHeight((old) => (Math.abs(old - h) > 0.5 ? h : old)));
    });
    return { place, row };
  });
  useEffect(() => {
    const list = listRef.current;
    if (observers && list?.parentElement) observers.place.observe(list.parentElement);
    return () => {
      observers?.place.disconnect();
      observers?.row.disconnect();
    };
  }, [observers]);

  const items = virtualizer.getVirtualItems();
  const sample = items[0]?.index;

  return (
    <div
      ref={listRef}
      data-testid={testId}
      data-rows={count}
      className={LIST}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          className={ROW}
          style={{
            transform: `translateY(${item.start - margin}px)`,
            paddingTop: px(gapBefore(item.index)),
          }}
          // The row's height is the frame's content box (its gap is the padding above it): no element of
          // its own around each row to be measured.
          ref={(el) => {
            if (item.index !== sample || !el || !observers) return;
            observers.row.disconnect();
            observers.row.observe(el);
          }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
