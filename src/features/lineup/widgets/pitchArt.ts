import { type Art, svgArt } from "../../../shared/widgets/assetImage";

export const PITCH_LOWER_HALF_PATH = "images/pitch/pitch_verti_lowerhalf_transp.png";

const LINE = 'fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="2"';

/** See-through grass bands of alternating shade, 48 high each, from the top. */
function grassBands(count: number): string {
  return Array.from(
    { length: count },
    (_, i) =>
      `<rect x="0" y="${i * 48}" width="372" height="48" fill="#2e7d32" opacity="${i % 2 ? 0.28 : 0.38}"/>`,
  ).join("");
}

/**
 * A stand-in for the lower half of the pitch, seen from above with the goal at the bottom, drawn in code
 * until the picture file is bundled: see-through grass bands and the white markings.
 */
export const pitchLowerHalfArt: Art = svgArt(
  372,
  287,
  grassBands(6) +
    `<rect x="4" y="2" width="364" height="283" ${LINE}/>` +
    `<path d="M136 2 A50 50 0 0 0 236 2" ${LINE}/>` +
    `<rect x="76" y="197" width="220" height="88" ${LINE}/>` +
    `<rect x="136" y="255" width="100" height="30" ${LINE}/>` +
    `<path d="M150 197 A46 46 0 0 1 222 197" ${LINE}/>` +
    `<circle cx="186" cy="229" r="2.5" fill="#fff" fill-opacity=".55"/>`,
);

export const PITCH_FULL_PATH = "images/pitch/pitch.png";

/** The whole pitch seen from above, a goal at the top and one at the bottom, drawn in code. */
export const pitchFullArt: Art = svgArt(
  372,
  574,
  grassBands(12) +
    `<rect x="4" y="4" width="364" height="566" ${LINE}/>` +
    `<path d="M4 287H368" ${LINE}/>` +
    `<circle cx="186" cy="287" r="50" ${LINE}/>` +
    `<circle cx="186" cy="287" r="2.5" fill="#fff" fill-opacity=".55"/>` +
    `<rect x="76" y="4" width="220" height="88" ${LINE}/>` +
    `<rect x="136" y="4" width="100" height="30" ${LINE}/>` +
    `<path d="M150 92 A46 46 0 0 0 222 92" ${LINE}/>` +
    `<rect x="76" y="482" width="220" height="88" ${LINE}/>` +
    `<rect x="136" y="540" width="100" height="30" ${LINE}/>` +
    `<path d="M150 482 A46 46 0 0 1 222 482" ${LINE}/>`,
  { stretch: true },
);
