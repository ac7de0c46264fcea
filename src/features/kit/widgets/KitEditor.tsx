/*
 * Draws the kit designer's sheet over one mutable model that holds both the home and the away kit.
 * Edits run through handlers that change the model and then ask for a redraw, and the next build
 * reads the kit on screen, its contrast and its blocked state back from the model. Preview,
 * strips, colour boxes and switches therefore show the same state. After a build, an effect
 * centres the strips through refs created in the editor and attached to the scrolling elements.
 * Saving posts both kits in one request and marks them saved only on success.
 */
import { memo, type RefObject, useRef } from "react";
import { platform } from "../../../platform/platform";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvText, Header } from "../../../shared/widgets/GvText";
import { GvSubMenu } from "../../../shared/widgets/inputs/GvSubMenu";
import { GvSwitchTile, prepareSwitchTileClasses } from "../../../shared/widgets/inputs/GvSwitch";
import { GoalFlashing } from "../../../shared/widgets/progress/GoalFlashing";
import { RText } from "../../../shared/widgets/RText";
import { MoreInfoIcon } from "../../../shared/widgets/sheets/popups";
import { rt } from "../../../shared/widgets/styledText";
import { KitBuilder } from "../domain/KitBuilder";
import { type KitVm, SHIRT_DESIGNS, SHORTS_DESIGNS, SLEEVE_DESIGNS } from "../domain/KitVm";
import {
  type KitColorField,
  type KitDesignField,
  KitEditorModel,
  SUFFICIENT_CONTRAST_PCT,
} from "../helpers/kitEditorModel";
import { ClubKit } from "./ClubKit";
import {
  DesignStrip,
  designerColorBox,
  EditorFrame,
  EditorHeader,
  KitStripItem,
  RandomizerLink,
  saveDesignAsync,
  stripGap,
  useDesigner,
  useStripCentring,
} from "./designEditorViews";
import { KIT_STRIP_VISIBLE } from "./kitArt";

// The designer's switch rows are the first the club area draws: their classes are made as the module
// loads, so the tap that opens the designer makes no rule for them.
prepareSwitchTileClasses();

/** Strip items are this share of the popup's width, and three show at once. */
const ITEM_PCT = 27.5;
/**
 * Given to the strips and to the centring alike, so both count the same items in view. Three items
 * take 3 * 27.5 = 82.5% of the width, which leaves 17.5% for the gaps.
 */
const NUM_VISIBLE = KIT_STRIP_VISIBLE;
const PREVIEW_PCT = 35;

/**
 * Counts from 1 because designs are numbered from 1: range(3) gives [1, 2, 3], and range(0) gives
 * an empty list.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/** The kit goal-flashing explanation, with the shirt's colours on a goal banner. */
export function BuildMoreInfoIconForKitColoredGoal({
  contrastPercent,
  kit,
  isHome,
}: {
  /**
   * Shown and compared as given, not worked out from the kit here, so the caller must pass the
   * figure that belongs to the same kit.
   */
  contrastPercent: number;
  kit: KitVm;
  isHome: boolean;
}) {
  const info = KitBuilder.kitInfoFromKitVm(isHome, kit);
  // The threshold itself counts as sufficient. This picks only the wording; whether the editor
  // blocks is the model's own answer.
  const sufficient = contrastPercent >= SUFFICIENT_CONTRAST_PCT;
  return (
    <MoreInfoIcon
      title="Kit coloured GOAL !!!"
      semanticsLabel="About kit coloured goal flashing"
      content={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <Header text="Option" />
          <RText
            text={rt`In matches, have GOAL !!! flashing use your kit's <c>shirt base colour</c> and <c>shirt design colour</c>.`}
          />
          <div style={{ height: px(10) }} />
          <GvText text="Enable/disable this option at the bottom of the Kit designer page." />
          <div style={{ height: px(20) }} />
          <Header text="Contrast" />
          {sufficient ? (
            <RText text={rt`Current contrast level: <gr>${contrastPercent}%</gr>`} />
          ) : (
            <>
              <RText
                text={rt`<r>Insufficient contrast level: ${contrastPercent}%</r>\nAdjust shirt base colour or shirt design colour.`}
              />
              <GvText text="Avoid dark on dark and bright on bright." />
            </>
          )}
          <div style={{ height: px(20) }} />
          <Header text="Preview" />
          <GoalFlashing color={info.shirtBaseColor} textColor={info.shirtDesignColor} />
        </div>
      }
    />
  );
}

/** Kit strip items keep the shirt's (or the shorts') own shape. */
const SHIRT_ASPECT = 88 / 80;
/**
 * Width over height, so a height is the width divided by it: an item 110 wide is 100 high as a
 * shirt and 60 high as shorts.
 */
const SHORTS_ASPECT = 88 / 48;

interface KitStripProps {
  title: string;
  field: KitDesignField;
  count: number;
  /**
   * Picks the item's proportions and also which garment is drawn: the shorts alone, or the shirt
   * without them.
   */
  shorts: boolean;
  /**
   * The same object for as long as the designer is open, changed in place, so the memo cannot see
   * an edit through it. The kit passed beside it is what makes an edited strip build again.
   */
  model: KitEditorModel;
  /** The kit on screen and its side: the strip is built again when either changes. */
  kit: KitVm;
  isHome: boolean;
  stripRef: RefObject<HTMLDivElement | null>;
  availableWidth: number;
  /**
   * Must keep its identity between builds, or the memo would never skip one; the editor passes the
   * handler that useDesigner makes once.
   */
  onPick: (field: KitDesignField, n: number) => void;
}

/** A strip of one design field, each item the kit on screen with that design. */
const KitDesignStrip = memo(function KitDesignStrip({
  title,
  field,
  count,
  shorts,
  model,
  isHome,
  stripRef,
  availableWidth,
  onPick,
}: KitStripProps) {
  // At 400 available, 400 * 27.5 / 100 = 110 logical pixels.
  const width = (availableWidth * ITEM_PCT) / 100;
  return (
    <DesignStrip
      title={title}
      stripRef={stripRef}
      itemSize={{ width, height: width / (shorts ? SHORTS_ASPECT : SHIRT_ASPECT) }}
      selectedIndex={model.value[field] - 1}
      numVisible={NUM_VISIBLE}
      onPick={(n) => onPick(field, n)}
      items={range(count).map((n) => ({
        n,
        label: `Design ${n}`,
        // A callback, so the varied kit and its layers are worked out only for items the strip
        // draws: with three in view and two kept on either side, at most seven, whatever the
        // count.
        draw: () => (
          <KitStripItem
            info={KitBuilder.kitInfoFromKitVm(isHome, model.stripItem(field, n))}
            widthPct={ITEM_PCT}
            shorts={shorts}
          />
        ),
      }))}
    />
  );
});

export interface KitEditorProps {
  /**
   * Read with the away kit when the model is first made; a later value does not replace the edits
   * in progress.
   */
  homeJson: string;
  awayJson: string;
  /** The width inside a popup; strips and centring are measured on it. */
  availableWidth: number;
}

/**
 * The kit designer: the home and away kits side by side in one editor, each with its own undo, saved
 * together. Goal flashing in kit colours needs contrast between the shirt's colours: while the kit on
 * screen lacks it, it can be neither saved nor left for the other kit.
 */
export function KitEditor({ homeJson, awayJson, availableWidth }: KitEditorProps) {
  const ctx = useGvContext();
  // Changes to the model must go through act, since changing the model alone does not redraw
  // anything.
  const { model, act } = useDesigner<KitDesignField, KitColorField, KitEditorModel>(
    () => new KitEditorModel(homeJson, awayJson),
  );

  const shirtStrip = useRef<HTMLDivElement>(null);
  const sleeveStrip = useRef<HTMLDivElement>(null);
  const shortsStrip = useRef<HTMLDivElement>(null);
  const kit = model.value;
  // Elements are passed as functions so the refs are read when the effect runs, after mounting.
  // The sleeve and shorts strips are not among the first two boxes, so their refs can still be
  // null at first. Here the item is the design number from 1, while a strip's selectedIndex starts
  // at 0.
  useStripCentring({ itemWidthPct: ITEM_PCT, gap: stripGap(), numVisible: NUM_VISIBLE, availableWidth }, [
    { element: () => shirtStrip.current, item: kit.shirtDesignNum },
    { element: () => sleeveStrip.current, item: kit.sleeveDesignNum },
    { element: () => shortsStrip.current, item: kit.shortsDesignNum },
  ]);

  const isHome = model.isHome;
  // While true, saving and both side tabs are off and the warning shows. Undo, the colours and the
  // switches stay usable, as they are the way out of the block.
  const blocked = model.isBlocked;
  const contrast = model.contrastPercent;
  const change = act.change;

  // Called as a function rather than rendered as a component: a component defined here would be a
  // new type at each build, and React would remount the strips, losing their scroll position.
  const strip = (
    title: string,
    field: KitDesignField,
    count: number,
    shorts: boolean,
    ref: RefObject<HTMLDivElement | null>,
  ) => (
    <KitDesignStrip
      title={title}
      field={field}
      count={count}
      shorts={shorts}
      model={model}
      kit={kit}
      isHome={isHome}
      stripRef={ref}
      availableWidth={availableWidth}
      onPick={act.pick}
    />
  );
  // The move handler is cached per field, so a box whose channels did not change skips its build.
  // History is added to at a gesture's start, not at each move.
  const colorBox = (title: string, field: KitColorField) => designerColorBox(title, field, model, act);

  return (
    <EditorFrame
      header={
        <EditorHeader
          title="Kit designer"
          canUndo={model.canUndo}
          onUndo={change(() => model.undo())}
          canSave={model.hasUnsavedChanges && !blocked}
          onSaveAsync={() => {
            // Both kits are taken before the question is asked, so the ones posted are the very
            // ones later handed to markSaved.
            const home = model.home.current;
            const away = model.away.current;
            // Declining or failing leaves markSaved uncalled, so the changes still count as
            // unsaved and the back key still asks about them.
            return saveDesignAsync(ctx, {
              question: "Overwrite your current home & away kits?",
              endpoint: "SaveKit",
              parameters: { kitHome: home.toMap(), kitAway: away.toMap() },
              loadingText: "Updating club kit...",
              savedText: "Kit changes saved!",
              failedText: "Kit changes could not be saved",
              onSaved: change(() => model.markSaved(home, away)),
            });
          }}
          below={
            <GvSubMenu
              label="Kit"
              selectedIndex={isHome ? 0 : 1}
              items={[
                { text: "Home", disabled: blocked, onTap: change(() => (model.isHome = true)) },
                { text: "Away", disabled: blocked, onTap: change(() => (model.isHome = false)) },
              ]}
            />
          }
        />
      }
      above={
        blocked && (
          <div
            style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: px(10) }}
            data-testid="kit-contrast-block"
          >
            <BuildMoreInfoIconForKitColoredGoal contrastPercent={contrast} kit={kit} isHome={isHome} />
            <RText
              text={rt`Kit coloured goal flashing:\n<r>Shirt design/base contrast: ${contrast}%</r>`}
              textAlign="center"
              maxLines={2}
            />
          </div>
        )
      }
      preview={
        <ClubKit
          kitInfo={KitBuilder.kitInfoFromKitVm(isHome, kit)}
          isHome={isHome}
          widthPct={PREVIEW_PCT}
          inPopup
        />
      }
    >
      {strip("Shirt Design", "shirtDesignNum", SHIRT_DESIGNS, false, shirtStrip)}
      {colorBox("Shirt Design Colour", "shirtDesignColor")}
      {colorBox("Shirt Base Colour", "shirtBaseColor")}
      {strip("Sleeve Design", "sleeveDesignNum", SLEEVE_DESIGNS, false, sleeveStrip)}
      {colorBox("Sleeve Design Colour", "sleeveDesignColor")}
      {strip("Shorts Design", "shortsDesignNum", SHORTS_DESIGNS, true, shortsStrip)}
      {colorBox("Shorts Design Colour", "shortsDesignColor")}
      {colorBox("Shorts Base Colour", "shortsBaseColor")}
      <DarkContentBox title="Options">
        <GvSwitchTile
          title={<GvText text="Flip design" />}
          value={kit.shirtDesignRotate}
          onChanged={change(() => model.edit({ shirtDesignRotate: !kit.shirtDesignRotate }))}
        />
        <GvSwitchTile
          title={<GvText text="Kit coloured goal flashing" />}
          extra={<BuildMoreInfoIconForKitColoredGoal contrastPercent={contrast} kit={kit} isHome={isHome} />}
          value={kit.useColorsForGoalFlashing}
          onChanged={change(() => model.edit({ useColorsForGoalFlashing: !kit.useColorsForGoalFlashing }))}
        />
        <RandomizerLink onTap={change(() => model.randomize(platform().random))} />
      </DarkContentBox>
    </EditorFrame>
  );
}
