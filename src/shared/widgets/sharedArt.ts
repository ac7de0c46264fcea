/*
 * Draws the app's small shared pictures as inline SVG and keeps each one after it is first made. A
 * request enters at `sharedArt`, which looks in the `made` map and calls `makeArt` only for a path
 * it has not seen. `makeArt` tries an exact match in `MISC`, then the medal and star folders,
 * where the file name picks colours and shape, and hands any other path to `fileArt`. The drawing
 * helpers depend on nothing but their arguments and the constant colour tables, so keeping one
 * result per path is enough.
 */
import { type Art, fileArt, svgArt } from "./assetImage";
import { roundLogoArt } from "./roundLogoArt";

/**
 * Gives a five-pointed star as the `points` of an SVG polygon: ten corners, 36 degrees apart,
 * alternating between the outer and the inner radius. SVG's y grows downwards, so the start at -90
 * degrees is the top tip. For (20, 30, 8, 3.5) the first corner is 20.00,22.00 and the second, on
 * the inner radius, 22.06,27.17.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(" ");
}

/**
 * Face and rim colours by bare file name, without the folder. The `undefined` in the value type
 * makes the compiler ask for a fallback when a name is not listed.
 */
const MEDAL_COLORS: Record<string, [string, string] | undefined> = {
  "gold_new.png": ["#f2c230", "#a87a00"],
  "silver_new.png": ["#d8d8d8", "#8a8a8a"],
  "bronze_new.png": ["#d98c45", "#8a4f1c"],
};

/**
 * A name missing from the table gets the dark face and grey rim. `nomedal.png` takes that path too
 * and also loses its ribbon; any other unlisted name keeps the ribbon. The star comes after the
 * circle in the markup because SVG paints in order, and the face would cover it otherwise.
 */
function medal(file: string): Art {
  const [face, rim] = MEDAL_COLORS[file] ?? ["#2a2a2a", "#555"];
  const ribbon =
    file === "nomedal.png"
      ? ""
      : `<path d="M10 0h8l6 12h-8zM30 0h-8l-6 12h8z" fill="#b3261e"/><path d="M18 0h4l-2 5z" fill="#7a1812"/>`;
  return svgArt(
    40,
    48,
    `${ribbon}<circle cx="20" cy="30" r="16" fill="${face}" stroke="${rim}" stroke-width="3"/>` +
      `<polygon points="${starPoints(20, 30, 8, 3.5)}" fill="${rim}" opacity=".6"/>`,
  );
}

/**
 * Zero gives no stars, one gives a centred star, and any other count gives three. The stars sit
 * around y 6 with radius 5, so they end near y 10, clear of the medal's rim, whose stroke starts
 * at 12.5.
 */
function noTextMedal(stars: number): Art {
  const row = stars === 0 ? [] : stars === 1 ? [20] : [11, 20, 29];
  const starMarks = row.map((x) => `<polygon points="${starPoints(x, 6, 5, 2.2)}" fill="#f2c230"/>`).join("");
  return svgArt(
    40,
    48,
    `${starMarks}<circle cx="20" cy="30" r="16" fill="#f2c230" stroke="#a87a00" stroke-width="3"/>`,
  );
}

/**
 * The faded bronze has the same colour as the plain one: what sets it apart is the opacity that
 * `rankStar` adds.
 */
const RANK_STAR_COLORS: Record<string, string> = {
  "bronze.png": "#d98c45",
  "silver.png": "#d8d8d8",
  "gold.png": "#f2c230",
  "purple.png": "#9b5cff",
  "diamond.png": "#8fe8ff",
  "pink.png": "#ff5fa8",
  "green.png": "#39d353",
  "bronze_faded.png": "#d98c45",
};

/**
 * An unlisted name falls back to bronze at full strength. The faded star's opacity covers fill and
 * outline together, so its outline, already at .5, ends up at .5 × .35 = .175.
 */
function rankStar(file: string): Art {
  const color = RANK_STAR_COLORS[file] ?? "#d98c45";
  const faded = file === "bronze_faded.png" ? ' opacity=".35"' : "";
  return svgArt(
    32,
    32,
    `<polygon points="${starPoints(16, 17, 15, 6.5)}" fill="${color}" stroke="#000" stroke-opacity=".5" stroke-width="1"${faded}/>`,
  );
}

/** A tournament's cup in its metal: face, rim, stem and foot colours. */
function tournamentCup([face, rim, stem, foot]: readonly [string, string, string, string]): Art {
  // The parts meet without a gap: the bowl's bottom is at y 21, the stem runs from 20 to 29 and
  // the foot starts at 29. Moving one of them means moving its neighbours.
  return svgArt(
    32,
    40,
    `<path d="M7 3h18v9a9 9 0 0 1-18 0z" fill="${face}" stroke="${rim}" stroke-width="1.5"/>` +
      `<path d="M7 6H2v3a6 6 0 0 0 6 5M25 6h5v3a6 6 0 0 1-6 5" fill="none" stroke="${face}" stroke-width="2"/>` +
      `<rect x="14" y="20" width="4" height="9" fill="${stem}"/><rect x="8" y="29" width="16" height="7" rx="1.5" fill="${foot}"/>`,
  );
}

/** A stadium seen from above the stands: `tiers` rings of seats around the pitch, roofed from two. */
function stadium(tiers: number): Art {
  // The rings are full ellipses, not bands, so the largest must be painted first and each smaller
  // one over it. Three tiers give horizontal radii of 66, 54 and 42, and the pitch with its radius
  // of 30 goes on last.
  let rings = "";
  for (let i = tiers; i >= 1; i--) {
    const rx = 30 + 12 * i;
    rings += `<ellipse cx="80" cy="50" rx="${rx}" ry="${rx * 0.45}" fill="${i % 2 ? "#6b6f78" : "#8a8f99"}"/>`;
  }
  // The roof is half an ellipse centred on x 80, reaching 12 units past the outermost ring on each
  // side. For two tiers it starts at 14 and is 132 wide, ending at 146. Three tiers run from 2 to
  // 158, which is as far as the 160-wide picture goes: a fourth would start at -10 and be cut off.
  const roof =
    tiers >= 2
      ? `<path d="M${38 - 12 * tiers} 50a${42 + 12 * tiers} 22 0 0 1 ${84 + 24 * tiers} 0" fill="none" stroke="#c7bbb7" stroke-width="3"/>`
      : "";
  return svgArt(
    160,
    100,
    `${rings}<ellipse cx="80" cy="50" rx="30" ry="13" fill="#2e8b3a"/><path d="M80 37v26" stroke="#fff" stroke-opacity=".6"/>${roof}`,
  );
}

/**
 * Pictures matched by their whole path, before any folder rule. The values are functions, so
 * loading the module builds none of them; a picture's markup is put together when its path is
 * first asked for.
 */
const MISC: Record<string, () => Art> = {
  "images/stadium/stadium20k.png": () => stadium(1),
  "images/stadium/stadium40k.png": () => stadium(2),
  "images/stadium/stadium100k.png": () => stadium(3),
  // The assistant: a figure in a suit and tie.
  "images/misc/assistant.png": () =>
    svgArt(
      60,
      100,
      `<circle cx="30" cy="22" r="14" fill="#d9a877"/><path d="M4 100v-30a26 26 0 0 1 52 0v30z" fill="#2b3445"/>` +
        `<path d="M24 46h12l-6 8z" fill="#eee"/><path d="M28 52h4l3 28-5 6-5-6z" fill="#b3261e"/>`,
    ),
  // A mug of beer with its foam.
  "images/misc/beer.png": () =>
    svgArt(
      36,
      40,
      `<rect x="4" y="10" width="22" height="28" rx="3" fill="#f2b630"/><path d="M26 16h4a4 4 0 0 1 4 4v8a4 4 0 0 1-4 4h-4" fill="none" stroke="#f2b630" stroke-width="3"/>` +
        `<path d="M3 12a5 5 0 0 1 6-6 6 6 0 0 1 10-1 5 5 0 0 1 8 5v3H3z" fill="#fff"/>`,
    ),
  // The tournament's trophies: a gold cup on a dark foot, and the runner-up's in silver.
  "images/trophies/tourn_gold.png": () => tournamentCup(["#e8b923", "#8a6a10", "#c99a1c", "#3a2a10"]),
  "images/trophies/tourn_silver.png": () => tournamentCup(["#cfd3d6", "#7d8287", "#a9aeb2", "#2e3236"]),
  // A cup won at a target rating: a slimmer bronze cup with a rating plate.
  "images/trophies/tr_cup.png": () =>
    svgArt(
      28,
      40,
      `<path d="M5 3h18l-2 12a7 7 0 0 1-14 0z" fill="#d98c45" stroke="#8a4f1c" stroke-width="1.5"/>` +
        `<rect x="12" y="21" width="4" height="8" fill="#b8733a"/><rect x="6" y="29" width="16" height="8" rx="1.5" fill="#3a2a10"/>` +
        `<rect x="9" y="31" width="10" height="3" rx="1" fill="#f2c230"/>`,
    ),
  // The referee's whistle of the match's kick-off entry.
  "images/misc/whistle.png": () =>
    svgArt(
      40,
      28,
      `<circle cx="14" cy="16" r="10" fill="#c7bbb7"/><circle cx="14" cy="16" r="4" fill="#555"/>` +
        `<path d="M16 6h22v8H22z" fill="#c7bbb7"/><rect x="2" y="2" width="6" height="4" rx="2" fill="#999"/>`,
    ),
  // The tutorial's guide: a manager in a suit with a clipboard.
  "images/misc/tutorial_guy.png": () =>
    svgArt(
      60,
      100,
      `<circle cx="30" cy="16" r="11" fill="#d9a57b"/><path d="M19 13a11 11 0 0 1 22 0c-3-4-16-5-22 0z" fill="#3b2a1e"/>` +
        `<path d="M12 36q18-10 36 0v40H12z" fill="#2b3440"/><path d="M26 30l4 18 4-18z" fill="#e6e6e6"/>` +
        `<path d="M29 33h2l1 10-2 3-2-3z" fill="#f57c00"/><rect x="36" y="46" width="14" height="18" rx="2" fill="#8d6e4a"/>` +
        `<rect x="38" y="50" width="10" height="12" fill="#f2f2f2"/><rect x="16" y="76" width="11" height="22" fill="#1c232b"/>` +
        `<rect x="33" y="76" width="11" height="22" fill="#1c232b"/>`,
    ),
  "images/logos/logo_round_transparent.png": roundLogoArt,
  "images/misc/ai1000.png": () =>
    svgArt(
      48,
      32,
      `<rect x="1" y="1" width="46" height="30" rx="6" fill="#1d2b3a" stroke="#5fb3ff" stroke-width="2"/>` +
        `<circle cx="16" cy="14" r="4" fill="#5fb3ff"/><circle cx="32" cy="14" r="4" fill="#5fb3ff"/>` +
        `<rect x="14" y="22" width="20" height="3" rx="1.5" fill="#5fb3ff"/>`,
    ),
  "images/misc/fixture.png": () =>
    svgArt(
      20,
      20,
      `<rect x="2" y="4" width="16" height="14" rx="2" fill="#999"/><rect x="2" y="4" width="16" height="4" fill="#666"/>` +
        `<rect x="5" y="1" width="2" height="5" fill="#999"/><rect x="13" y="1" width="2" height="5" fill="#999"/>` +
        `<rect x="5" y="10" width="3" height="3" fill="#222"/><rect x="10" y="10" width="3" height="3" fill="#222"/>`,
    ),
};

/**
 * Filled by `sharedArt` and kept for as long as the module lives. Entries are not replaced, so
 * what is drawn for a path must not depend on anything that changes during the run.
 */
const made = new Map<string, Art>();

/**
 * The shared pictures: medals, rank stars and the small misc pictures. Each is made once: a list's
 * rows ask for the same few again and again.
 */
export function sharedArt(path: string): Art {
  let art = made.get(path);
  if (!art) {
    art = makeArt(path);
    made.set(path, art);
  }
  return art;
}

/**
 * The order of the checks matters: an exact path wins over its folder, and the folders win over
 * `fileArt`, which takes whatever is left.
 */
function makeArt(path: string): Art {
  const misc = MISC[path];
  if (misc) return misc();
  // A path without a slash is kept whole, since `lastIndexOf` gives -1 and the slice then starts
  // at 0.
  const file = path.slice(path.lastIndexOf("/") + 1);
  if (path.startsWith("images/medals/")) {
    // The `notext` names must be caught before `medal`, which does not list them and would draw
    // them dark, with a ribbon.
    if (file === "notext.png") return noTextMedal(0);
    if (file === "notext_1star.png") return noTextMedal(1);
    if (file === "notext_3stars.png") return noTextMedal(3);
    return medal(file);
  }
  if (path.startsWith("images/stars/")) return rankStar(file);
  return fileArt(path);
}
