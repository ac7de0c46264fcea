import { type Len, len, px } from "../consts/scale";
import { BaseSizes } from "../consts/sizes";
import { pictureBox, TINT_MASK } from "./assetImage";
import { glyphSizeClass } from "./GvIcon";
import { linkIconSize } from "./GvLink";
import { MEDAL_DROP, medalArt } from "./icons";
import { classOf, sharedClass } from "./styleClasses";

/*
 * Classes the kit's views draw with for given props (pictures, medals, link icons), for a view whose tap
 * first draws them with props no screen before it has: it may make them as its module loads, so the tap
 * makes no rule. A module of their own, so the first screen's scripts, which draw these views but make
 * no class ahead, do not carry them.
 */

/** The shared class of a tinted picture's mask rules. */
export function tintedPictureClass(): string {
  return classOf(TINT_MASK);
}

/** The shared class of a picture's box of this aspect at a height or width in base values (or neither). */
export function pictureBoxClass(
  aspect: number,
  { height, width }: { height?: number; width?: number } = {},
): string {
  return sharedClass(
    "gvm",
    pictureBox(
      aspect,
      height === undefined ? undefined : len(height),
      width === undefined ? undefined : len(width),
      false,
    ),
  );
}

/** The classes a medal of this size is drawn with (`medalImg`). */
export function medalClasses(customSize?: number): string[] {
  return [
    classOf(MEDAL_DROP),
    pictureBoxClass(medalArt().aspect, { height: customSize ?? BaseSizes.fontSizeHeaderAndIconsExtraLarge }),
  ];
}

/** The shared class of a link's icon box at this factor (`GvLink`'s `iconSizeFactor`). */
export function linkIconClass(iconSizeFactor: number, bigIcon = false): string {
  return glyphSizeClass(linkIconSize(iconSizeFactor, bigIcon));
}

/**
 * The shared class of a titled panel's title row (`DarkContentBox` with a title) at this top margin, with
 * a view at the row's end or not: the declarations the panel draws its row with, which a test holds to.
 */
export function panelTitleRowClass(marginTop: Len | undefined, trailing: boolean): string {
  return sharedClass("gvp", {
    marginTop: marginTop === undefined ? undefined : len(marginTop),
    padding: `0 ${px(2)} ${px(3)} ${px(3)}`,
    boxSizing: "border-box",
    alignSelf: trailing ? "stretch" : undefined,
  });
}
