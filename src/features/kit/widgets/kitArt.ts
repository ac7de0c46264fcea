import { type Art, fileArt } from "../../../shared/widgets/assetImage";
import { holdInPieces, holdPicture } from "../../../shared/widgets/heldPictures";
import { BADGES, BadgeBuilder, BadgeDesigner } from "../domain/BadgeBuilder";
import { BADGE_SHAPES } from "../domain/BadgeVm";
import { KITS, KitBuilder, KitDesigner } from "../domain/KitBuilder";
import { SHIRT_DESIGNS, SHORTS_DESIGNS, SLEEVE_DESIGNS } from "../domain/KitVm";

/**
 * The kit and badge pictures. The records name each layer by its picture path
 * ("images/kits/kit_shirt_design_07.png"); the pictures are bundled as SVG masks of the same name
 * (public/images/kits/kit_shirt_design_07.svg), one file per design number. Every mask is opaque where
 * its layer shows and transparent elsewhere: the layer's colour comes from the record, so only the
 * alpha counts. Outlines are drawn as they are (dark strokes).
 *
 * A layer is sized before its file has loaded, so the aspect of each family is known here.
 */
const FAMILIES: readonly (readonly [prefix: string, aspect: number])[] = [
  // The shirt, its designs and the sleeve designs share one frame of 88 × 80.
  ["images/kits/kit_shirt_", 88 / 80],
  ["images/kits/kit_sleeve_", 88 / 80],
  ["images/kits/kit_shorts_", 88 / 48],
  ["images/badges/badge_", 1],
];

const cache = new Map<string, Art>();

/**
 * The picture of a kit or badge layer path; a path outside the families is the file itself. Each mask
 * once used is held for the run (`holdPicture`), so a kit or badge seen once (in the office,
 * the designers, before a match) is drawn again without being fetched and parsed again. Fetched as
 * masks are (CORS mode), so the masks share the picture's copy, and so are the layers drawn untinted as
 * plain pictures (the kit's outlines: `Art.cors`); a plain picture fetched without CORS would be a copy
 * of its own, fetched and parsed again where the held one was at hand.
 */
export function kitArt(path: string): Art {
  let art = cache.get(path);
  if (!art) {
    const family = FAMILIES.find(([prefix]) => path.startsWith(prefix));
    art = family ? { url: maskUrl(path), aspect: family[1], cors: true } : fileArt(path);
    cache.set(path, art);
    if (family) holdPicture(art.url, { cors: true });
  }
  return art;
}

/** The address of a layer path's mask (its SVG of the same name). */
function maskUrl(path: string): string {
  return fileArt(path.replace(/\.png$/, ".svg")).url;
}

/** Holds the pictures of one kit's layers (a home or an away kit, from its record's JSON). */
export function holdKitArt(isHome: boolean, kitJson: string | undefined): void {
  const kit = KitBuilder.kitInfoFromJson(isHome, kitJson);
  for (const path of [
    kit.shirtBg,
    kit.shirtDesign,
    kit.sleeveDesign,
    kit.shirtOutline,
    kit.shortsBg,
    kit.shortsDesign,
    kit.shortsOutline,
  ])
    kitArt(path);
}

/** Holds the pictures of one badge's layers, from its record's JSON. */
export function holdBadgeArt(badgeJson: string | undefined): void {
  const badge = BadgeBuilder.badgeInfoFromBadgeVm(BadgeBuilder.badgeVmFromJson(badgeJson));
  for (const path of [badge.fill, badge.design, badge.outline]) kitArt(path);
}

/** The width of a badge drawn at `widthPct` per cent of `base` (the screen's or a sheet's width). */
export function badgeWidth(base: number, widthPct: number): number {
  return base * 0.01 * widthPct;
}

/** The club's badge in the office, in per cent of the screen's width. */
export const OFFICE_BADGE_WIDTH_PCT = 12;

/** How many items a kit designer's strip shows at once. */
export const KIT_STRIP_VISIBLE = 3;

/** The first item (from 0) a design strip shows: the selected one (from 0; none: -1) in the middle. */
export function firstInView(selectedIndex: number, numVisible: number): number {
  return Math.max(0, Math.floor(selectedIndex - (numVisible - 1) / 2));
}

/** The design numbers (from 1) a strip of `count` designs shows as it opens on design `selected`. */
function firstShown(selected: number, count: number): number[] {
  const from = firstInView(selected - 1, KIT_STRIP_VISIBLE) + 1;
  const shown: number[] = [];
  for (let n = from; n < from + KIT_STRIP_VISIBLE && n <= count; n++) shown.push(n);
  return shown;
}

/**
 * Holds the pictures of the club's own kits and badge, so the screens that show them first (the
 * office, the kit designer, the teams before a match) find them parsed, and the designs the kit
 * designer's strips show beside the home kit's own as it opens, which its first screen would otherwise
 * fetch and parse in the tap. Home asks for it in an idle moment.
 */
export function holdClubArt(club: {
  readonly homeKitJson?: string;
  readonly awayKitJson?: string;
  readonly badgeJson?: string;
}): void {
  holdKitArt(true, club.homeKitJson);
  holdKitArt(false, club.awayKitJson);
  holdBadgeArt(club.badgeJson);
  const opened = KitBuilder.kitVmFromJson(true, club.homeKitJson);
  const strips = [
    [opened.shirtDesignNum, SHIRT_DESIGNS, KitDesigner.fileNameShirtDesign],
    [opened.sleeveDesignNum, SLEEVE_DESIGNS, KitDesigner.fileNameSleeveDesign],
    [opened.shortsDesignNum, SHORTS_DESIGNS, KitDesigner.fileNameShortsDesign],
  ] as const;
  for (const [selected, count, fileName] of strips)
    for (const n of firstShown(selected, count)) kitArt(`${KITS}${fileName(n)}`);
  // Every shape's fill and outline, a few at a time in idle moments: an opponent's badge before a match
  // has one of the few shapes, so pre-match parses only its design in the tap (one picture's document
  // in place of three, some 7 ms each at 4x CPU), for some 0.3 MB held per picture.
  const shapes: string[] = [];
  for (let n = 1; n <= BADGE_SHAPES; n++)
    for (const file of [BadgeDesigner.fileNameShapeId(n), BadgeDesigner.fileNameBorderId(n)])
      shapes.push(maskUrl(`${BADGES}${file}`));
  holdInPieces(shapes, true);
}
