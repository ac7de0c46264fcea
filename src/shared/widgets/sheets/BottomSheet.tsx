import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { cssColor } from "../../consts/colors";
import { px } from "../../consts/scale";
import { BaseSizes } from "../../consts/sizes";
import { bigPageTitleStyle } from "../../consts/textStyles";
import type { GvContext } from "../../navigation/GvContext";
import type { GvNavigator, GvRoute, PopCheck } from "../../navigation/GvNavigator";
import { BigPageTitle, GvText } from "../GvText";
import { CountdownProgressBar } from "../progress/CountdownProgressBar";
import { SubTitle } from "../textVariants";
import { useKeyboardHeight } from "./useKeyboardHeight";
import "./sheet.css";

export const PLAIN_GUARD_MS = 250;
export const STICKY_GUARD_MS = 15_000;

/** The line above a sheet's content and a toast's. */
export const SHEET_DIVIDER = 0xaa362820;
/** The dark translucent gradient behind sheets and toasts. */
export const SHEET_BACKGROUND = `linear-gradient(160deg, ${cssColor(0xdd050505)}, ${cssColor(0xdd0c0c0c)})`;

/** A drag down further than this closes a sheet that allows it. */
const DRAG_CLOSE_PX = 80;

export interface BottomSheetOptions {
  /** A button at the right of the title row. */
  actionButton?: ReactNode;
  /** Whether a tap outside or a drag down may close the sheet. */
  canLightDismiss?: boolean;
  content?: ReactNode;
  /** The guard time in milliseconds in place of the default; it also allows light dismissal. */
  customStickyTimeMs?: number;
  /** No gap between the header and the content. */
  denseHeader?: boolean;
  disableTopDivider?: boolean;
  /** A countdown bar, a 15-second guard, no closing by a tap outside or a drag. */
  isSticky?: boolean;
  subTitle?: string;
  /** A taller panel (up to 15/16 of the screen rather than 9/16), for an editor that needs the room. */
  tall?: boolean;
}

/** The guard time and light-dismiss rule of a sheet opened with these options. */
export function sheetRules(options: BottomSheetOptions): { guardMs: number; lightDismiss: boolean } {
  const { canLightDismiss = true, customStickyTimeMs, isSticky = false } = options;
  const guardMs = customStickyTimeMs ?? (isSticky ? STICKY_GUARD_MS : PLAIN_GUARD_MS);
  const lightDismiss = customStickyTimeMs !== undefined || (canLightDismiss && !isSticky);
  return { guardMs, lightDismiss };
}

/**
 * Opens a modal bottom sheet and returns its route, or none when the calling view has gone. Any close
 * request through the route's pop check (the back key, a tap outside where allowed) is refused until
 * the guard time has passed; a drag down, where allowed, is not held up by the guard. A view in the
 * sheet that answers the back key itself (`usePopScope`, "Discard draft?") answers the tap outside and
 * the drag down too.
 */
export function openBottomSheet<R = unknown>(
  ctx: GvContext,
  title: string,
  options: BottomSheetOptions = {},
): GvRoute<R> | undefined {
  if (!ctx.mounted) return undefined;
  const { guardMs, lightDismiss } = sheetRules(options);
  const deadline = Date.now() + guardMs;
  const guard: PopCheck = () => Date.now() > deadline;
  const route = ctx.navigator.push<R>("sheet", (r) => (
    <BottomSheetView
      navigator={ctx.navigator}
      route={r as GvRoute}
      title={title}
      options={options}
      guardMs={guardMs}
      guard={guard}
      lightDismiss={lightDismiss}
    />
  ));
  route.addPopCheck(guard);
  return route;
}

/** A modal bottom sheet; completes with the value it was closed with, or none. */
export function bottomSheetAsync<R = unknown>(
  ctx: GvContext,
  title: string,
  options: BottomSheetOptions = {},
): Promise<R | undefined> {
  return openBottomSheet<R>(ctx, title, options)?.popped ?? Promise.resolve(undefined);
}

interface ViewProps {
  navigator: GvNavigator;
  route: GvRoute;
  title: string;
  options: BottomSheetOptions;
  guardMs: number;
  guard: PopCheck;
  lightDismiss: boolean;
}

function BottomSheetView({ navigator, route, title, options, guardMs, guard, lightDismiss }: ViewProps) {
  const {
    actionButton,
    content,
    denseHeader = false,
    disableTopDivider = false,
    isSticky = false,
    subTitle,
    tall = false,
  } = options;
  const keyboard = useKeyboardHeight();
  const drag = useRef<{ pointer: number; startY: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!lightDismiss || e.button !== 0) return;
    // A press on a control of the header (the action button) is its tap, not a drag: capturing the
    // pointer here would take the click away from it.
    if (e.target instanceof Element && e.target.closest("button, a, input, textarea, select")) return;
    drag.current = { pointer: e.pointerId, startY: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== e.pointerId) return;
    setOffset(Math.max(0, e.clientY - drag.current.startY));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.pointer !== e.pointerId) return;
    drag.current = null;
    const dy = e.type === "pointerup" ? e.clientY - d.startY : 0;
    if (dy <= DRAG_CLOSE_PX) setOffset(0);
    else
      void navigator.requestClose(route, guard).then((closed) => {
        if (!closed) setOffset(0);
      });
  };

  const hasTitle = title !== "";
  const header = actionButton ? (
    <div style={{ display: "flex", alignItems: "center" }}>
      <div
        style={{ width: px(BaseSizes.fontSizeHeaderAndIcons), height: px(BaseSizes.fontSizeHeaderAndIcons) }}
      />
      <h1 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: "inherit", fontWeight: "inherit" }}>
        <GvText text={title} style={bigPageTitleStyle} textAlign="center" maxLines={1} overflow="fade" />
      </h1>
      {actionButton}
    </div>
  ) : hasTitle ? (
    <BigPageTitle text={title} />
  ) : null;

  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the back key (Escape) is the keyboard's way out. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above. */}
      <div
        className="gv-sheet-barrier"
        data-testid="sheet-barrier"
        onClick={lightDismiss ? () => void navigator.requestClose(route) : undefined}
      />
      <div
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-label={hasTitle ? title : "Popup"}
        className="gv-sheet-panel"
        data-dragging={offset > 0 ? "" : undefined}
        data-tall={tall ? "" : undefined}
        style={{
          background: SHEET_BACKGROUND,
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          ["--gv-drag-offset" as string]: `${offset}px`,
        }}
      >
        <div
          className="gv-sheet-drag-zone"
          data-testid="sheet-drag-zone"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {!isSticky && !disableTopDivider && (
            <div data-testid="sheet-divider" style={{ borderTop: `1px solid ${cssColor(SHEET_DIVIDER)}` }} />
          )}
          {isSticky && <CountdownProgressBar seconds={guardMs / 1000} />}
          <div style={{ padding: `${px(10)} ${px(10)} 0` }}>{header}</div>
        </div>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            padding: `0 ${px(10)} calc(${px(15)} + ${keyboard}px)`,
          }}
        >
          {subTitle !== undefined && (
            <div style={{ paddingTop: px(5) }}>
              <SubTitle text={subTitle} />
            </div>
          )}
          {content !== undefined && content !== null && !denseHeader && hasTitle && (
            <div aria-hidden style={{ height: px(15), flexShrink: 0 }} />
          )}
          {content}
        </div>
      </div>
    </>
  );
}
