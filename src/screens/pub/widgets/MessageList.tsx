import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type RefObject, useCallback, useLayoutEffect, useRef } from "react";
import type { ChatMessageVm } from "../../../features/pubs/domain/ChatMessageVm";
import type { ChatScroller } from "../../../features/pubs/providers/RPubs";
import { MessageTypeRendererSelector } from "../../../features/pubs/widgets/MessageTypeRendererSelector";
import { PubRowsUpvoteState } from "../../../features/pubs/widgets/NameRowActions";
import { px, scaled } from "../../../shared/consts/scale";
import { useAfterFirstFrame } from "../../../shared/widgets/afterFirstFrame";
import { Curves } from "../../../shared/widgets/curves";
import { BodyText } from "../../../shared/widgets/GvText";
import { screenSize } from "../../../shared/widgets/screenSize";
import { classOf } from "../../../shared/widgets/styleClasses";
import { measureAfterLayout, observeRectAfterLayout } from "../../../shared/widgets/VirtualRows";

/** A row's height before it is measured (base units); rows are measured as they are drawn. */
const ESTIMATED_ROW_PX = 78;
/** Rows drawn beyond the visible ones on either side, about a screen's height. */
const OVERSCAN_ROWS = 6;
/**
 * What a pub's screen holds above and below its list at the least (base units: the area's header and
 * tab bar, the menu row and the input; ~188 in all). The first frame draws the rows of the screen's
 * height less this: the rows above the list's top, at their estimated places, would not be seen.
 */
const CHROME_AT_LEAST_PX = 150;
/** Within this many pixels of the newest message the list counts as there, and follows new ones. */
const AT_NEWEST_PX = 2;

/** The list's static layouts (its height and the rows' places come from measurement). */
const SCROLLER: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  overflowX: "hidden",
  overflowAnchor: "none",
};
const SCROLLER_CLASS = `gv-message-list ${classOf(SCROLLER)}`;
const ROWS_CLASS = classOf({ position: "relative", width: "100%" });
const EMPTY_CLASS = classOf({ padding: px(10) });

export interface MessageListProps {
  entries: readonly ChatMessageVm[];
  myPublicId: string;
  /** Told the distance to the newest message (pixels) whenever the list moves. */
  onScroll: (offsetFromNewest: number) => void;
  /** Receives the list's scroller while the list has entries, none otherwise. */
  scrollerRef: RefObject<ChatScroller | undefined>;
}

/** The list's height before it is laid out: the screen's, less what surely stands above and below it. */
function firstHeight(): number {
  return Math.max(ESTIMATED_ROW_PX, screenSize().height - scaled(CHROME_AT_LEAST_PX));
}

function offsetFromNewest(el: HTMLElement): number {
  return Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
}

/**
 * A pub's messages, oldest at the top and the newest at the bottom where the list starts. Only the rows
 * in view and about a screen beyond are drawn, each measured and kept by its entry's id, so 1000 held
 * entries scroll as lightly as ten. At the newest message the list follows what comes in; scrolled
 * away, it stays where the manager left it.
 */
export function MessageList({ entries, myPublicId, onScroll, scrollerRef }: MessageListProps) {
  const scrollEl = useRef<HTMLDivElement>(null);
  const atNewest = useRef(true);
  const jumping = useRef<number | undefined>(undefined);
  const count = entries.length;
  const countNow = useRef(count);
  countNow.current = count;

  // The list opens at its newest rows, drawn first with nothing measured: the rows of a screenful at
  // the estimated end. The rows are measured by the browser's resize observer after that drawing's
  // layout and before its paint; their places, the list's height and its place at the newest message
  // are written there, so the first frame shown has them measured. The rows beyond the screen come a
  // frame later, placed the same way; from the frame after, React draws the places again, as a
  // scroll's rows are drawn after the scroll event.
  const toNewest = useCallback(() => {
    const el = scrollEl.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, []);

  const roomy = useAfterFirstFrame(true);
  const direct = !useAfterFirstFrame(roomy);
  const shownSize = useRef<number | undefined>(undefined);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollEl.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (i) => entries[i]?.id ?? i,
    overscan: roomy ? OVERSCAN_ROWS : 0,
    initialRect: { width: 0, height: firstHeight() },
    initialOffset: () => Math.max(0, countNow.current * ESTIMATED_ROW_PX - firstHeight()),
    observeElementRect: observeRectAfterLayout,
    measureElement: measureAfterLayout,
    // Measured rows move in the DOM as they are measured, before the frame is painted; React draws
    // again only for the rows that come into range.
    directDomUpdates: direct,
    onChange: (instance) => {
      if (!direct) return;
      const size = instance.getTotalSize();
      if (size === shownSize.current) return;
      shownSize.current = size;
      const el = scrollEl.current;
      if (!el || !atNewest.current || jumping.current !== undefined) return;
      toNewest();
      // The rows in view at the newest message are placed now, not after the scroll event.
      instance.scrollOffset = el.scrollTop;
      instance.measure({ keepMeasured: true });
    },
    // The rows a move brings are drawn after the scroll event rather than inside it, so the browser
    // scrolls first.
    useFlushSync: false,
  });
  const totalSize = virtualizer.getTotalSize();

  // Held at the newest message while rows are measured and new ones come in. The list's first drawing
  // goes there in the commit: reading the scroller's height lays the new rows out in the commit's task,
  // so the frame that follows only paints them; placed from that frame instead, its style, layout and
  // paint of the whole screen would make one task longer than the two.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the size and the count are the reasons to follow.
  useLayoutEffect(() => {
    if (atNewest.current && jumping.current === undefined) toNewest();
  }, [totalSize, count, toNewest]);

  useLayoutEffect(() => {
    if (count === 0) {
      scrollerRef.current = undefined;
      return;
    }
    scrollerRef.current = {
      offsetFromNewest: () => (scrollEl.current ? offsetFromNewest(scrollEl.current) : 0),
      animateToNewestAsync: (durationMs) =>
        new Promise<void>((resolve) => {
          const el = scrollEl.current;
          if (!el) return resolve();
          if (jumping.current !== undefined) cancelAnimationFrame(jumping.current);
          const from = el.scrollTop;
          const startedAt = performance.now();
          const step = () => {
            const t = Math.min(1, (performance.now() - startedAt) / durationMs);
            // The bottom moves as rows on the way are measured, so it is read again every frame.
            const to = el.scrollHeight - el.clientHeight;
            el.scrollTop = from + (to - from) * Curves.easeInOutCubic.at(t);
            if (t < 1) {
              jumping.current = requestAnimationFrame(step);
              return;
            }
            jumping.current = undefined;
            atNewest.current = true;
            toNewest();
            resolve();
          };
          jumping.current = requestAnimationFrame(step);
        }),
    };
    return () => {
      scrollerRef.current = undefined;
    };
  }, [count, scrollerRef, toNewest]);

  useLayoutEffect(
    () => () => {
      if (jumping.current !== undefined) cancelAnimationFrame(jumping.current);
    },
    [],
  );

  if (count === 0) {
    return (
      <div className={EMPTY_CLASS}>
        <BodyText text="No messages" />
      </div>
    );
  }

  return (
    <div
      ref={scrollEl}
      data-testid="message-list"
      className={SCROLLER_CLASS}
      onScroll={(e) => {
        const offset = offsetFromNewest(e.currentTarget);
        if (jumping.current === undefined) atNewest.current = offset <= AT_NEWEST_PX;
        onScroll(offset);
      }}
    >
      <div
        ref={virtualizer.containerRef}
        className={ROWS_CLASS}
        style={direct ? undefined : { height: totalSize }}
      >
        <PubRowsUpvoteState>
          {virtualizer.getVirtualItems().map((row) => {
            const entry = entries[row.index];
            if (!entry) return null;
            return (
              <div
                key={row.key}
                data-index={row.index}
                ref={virtualizer.measureElement}
                className="gv-message-row"
                style={direct ? undefined : { transform: `translateY(${row.start}px)` }}
              >
                <MessageTypeRendererSelector entry={entry} myPublicId={myPublicId} />
              </div>
            );
          })}
        </PubRowsUpvoteState>
      </div>
    </div>
  );
}
