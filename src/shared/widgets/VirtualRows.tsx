import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type ReactNode, startTransition, useEffect, useRef, useState } from "react";
import { px, uiScale } from "../consts/scale";
import { usePageScroller } from "./pageScroller";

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
function observeRectAfterLayout(
  instance: Virtualizer<HTMLElement, Element>,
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

export interface VirtualRowsProps {
  count: number;
  /** A row's height before one has been drawn, in base units (the UI scale applies). */
  estimatedRowHeight: number;
  /** The space above a row, in base units; none by default. */
  gapBefore?: (index: number) => number;
  /** Rows drawn beyond those on screen, above and below, so a quick scroll shows no gap. */
  overscan?: number;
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
  const [margin, setMargin] = useState(0);
  const [rowHeight, setRowHeight] = useState(() => estimatedRowHeight * uiScale());
  // The scroller is followed from the task after the list's first frame: its scroll position read on
  // the task that draws the list would force a layout there. Until then the list shows its first rows.
  const [attached, setAttached] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAttached(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (attached ? scroller() : null),
    estimateSize: (i) => rowHeight + gapBefore(i) * uiScale(),
    // The first drawing holds the rows of a screenful already, before the scroller has been measured
    // (its size read now would force a layout on the task that draws the list).
    initialRect: { width: 0, height: typeof window === "undefined" ? 0 : window.innerHeight },
    observeElementRect: observeRectAfterLayout,
    // The first frame draws no more than a screenful; the rows around it come once the scroller is known.
    overscan: attached ? overscan : 0,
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
      const h = entries.at(-1)?.borderBoxSize?.[0]?.blockSize ?? 0;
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
      style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${item.start - margin}px)`,
            paddingTop: px(gapBefore(item.index)),
          }}
        >
          <div
            ref={(el) => {
              if (item.index !== sample || !el || !observers) return;
              observers.row.disconnect();
              observers.row.observe(el);
            }}
          >
            {renderRow(item.index)}
          </div>
        </div>
      ))}
    </div>
  );
}
