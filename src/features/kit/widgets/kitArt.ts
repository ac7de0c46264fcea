import { type Art, fileArt } from "../../../shared/widgets/assetImage";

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

/** The picture of a kit or badge layer path; a path outside the families is the file itself. */
export function kitArt(path: string): Art {
  let art = cache.get(path);
  if (!art) {
    const family = FAMILIES.find(([prefix]) => path.startsWith(prefix));
    art = family ? { url: fileArt(path.replace(/\.png$/, ".svg")).url, aspect: family[1] } : fileArt(path);
    cache.set(path, art);
  }
  return art;
}
