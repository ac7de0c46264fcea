import {
  Children,
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { smallGrayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { type Argb, GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px, scaled } from "../../../shared/consts/scale";
import { usePopScope } from "../../../shared/navigation/backKey";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { shallowEqual } from "../../../shared/providers/shallowEqual";
import type { Parameters } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { useAfterFirstFrame } from "../../../shared/widgets/afterFirstFrame";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, BodyText, GvText } from "../../../shared/widgets/GvText";
import { GvSlider } from "../../../shared/widgets/inputs/GvSlider";
import {
  popupSuccess,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { HorizontallyScrollableIndicator } from "../../../shared/widgets/tables";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import type { BadgeInfo } from "../domain/BadgeBuilder";
import type { KitInfo } from "../domain/KitBuilder";
import { CHANNELS, type Channel } from "../helpers/designEditing";
import { StripCentring, type StripGeometry, type StripToCentre } from "../helpers/stripCentring";
import { ClubBadge } from "./ClubBadge";
import { ClubKit } from "./ClubKit";
import { firstInView } from "./kitArt";

const STRIP_ITEM: CSSProperties = { flexShrink: 0 };
const DESIGN_BOX: CSSProperties = { contentVisibility: "auto", containIntrinsicSize: "auto 160px" };
// The designers' own boxes, made as the module loads: the tap that opens a designer makes no rule for them.
const DESIGN_BOX_CLASS = classOf(DESIGN_BOX);
const EDITOR_TITLE: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  minWidth: 0,
};

/** How long a colour box shows the value last moved after its slider is let go. */
export const VALUE_TEXT_MS = 600;
/** The gap before every strip item but the first. */
export const STRIP_GAP = 20;

/** The designers' own mutable state drives their views: each edit asks for a new build. */
export function useRedraw(): () => void {
  return useReducer((n: number) => n + 1, 0)[1];
}

/** A value made once, as the view is first built. */
export function useOnce<T>(make: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = make();
  return ref.current;
}

/** Opening a designer ends the tutorial step that points to it. */
export function useKitDesignerTutorialDone(): void {
  useEffect(() => {
    const prefs = PrefService.instance;
    if (prefs.tutorialShouldOpenKitDesigner) void prefs.setTutorialShouldOpenKitDesignerAsync();
  }, []);
}

/** The back key is the designers' only way out: unsaved changes are lost only once confirmed. */
export function useDiscardGuard(hasUnsavedChanges: () => boolean): void {
  const ctx = useGvContext();
  usePopScope(async () => {
    if (!hasUnsavedChanges()) return true;
    return requestConfirmationAsync(ctx, "Discard unsaved changes?", { confirmText: "Discard" });
  });
}

/** What the designers' shared handlers ask of their models. */
export interface DesignerModel<S extends string, C extends string> {
  readonly hasUnsavedChanges: boolean;
  addStateToHistory(): void;
  pick(field: S, n: number): void;
  moveChannel(field: C, channel: Channel, value: number): void;
}

/**
 * A designer's model, made as it opens, with the handlers its views share. They act on the model,
 * which lives as long as the designer, so they are made once too, and the boxes and strips that did
 * not change skip their builds. Opening ends the tutorial step; the back key guards unsaved changes.
 */
export function useDesigner<S extends string, C extends string, M extends DesignerModel<S, C>>(
  make: () => M,
) {
  const model = useOnce(make);
  const redraw = useRedraw();
  const act = useOnce(() => {
    const after = (work: () => void) => {
      work();
      redraw();
    };
    const moves = new Map<C, (channel: Channel, value: number) => void>();
    return {
      /** Runs an edit, then builds the designer again. */
      after,
      /** As `after`, for a handler. */
      change: (work: () => void) => () => after(work),
      pick: (field: S, n: number) => after(() => model.pick(field, n)),
      gestureStart: () => model.addStateToHistory(),
      move(field: C) {
        let move = moves.get(field);
        if (!move) {
          move = (channel, value) => after(() => model.moveChannel(field, channel, value));
          moves.set(field, move);
        }
        return move;
      },
    };
  });
  useKitDesignerTutorialDone();
  useDiscardGuard(() => model.hasUnsavedChanges);
  return { model, act };
}

/** Centres the strips on their selected items after every build (jumping the first time). */
export function useStripCentring(geometry: StripGeometry, strips: readonly StripToCentre[]): void {
  const centring = useOnce(() => new StripCentring(geometry));
  useEffect(() => {
    void centring.scrollToSelectedDesignsAsync(strips);
  });
  useEffect(() => () => centring.dispose(), [centring]);
}

/**
 * Asks, then saves the whole design. A success refreshes the club record before the loading sheet
 * closes and is told; any failure, a missing reply too, is told as this designer's own error.
 */
export async function saveDesignAsync(
  ctx: GvContext,
  options: {
    question: string;
    endpoint: string;
    parameters: Parameters;
    loadingText: string;
    savedText: string;
    failedText: string;
    onSaved: () => void;
  },
): Promise<void> {
  const confirmed = await requestConfirmationAsync(ctx, "Save changes?", {
    children: [<BodyText key="q" text={options.question} textAlign="center" />],
    crossAxisAlignment: "center",
  });
  if (!confirmed || !ctx.mounted) return;
  await postAndWaitAsync(ctx, options.endpoint, {
    loadingText: options.loadingText,
    parameters: options.parameters,
    onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync(),
    onSuccessAfterPopAsync: () => {
      options.onSaved();
      void popupSuccess(ctx, options.savedText, { center: true });
    },
    onErrorAfterPopAsync: () => void popupTitleTextAsync(ctx, "Error", options.failedText, { center: true }),
  });
}

/**
 * A designer's sheet: the header, what shows above the preview, the preview and the boxes, which
 * scroll on their own under the preview. The boxes of the first screen come with the sheet, those
 * below it after the sheet's first paint, so the sheet shows whole at once without laying out what is
 * out of sight; a box out of sight is neither laid out nor painted until it scrolls into view.
 */
export function EditorFrame({
  header,
  above,
  preview,
  children,
}: {
  header: ReactNode;
  above?: ReactNode;
  preview: ReactNode;
  children: ReactNode;
}) {
  // The boxes below the first screen a frame after the sheet.
  const all = useAfterFirstFrame();
  const boxes = Children.toArray(children);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        // The tall sheet's room less its drag zone above (1 + 10) and its padding below (15).
        height: `calc(100dvh * 15 / 16 - 1px - ${px(25)})`,
        borderRadius: px(7),
        background: "linear-gradient(180deg, #161616, #050505)",
      }}
    >
      {header}
      {above}
      <div
        style={{ display: "flex", justifyContent: "center", margin: `${px(30)} 0`, flexShrink: 0 }}
        data-testid="design-preview"
      >
        {preview}
      </div>
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: px(20),
          paddingBottom: px(10),
        }}
      >
        {boxes.slice(0, all ? boxes.length : FIRST_SCREEN_BOXES).map((child, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed, in their order.
          <div key={i} className={DESIGN_BOX_CLASS}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The row of undo, the title (with what goes under it) and save. */
export function EditorHeader({
  title,
  below,
  canUndo,
  onUndo,
  canSave,
  onSaveAsync,
}: {
  title: string;
  below?: ReactNode;
  canUndo: boolean;
  onUndo: () => void;
  canSave: boolean;
  onSaveAsync: () => Promise<void>;
}) {
  return (
    <DarkContentBox>
      <div style={{ display: "grid", gridTemplateColumns: "auto minmax(0, 1fr) auto", alignItems: "center" }}>
        <GvLink
          icon={mi("undo")}
          semanticsLabel="Undo last change"
          debounceMs={10}
          color={canUndo ? undefined : GvColors.gray44}
          onTap={canUndo ? onUndo : undefined}
        />
        <div className={classOf(EDITOR_TITLE)}>
          <BigPageTitle text={title} />
          {below}
        </div>
        <GvLink
          icon={mi("save")}
          semanticsLabel="Save changes"
          color={canSave ? undefined : GvColors.gray44}
          onTapAsync={canSave ? onSaveAsync : undefined}
        />
      </div>
    </DarkContentBox>
  );
}

export interface StripItem {
  readonly n: number;
  readonly label: string;
  /** Drawn only while the item is in view or near it. */
  readonly draw: () => ReactNode;
}

/** Items drawn on either side of those in view, so a swipe never meets an empty place. */
const STRIP_BUFFER = 2;
/** The boxes under a designer's preview on a phone's first screen. */
const FIRST_SCREEN_BOXES = 2;

/**
 * A titled strip of designs to pick from by a tap, which scrolls sideways. Only the items in view and
 * a few beside them are drawn; the others keep their room as empty boxes until the strip scrolls to
 * them, so an edit that changes every item draws only a handful.
 */
export function DesignStrip({
  title,
  stripRef,
  items,
  itemSize,
  selectedIndex,
  numVisible,
  onPick,
}: {
  title: string;
  stripRef: RefObject<HTMLDivElement | null>;
  items: readonly StripItem[];
  /** Each item's size in logical pixels. */
  itemSize: { readonly width: number; readonly height: number };
  /** Where the strip starts out centred, from 0 (none selected: -1). */
  selectedIndex: number;
  numVisible: number;
  onPick: (n: number) => void;
}) {
  const step = itemSize.width + stripGap();
  const [firstShown, setFirstShown] = useState(() => firstInView(selectedIndex, numVisible));
  // The items beside those in view come a frame after the strip.
  const buffer = useAfterFirstFrame() ? STRIP_BUFFER : 0;
  const from = firstShown - buffer;
  const to = firstShown + numVisible - 1 + buffer;
  return (
    <DarkContentBox title={title} titleTrailing={<HorizontallyScrollableIndicator />}>
      <div
        ref={stripRef}
        data-testid={`strip-${title}`}
        onScroll={(e) => setFirstShown(Math.floor(e.currentTarget.scrollLeft / step))}
        style={{ display: "flex", gap: px(STRIP_GAP), overflowX: "auto", alignItems: "flex-start" }}
      >
        {items.map((item, i) =>
          i >= from && i <= to ? (
            <button
              key={item.n}
              type="button"
              className={`gv-bare-button ${classOf(STRIP_ITEM)}`}
              aria-label={item.label}
              onClick={() => {
                vibrateShort();
                onPick(item.n);
              }}
            >
              {item.draw()}
            </button>
          ) : (
            <div
              key={item.n}
              aria-hidden
              className={classOf(STRIP_ITEM)}
              style={{ width: itemSize.width, height: itemSize.height }}
            />
          ),
        )}
      </div>
    </DarkContentBox>
  );
}

/** The gap before strip items as logical pixels, for the centring. */
export function stripGap(): number {
  return scaled(STRIP_GAP);
}

/** A kit strip's item: redrawn only when its own layers change, not at every move of a slider. */
export const KitStripItem = memo(
  function KitStripItem({ info, widthPct, shorts }: { info: KitInfo; widthPct: number; shorts: boolean }) {
    return (
      <ClubKit kitInfo={info} isHome widthPct={widthPct} inPopup showShirt={!shorts} showShorts={shorts} />
    );
  },
  (a, b) => a.widthPct === b.widthPct && a.shorts === b.shorts && shallowEqual(a.info, b.info),
);

/** A badge strip's item, redrawn only when its own layers change. */
export const BadgeStripItem = memo(
  function BadgeStripItem({ info, widthPct }: { info: BadgeInfo; widthPct: number }) {
    return <ClubBadge badgeInfo={info} inPopup widthPct={widthPct} />;
  },
  (a, b) => a.widthPct === b.widthPct && shallowEqual(a.info, b.info),
);

const THUMBS: Record<Channel, Argb> = { red: 0xff960000, green: 0xff009600, blue: 0xff000096 };

/**
 * A colour's box: a slider per channel. A gesture's start keeps the state before it; each move changes
 * the channel and shows its value beside the title until a moment after the slider is let go. It is
 * built again only when its channels (or handlers) change, not at every edit of the design.
 */
export const ColorBox = memo(
  ColorBoxView,
  (a, b) =>
    a.title === b.title &&
    a.onGestureStart === b.onGestureStart &&
    a.onMove === b.onMove &&
    CHANNELS.every((c) => a.channels[c] === b.channels[c]),
);

function ColorBoxView({
  title,
  channels,
  onGestureStart,
  onMove,
}: {
  title: string;
  channels: Record<Channel, number>;
  onGestureStart: () => void;
  onMove: (channel: Channel, value: number) => void;
}) {
  const [valueText, setValueText] = useState("");
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);
  const clearLater = () => {
    // Each release clears on its own time; a newer gesture does not hold an older one's clearing back.
    const t = setTimeout(() => {
      timers.current.delete(t);
      setValueText("");
    }, VALUE_TEXT_MS);
    timers.current.add(t);
  };
  return (
    <DarkContentBox
      title={title}
      titleTrailing={<GvText text={valueText} style={smallGrayStandardStyle} color={GvColors.gray} />}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: px(10) }}>
        {CHANNELS.map((channel) => (
          <GvSlider
            key={channel}
            value={channels[channel]}
            min={0}
            max={255}
            step={1}
            thumbColor={THUMBS[channel]}
            label={`${title} ${channel}`}
            semanticFormatter={(v) => `${channel}: ${Math.round(v)} of 255`}
            onChangeStart={onGestureStart}
            onChanged={(v) => {
              const value = Math.round(v);
              setValueText(String(value));
              onMove(channel, value);
            }}
            onChangeEnd={clearLater}
          />
        ))}
      </div>
    </DarkContentBox>
  );
}

/** The colour box of one of a designer's colours. */
export function designerColorBox<C extends string>(
  title: string,
  field: C,
  model: { channelsOf(field: C): Record<Channel, number> },
  act: { gestureStart: () => void; move(field: C): (channel: Channel, value: number) => void },
): ReactNode {
  return (
    <ColorBox
      title={title}
      channels={model.channelsOf(field)}
      onGestureStart={act.gestureStart}
      onMove={act.move(field)}
    />
  );
}

/** The randomizer's link under the switches. */
export function RandomizerLink({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ marginTop: px(10) }}>
      <GvLink text="Randomizer" icon={mi("casino")} debounceMs={100} onTap={onTap} />
    </div>
  );
}
