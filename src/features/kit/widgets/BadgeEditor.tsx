/*
 * Draws the badge designer and the popup that shows the club's two kits wearing the edited badge.
 * One model holds the badge: each render reads its current value, and the strips, sliders, colour
 * boxes and switches send their changes back through the designer's actions. The three strips
 * share one memoised component and are centred on the selected items by a common hook. Saving
 * sends the whole badge after a question, and then marks that same badge as the saved one.
 */
import { memo, type RefObject, useRef } from "react";
import { platform } from "../../../platform/platform";
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";
import { GvSlider } from "../../../shared/widgets/inputs/GvSlider";
import { GvSwitchTile } from "../../../shared/widgets/inputs/GvSwitch";
import { popupTitleChildrenAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { BadgeBuilder } from "../domain/BadgeBuilder";
import { BADGE_DESIGNS, BADGE_SHAPES, type BadgeVm } from "../domain/BadgeVm";
import {
  BADGE_SCALES,
  type BadgeColorField,
  BadgeEditorModel,
  type BadgeOffsetField,
  type BadgeStripField,
  OFFSET_LIMIT,
} from "../helpers/badgeEditorModel";
import { ClubBadge } from "./ClubBadge";
import { ClubKit } from "./ClubKit";
import {
  BadgeStripItem,
  DesignStrip,
  designerColorBox,
  EditorFrame,
  EditorHeader,
  RandomizerLink,
  saveDesignAsync,
  stripGap,
  useDesigner,
  useStripCentring,
} from "./designEditorViews";

/** Strip items are this share of the popup's width, and five show at once. */
const ITEM_PCT = 14;
const NUM_VISIBLE = 5;
const PREVIEW_PCT = 35;
/**
 * Two kits side by side at 45 % each leave a tenth of the width as the space between them.
 */
const KIT_PREVIEW_PCT = 45;

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The club's saved kits, each wearing the badge being edited (whatever "Show on kit" says). */
export async function previewBadgeOnKitAsync(ctx: GvContext, badge: BadgeVm): Promise<void> {
  // The saved kits come from the store, while the badge comes from the caller, so unsaved badge
  // edits show on them.
  const club = ctx.store.get(rClubInfoProvider);
  await popupTitleChildrenAsync(ctx, "Kit with badge", [
    <div key="kits" style={{ display: "flex", justifyContent: "space-between" }}>
      <ClubKit kitJson={club.homeKitJson ?? ""} isHome widthPct={KIT_PREVIEW_PCT} inPopup badgeVm={badge} />
      <ClubKit
        kitJson={club.awayKitJson ?? ""}
        isHome={false}
        widthPct={KIT_PREVIEW_PCT}
        inPopup
        badgeVm={badge}
      />
    </div>,
  ]);
}

interface BadgeStripProps {
  title: string;
  field: BadgeStripField;
  /**
   * The numbers the field can take, in strip order. They need not start at 1: scale 7 sits at
   * index 0, so the selected index is looked up in this list rather than worked out from the
   * number.
   */
  values: readonly number[];
  label: (n: number) => string;
  /**
   * Edits change this object in place, so its reference tells memo nothing; the badge prop below
   * is what lets an edit through.
   */
  model: BadgeEditorModel;
  /** The badge being edited: the strip is built again when it changes. */
  badge: BadgeVm;
  stripRef: RefObject<HTMLDivElement | null>;
  availableWidth: number;
  onPick: (field: BadgeStripField, n: number) => void;
}

/** A strip of one badge field, each item the badge with that design, scale or shape. */
const BadgeDesignStrip = memo(function BadgeDesignStrip({
  title,
  field,
  values,
  label,
  model,
  stripRef,
  availableWidth,
  onPick,
}: BadgeStripProps) {
  // Items are square, in pixels: 14 % of an available width of 400 is 56.
  const size = (availableWidth * ITEM_PCT) / 100;
  return (
    <DesignStrip
      title={title}
      stripRef={stripRef}
      itemSize={{ width: size, height: size }}
      selectedIndex={values.indexOf(model.value[field])}
      numVisible={NUM_VISIBLE}
      onPick={(n) => onPick(field, n)}
      items={values.map((n) => ({
        n,
        label: label(n),
        // A callback, so an item's layers are worked out only when the strip asks for its picture.
        draw: () => (
          <BadgeStripItem
            info={BadgeBuilder.badgeInfoFromBadgeVm(model.stripItem(field, n))}
            widthPct={ITEM_PCT}
          />
        ),
      }))}
    />
  );
});

/**
 * These lists and the label functions below are made once, outside the component. Made during a
 * render they would be new props each time, and the memoised strips would be built again on every
 * render.
 */
const DESIGNS = range(1, BADGE_DESIGNS);
const SHAPES = range(1, BADGE_SHAPES);
const designLabel = (n: number) => `Design ${n}`;
/**
 * Scales are stored in tenths: 7 reads "Scale: 70%".
 */
const scaleLabel = (s: number) => `Scale: ${s * 10}%`;
const shapeLabel = (n: number) => `Shape ${n}`;

export interface BadgeEditorProps {
  badgeJson: string;
  /** The width inside a popup; strips and centring are measured on it. */
  availableWidth: number;
}

/** The badge designer: shape, design, scale, alignment and colours of the one badge, saved whole. */
export function BadgeEditor({ badgeJson, availableWidth }: BadgeEditorProps) {
  const ctx = useGvContext();
  const { model, act } = useDesigner<BadgeStripField, BadgeColorField, BadgeEditorModel>(
    () => new BadgeEditorModel(badgeJson),
  );

  // These refs are empty until the strips are drawn, so the centring gets functions that read them
  // afresh, not the elements themselves.
  const designStrip = useRef<HTMLDivElement>(null);
  const scaleStrip = useRef<HTMLDivElement>(null);
  const shapeStrip = useRef<HTMLDivElement>(null);
  // The badge as of this render. Handlers that need the latest one, such as the save and the
  // preview, read the model again when they run.
  const badge = model.value;
  // The width share and visible count must be the ones the strips are drawn with, or the computed
  // positions would miss the items. Items count from 1, so design and shape ids serve as they are,
  // while scale 10 becomes item 4.
  useStripCentring({ itemWidthPct: ITEM_PCT, gap: stripGap(), numVisible: NUM_VISIBLE, availableWidth }, [
    { element: () => designStrip.current, item: badge.designId },
    // Scale 7 is the first item.
    { element: () => scaleStrip.current, item: badge.scaleTenths - 6 },
    { element: () => shapeStrip.current, item: badge.shapeId },
  ]);

  // Wraps an edit into a handler to be called later; act.after, in the sliders below, is instead
  // called within a handler.
  const change = act.change;

  // A plain function rather than a component: a component defined in here would be a new type on
  // each render, and React would remount the strips and lose their scroll positions.
  const strip = (
    title: string,
    field: BadgeStripField,
    values: readonly number[],
    label: (n: number) => string,
    ref: RefObject<HTMLDivElement | null>,
  ) => (
    <BadgeDesignStrip
      title={title}
      field={field}
      values={values}
      label={label}
      model={model}
      badge={badge}
      stripRef={ref}
      availableWidth={availableWidth}
      onPick={act.pick}
    />
  );
  // Offsets are whole per cent of the badge's width on both axes, so 10 moves the design 10 px on
  // a badge 100 px wide. Positive values go right and down, except that a flipped design also
  // flips the horizontal direction. Rounding keeps fractions out of the model.
  const offsetSlider = (field: BadgeOffsetField, name: string) => (
    <GvSlider
      value={model.offsetOf(field)}
      min={-OFFSET_LIMIT}
      max={OFFSET_LIMIT}
      step={1}
      label={name}
      semanticFormatter={(v) => `${name}: ${Math.round(v)}`}
      onChangeStart={act.gestureStart}
      onChanged={(v) => act.after(() => model.move({ [field]: Math.round(v) }))}
    />
  );
  const colorBox = (title: string, field: BadgeColorField) => designerColorBox(title, field, model, act);

  return (
    <EditorFrame
      header={
        <EditorHeader
          title="Badge designer"
          canUndo={model.canUndo}
          onUndo={change(() => model.undo())}
          canSave={model.hasUnsavedChanges}
          onSaveAsync={() => {
            // Taken once, at the tap: the badge sent is also the one marked as saved. Reading the
            // model again on success could mark a later edit as saved that was never sent.
            const saving = model.value;
            return saveDesignAsync(ctx, {
              question: "Overwrite your current badge?",
              endpoint: "SaveBadge",
              parameters: { badge: saving.toMap() },
              loadingText: "Updating club badge...",
              savedText: "Badge changes saved!",
              failedText: "Badge changes could not be saved",
              onSaved: change(() => model.markSaved(saving)),
            });
          }}
        />
      }
      preview={
        <ClubBadge badgeInfo={BadgeBuilder.badgeInfoFromBadgeVm(badge)} inPopup widthPct={PREVIEW_PCT} />
      }
    >
      {strip("Design", "designId", DESIGNS, designLabel, designStrip)}
      {strip("Scale", "scaleTenths", BADGE_SCALES, scaleLabel, scaleStrip)}
      {strip("Shape", "shapeId", SHAPES, shapeLabel, shapeStrip)}
      <DarkContentBox title="Alignment">
        <div style={{ display: "flex", flexDirection: "column", gap: px(10) }}>
          {offsetSlider("offsetXPct", "Horizontal offset")}
          {offsetSlider("offsetYPct", "Vertical offset")}
        </div>
      </DarkContentBox>
      {colorBox("Design Colour", "designColor")}
      {colorBox("Border Colour", "borderColor")}
      {colorBox("Background Colour", "shapeColor")}
      <DarkContentBox title="Options">
        <GvSwitchTile
          title={<GvText text="Flip design" />}
          value={badge.shouldRotateDesign}
          onChanged={change(() => model.edit({ shouldRotateDesign: !badge.shouldRotateDesign }))}
        />
        <GvSwitchTile
          title={<GvText text="Show on kit" />}
          subtitle={<GvLink text="Preview" onTapAsync={() => previewBadgeOnKitAsync(ctx, model.value)} />}
          value={badge.showBadgeOnKit}
          onChanged={change(() => model.edit({ showBadgeOnKit: !badge.showBadgeOnKit }))}
        />
        <RandomizerLink onTap={change(() => model.randomize(platform().random))} />
      </DarkContentBox>
    </EditorFrame>
  );
}
