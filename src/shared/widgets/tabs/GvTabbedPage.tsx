import {
  type CSSProperties,
  memo,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { appState } from "../../consts/appState";
import { cssColor } from "../../consts/colors";
import type { IconGlyph } from "../../consts/icons";
import { px } from "../../consts/scale";
import { BaseSizes } from "../../consts/sizes";
import { TabLeftContext } from "../../navigation/routeLeft";
import { tele } from "../../services/logging";
import { afterNextFrame } from "../afterFirstFrame";
import { useListenForTabChange } from "../detectors/detectors";
import { GvIcon } from "../GvIcon";
import { GvText } from "../GvText";
import { PageScrollerContext } from "../pageScroller";
import { classOf, keyedClass } from "../styleClasses";
import "./tabs.css";

const INDICATOR = 0xfff57c00;
const SELECTED_LABEL = 0xffff9800;
const LABEL = 0xffc7bbb7;
// A tab's box, as a class: every tabbed page draws its tab bar with the page.
const TAB: CSSProperties = {
  height: `calc(1px + ${px(72)})`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  color: cssColor(LABEL),
  minWidth: 0,
};
const SELECTED_TAB: CSSProperties = { ...TAB, color: cssColor(SELECTED_LABEL) };
const TAB_BAR: CSSProperties = {
  marginBottom: px(20),
  ["--gv-tab-indicator" as string]: cssColor(INDICATOR),
};
const TAB_VIEW: CSSProperties = { padding: `0 ${px(5)}` };
const BOTTOM_SPACE: CSSProperties = { height: px(2), flexShrink: 0 };
/** A horizontal swipe longer than this over the page moves to the next or previous tab. */
const SWIPE_PX = 60;

/**
 * The shared class of a tab's icon box with this room above and below the icon. An area whose tab bar
 * draws one that no screen before it has may make it as its module loads (`prepareAreaTabClasses`).
 */
export function tabIconBoxClass(topInset = 0, bottomInset = 3): string {
  return keyedClass("gvi", `${topInset}/${bottomInset}`, () => ({
    display: "flex",
    paddingTop: px(topInset),
    paddingBottom: px(bottomInset),
  }));
}

export interface GvTabProps {
  label: string;
  icon: IconGlyph;
  /** Base size; 35 when not given. */
  iconSize?: number;
  iconTopInset?: number;
  iconBottomInset?: number;
  /** Drawn by the tab bar. */
  selected?: boolean;
}

/**
 * One entry of a tab bar: the icon over the label. Drawn again only when its props change: a tap
 * redraws the tab bar twice (the tap itself, then the new tab's view in the background), and only the
 * two tabs whose selection changed differ.
 */
export const GvTab = memo(function GvTab({
  label,
  icon,
  iconSize = BaseSizes.size35,
  iconTopInset,
  iconBottomInset,
  selected = false,
}: GvTabProps) {
  return (
    <div className={classOf(selected ? SELECTED_TAB : TAB)}>
      {/* A flex box is exactly as tall as its icon: no line box, whose height would differ by font. */}
      <div className={tabIconBoxClass(iconTopInset, iconBottomInset)}>
        <GvIcon glyph={icon} size={iconSize} />
      </div>
      <GvText text={label} maxLines={1} overflow="fade" color={selected ? SELECTED_LABEL : LABEL} />
    </div>
  );
});

/** A tab kept alive: drawn once visited and hidden while another is shown; it scrolls on its own. */
function KeptTab({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} className="gv-kept-tab" data-shown={shown ? "" : undefined}>
      <PageScrollerContext.Provider value={ref}>{children}</PageScrollerContext.Provider>
    </div>
  );
}

/**
 * Puts the page's scroller back at its top as a tab's new view is committed: a tab opens at its top, not
 * at whatever the view left was scrolled to, clamped to the new view's height as the two happen to be
 * laid out. It is the first child of the new view's slot, so its layout effect runs before the view's
 * own (a list that places itself at its end keeps its place). A scroller not scrolled is not written.
 */
function ScrolledToTop({
  scroller,
  scrolled,
}: {
  scroller: RefObject<HTMLElement | null>;
  scrolled: RefObject<boolean>;
}) {
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null || !scrolled.current) return;
    scrolled.current = false;
    el.scrollTop = 0;
  }, [scroller, scrolled]);
  return null;
}

/** A tab's view as drawn: the tab, and the key of this showing of it. */
interface DrawnTab {
  index: number;
  key: number;
}

/**
 * The tab view shown and the one left, kept until the task after the shown one's first frame: the view
 * left stays mounted (hidden) that long, so the commit that shows a tab's view and the frame that
 * draws it do not also delete the view left and run its unmount effects; that comes after the paint.
 * Each showing of a tab has a key of its own, so a tab shown again while its old view is still kept
 * gets a new view, as it would once that had gone.
 */
function useShownAndLeavingTab(shown: number): { shownTab: DrawnTab; leavingTab?: DrawnTab } {
  const [tabs, setTabs] = useState<{ shownTab: DrawnTab; leavingTab?: DrawnTab }>({
    shownTab: { index: shown, key: 0 },
  });
  let current = tabs;
  if (tabs.shownTab.index !== shown) {
    current = { shownTab: { index: shown, key: tabs.shownTab.key + 1 }, leavingTab: tabs.shownTab };
    setTabs(current);
  }
  const leaving = current.leavingTab;
  useEffect(() => {
    if (leaving === undefined) return;
    return afterNextFrame(() => setTabs((t) => (t.leavingTab === leaving ? { shownTab: t.shownTab } : t)));
  }, [leaving]);
  return current;
}

export interface GvTabbedPageProps {
  initialTabIndex: number;
  /** Asset path of the background picture. */
  wallpaper: string;
  tabs: readonly ReactElement<GvTabProps>[];
  /** One page view per tab, in the same order. */
  views: readonly ReactNode[];
  onTabIndexChanged?: (index: number) => void;
  /** Laid over the page (an area's banner and clock warning). */
  overlay?: ReactNode;
  /**
   * Pages once shown stay mounted while another tab is shown (hidden and inert), so their state and
   * scroll position survive a switch between tabs.
   */
  keepAlive?: boolean;
}

/**
 * The page of a top-level area: wallpaper, tab bar and one view per tab, with `overlay` laid over it. It keeps the process-wide tab index in step with the tab shown, writes a
 * telemetry line on every change and follows tab requests from elsewhere in the app.
 */
export function GvTabbedPage({
  initialTabIndex,
  wallpaper,
  tabs,
  views,
  onTabIndexChanged,
  overlay,
  keepAlive = false,
}: GvTabbedPageProps) {
  const [index, setIndex] = useState(initialTabIndex);
  // The tab bar follows a tap at once; the tab's view is drawn in the background, in slices, while the
  // one shown stays until it is ready.
  const [shownIndex, setShownIndex] = useState(initialTabIndex);
  const { shownTab, leavingTab } = useShownAndLeavingTab(shownIndex);
  const viewRef = useRef<HTMLDivElement>(null);
  // Whether the tab view has been scrolled since a view was last put at its top, kept from its scroll
  // events so that showing a tab reads no layout.
  const scrolledRef = useRef(false);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialTabIndex]));
  if (keepAlive && !visited.has(shownIndex)) setVisited(new Set([...visited, shownIndex]));
  const visitedRef = useRef(visited);
  visitedRef.current = visited;
  const keepAliveRef = useRef(keepAlive);
  keepAliveRef.current = keepAlive;
  const indexRef = useRef(index);
  // Per tab, whether it has been left: the tab chosen is another, though its view may still be shown.
  const tabLeft = useMemo(
    () => Array.from({ length: tabs.length }, (_, i) => () => indexRef.current !== i),
    [tabs.length],
  );
  const onChangedRef = useRef(onTabIndexChanged);
  onChangedRef.current = onTabIndexChanged;

  const onTabChanged = useCallback((next: number) => {
    if (next !== appState.currentTabIndex) {
      tele(
        `GvTabbedPage | Changed from tabIdx ${appState.currentTabIndex} to ${next} (now on page ${appState.currentPage})`,
      );
    }
    appState.currentTabIndex = next;
    onChangedRef.current?.(next);
  }, []);

  const select = useCallback(
    (next: number) => {
      if (next === indexRef.current || next < 0 || next >= tabs.length) return;
      indexRef.current = next;
      // A kept page shown for the first time is built in slices, as a new screen is; one built before
      // only comes back into view.
      if (keepAliveRef.current && !visitedRef.current.has(next)) {
        startTransition(() => {
          setIndex(next);
          setShownIndex(next);
        });
      } else {
        setIndex(next);
        startTransition(() => setShownIndex(next));
      }
      onTabChanged(next);
    },
    [tabs.length, onTabChanged],
  );

  // The controller starts on the first tab: moving it to the initial one is its first change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, as the page is created.
  useLayoutEffect(() => {
    if (initialTabIndex !== 0) onTabChanged(initialTabIndex);
    appState.currentTabIndex = initialTabIndex;
  }, []);

  useListenForTabChange(select);

  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse") return;
    swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = swipe.current;
    swipe.current = null;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
    select(indexRef.current + (dx < 0 ? 1 : -1));
  };

  return (
    <main className="gv-tabbed-page" style={{ backgroundImage: `url("/${wallpaper}")` }}>
      <div className="gv-tabbed-column">
        <div role="tablist" aria-label="Sections" className={`gv-tab-bar ${classOf(TAB_BAR)}`}>
          {tabs.map((tab, i) => (
            <button
              key={tab.props.label}
              type="button"
              role="tab"
              className="gv-bare-button gv-tab"
              aria-selected={i === index}
              aria-label={tab.props.label}
              data-selected={i === index ? "" : undefined}
              onClick={() => select(i)}
            >
              <GvTab {...tab.props} selected={i === index} />
            </button>
          ))}
        </div>
        <div
          ref={viewRef}
          role="tabpanel"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the panel scrolls, and a tab of plain cards has nothing else a keyboard could scroll it by.
          tabIndex={0}
          className={`gv-tab-view ${classOf(TAB_VIEW)}`}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            swipe.current = null;
          }}
          onScroll={
            keepAlive
              ? undefined
              : () => {
                  scrolledRef.current = true;
                }
          }
        >
          {keepAlive ? (
            <div style={{ position: "relative", height: "100%" }}>
              {views.map((view, i) =>
                visited.has(i) ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a tab's page is the tab at its place.
                  <KeptTab key={i} shown={i === shownIndex}>
                    <TabLeftContext.Provider value={tabLeft[i]!}>{view}</TabLeftContext.Provider>
                  </KeptTab>
                ) : null,
              )}
            </div>
          ) : (
            <PageScrollerContext.Provider value={viewRef}>
              {[leavingTab, shownTab].map((tab) =>
                tab === undefined ? null : (
                  <div key={tab.key} className="gv-tab-slot" hidden={tab !== shownTab}>
                    {tab.key > 0 && <ScrolledToTop scroller={viewRef} scrolled={scrolledRef} />}
                    <TabLeftContext.Provider value={tabLeft[tab.index]!}>
                      {views[tab.index]}
                    </TabLeftContext.Provider>
                  </div>
                ),
              )}
            </PageScrollerContext.Provider>
          )}
        </div>
        <div className={classOf(BOTTOM_SPACE)} />
      </div>
      {overlay}
    </main>
  );
}
