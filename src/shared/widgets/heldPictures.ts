import { whenPageIdle } from "../navigation/screenTable";
import { sharedArt } from "./sharedArt";
import { Wallpaper } from "./wallpapers";

/**
 * Pictures held for the run. The browser parses every SVG picture as a document of its own on the main
 * thread, and lets one go once nothing shows it: a picture held here is drawn again without being
 * parsed again, wherever a view shows it. A held copy serves only views that fetch it in the same mode
 * (`cors`: as a mask is, or a plain picture marked `Art.cors`).
 */
const held = new Map<string, HTMLImageElement>();

export function holdPicture(url: string, { cors }: { cors: boolean }): void {
  if (typeof Image !== "function" || held.has(url)) return;
  const picture = new Image();
  if (cors) picture.crossOrigin = "anonymous";
  picture.src = url;
  held.set(url, picture);
}

/** The picture held for `url`, if any. */
export function heldPicture(url: string): HTMLImageElement | undefined {
  return held.get(url);
}

/**
 * How many pictures of a list one task holds. A picture drawn in the page (an SVG of ours, as a data
 * address) is parsed as its own document in the task that asks for it, once that task's script is over:
 * some 8 ms each at 4x CPU, and the tap pictures all at once made one task of 150-220 ms on home.
 */
const PICTURES_PER_TASK = 2;

/** A later piece comes in the page's next idle moment, or soon after without idle callbacks. */
const NEXT_PIECE_WITHIN_MS = 200;

/** Holds `urls`, a few in this task and the rest a few at a time in idle moments of their own. */
export function holdInPieces(urls: readonly string[], cors: boolean): void {
  const rest = urls.filter((url) => !held.has(url));
  const piece = () => {
    for (const url of rest.splice(0, PICTURES_PER_TASK)) holdPicture(url, { cors });
    if (rest.length > 0) whenPageIdle(piece, NEXT_PIECE_WITHIN_MS);
  };
  piece();
}

/**
 * The pictures of the rows of the long lists (a division's table, the pubs' messages, the teams of a
 * cup): the podium's medals, the blank medal that keeps a row's place and every manager rank star.
 */
const ROW_PICTURES = [
  ...["gold_new", "silver_new", "bronze_new", "nomedal"].map((m) => `images/medals/${m}.png`),
  ...["bronze", "silver", "gold", "purple", "diamond", "pink", "green", "bronze_faded"].map(
    (s) => `images/stars/${s}.png`,
  ),
];

/** The pictures of the Cups tab's first screen: the tournament's trophy and the weekly challenge's AI team. */
const CUPS_TAB_PICTURES = ["images/trophies/tourn_gold.png", "images/misc/ai1000.png"];

/**
 * The pictures of the club area's tabs: the Stadium tab's stadium (each size: the club's is known only
 * from its record) and free beer, and the Assistant tab's assistant.
 */
const CLUB_TAB_PICTURES = [
  ...["20k", "40k", "100k"].map((size) => `images/stadium/stadium${size}.png`),
  "images/misc/beer.png",
  "images/misc/assistant.png",
];

/**
 * Holds the pictures that rows, the Cups tab and the club's tabs show, so the tap that first opens a
 * list of them (the League tab, a pub), the Cups tab or a club tab finds them parsed. Home asks for it
 * in an idle moment, which holds the first few; the others follow in idle moments of their own.
 */
export function holdTapPictures(): void {
  const paths = [...ROW_PICTURES, ...CUPS_TAB_PICTURES, ...CLUB_TAB_PICTURES];
  holdInPieces(
    paths.map((path) => sharedArt(path).url),
    false,
  );
}

/**
 * Holds the areas' wallpapers, so an area's first screen is painted with its wallpaper rather than
 * without it and painted again once it has come. Home asks for it in an idle moment.
 */
export function holdWallpapers(): void {
  for (const path of Object.values(Wallpaper)) holdPicture(`/${path}`, { cors: false });
}
