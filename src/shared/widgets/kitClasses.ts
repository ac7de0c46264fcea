import { Children, isValidElement, type ReactNode } from "react";
import { BaseSizes } from "../consts/sizes";
import { AssetImage, type AssetImageProps } from "./assetImage";
import { DarkContentBox, type DarkContentBoxProps } from "./DarkContentBox";
import { glyphSizeClass } from "./GvIcon";
import { Ai1000Image, CashAndOrTokenWithText, FixtureIcon, medalImg, metalImg } from "./icons";
import { sharedArt } from "./sharedArt";

/*
 * The kit's shared classes made ahead of drawing, with the props a view draws with: an area's view makes
 * its kit classes as its module loads (in home's idle moments, whose load inserts them), so the tap that
 * first draws the view inserts no rule (a rule inserted in a tap makes that frame's style pass build a
 * sheet again). The kit's boxes and pictures draw without hooks, so their own functions, called with the
 * props, make the classes as a drawing would (the elements they return are dropped): no second account
 * of their rules to keep in step. Kept apart from the kit's widgets, which the first screen's code holds:
 * only areas' code brings this module.
 */

/** A box's look: the props that set its classes. */
export type BoxLook = Omit<DarkContentBoxProps, "children" | "panelClassName" | "panelData">;

/** The classes of `DarkContentBox`es of these looks (the panel's and, with a title, its row's). */
export function makeBoxClasses(...looks: readonly BoxLook[]): void {
  for (const look of looks) DarkContentBox({ ...look, children: null });
}

/** The classes of the `AssetImage`s in what a kit function returned, as they would be drawn. */
function pictureClassesIn(node: ReactNode): void {
  if (!isValidElement<{ children?: ReactNode }>(node)) return;
  if (node.type === AssetImage) AssetImage(node.props as AssetImageProps);
  else Children.forEach(node.props.children, pictureClassesIn);
}

/** The class of `AssetImage`'s box for this picture at these heights. */
export function makePictureClasses(path: string, ...heights: readonly number[]): void {
  for (const height of heights) AssetImage({ path, art: sharedArt(path), height });
}

/** The last rank with a star of its own; those above it draw the faded one. */
const LAST_STARRED_RANK = 9;

/** The classes of `metalImg`'s star of every rank at these options, and of `medalImg`'s medals. */
export function makeRankPictureClasses(options: Parameters<typeof metalImg>[1] = {}): void {
  for (let rank = 0; rank <= LAST_STARRED_RANK + 1; rank++) pictureClassesIn(metalImg(rank, options));
  for (const place of [1, 2, 3]) pictureClassesIn(medalImg(place));
}

/** The class of `Ai1000Image` at this height. */
export function makeAi1000ImageClass(height: number): void {
  pictureClassesIn(Ai1000Image({ height }));
}

/** The class of `FixtureIcon`'s picture. */
export function makeFixtureIconClasses(): void {
  pictureClassesIn(FixtureIcon({}));
}

/** The class of `CashAndOrTokenWithText`'s row. */
export function makeAmountsRowClass(): void {
  CashAndOrTokenWithText({ cash: 0, tokens: 0 });
}

/** The class of a link's glyph `iconSizeFactor` times a link's icon size (`GvLink`'s `iconSizeFactor`). */
export function makeLinkGlyphClass(iconSizeFactor: number): void {
  glyphSizeClass(iconSizeFactor * BaseSizes.fontSizeHeaderAndIcons);
}
