import type { CSSProperties } from "react";
import type { Argb } from "../../../shared/consts/colors";
import { pictureBoxClass, tintedPictureClass } from "../../../shared/widgets/aheadClasses";
import { AssetImage } from "../../../shared/widgets/assetImage";
import { popupWidth, useScreenSize } from "../../../shared/widgets/screenSize";
import { classOf } from "../../../shared/widgets/styleClasses";
import { BadgeBuilder, type BadgeInfo } from "../domain/BadgeBuilder";
import { badgeWidth, kitArt } from "./kitArt";

const LAYER: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };
// A layer's classes are made as the module loads, so the first screen that shows a badge or kit (the
// office) makes no rule for them.
classOf(LAYER);
tintedPictureClass();
pictureBoxClass(1);

/** One tinted layer of a stacked picture, filling the stack. */
export function TintLayer({
  path,
  color,
  greyscale,
  transform,
}: {
  path: string;
  color?: Argb;
  greyscale: boolean;
  transform?: string;
}) {
  const style: CSSProperties | undefined = transform === undefined ? undefined : { transform };
  return (
    <AssetImage
      path={path}
      art={kitArt(path)}
      tint={color}
      greyscale={greyscale}
      className={classOf(LAYER)}
      style={style}
    />
  );
}

export interface ClubBadgeProps {
  badgeJson?: string | null;
  inPopup?: boolean;
  /** Per cent of the screen's (or the popup's) width. */
  widthPct: number;
  /** Ready layers; without them the JSON text is read. */
  badgeInfo?: BadgeInfo;
  blackAndWhite?: boolean;
}

/** A club's badge: the shape, the design moved and scaled on it, and the border on top. */
export function ClubBadge({
  badgeJson,
  inPopup = false,
  widthPct,
  badgeInfo,
  blackAndWhite = false,
}: ClubBadgeProps) {
  const screen = useScreenSize();
  const base = inPopup ? popupWidth(screen.width) : screen.width;
  const w = badgeWidth(base, widthPct);
  const info = badgeInfo ?? BadgeBuilder.badgeInfoFromJson(badgeJson);
  // Scale about the centre, then move, then (when mirrored) flip about the badge's centre, which flips
  // the horizontal offset too. CSS applies the list right to left.
  const dx = w * 0.01 * info.offsetXPct;
  const dy = w * 0.01 * info.offsetYPct;
  const designTransform = `${info.designMirrored ? "scaleX(-1) " : ""}translate(${dx}px, ${dy}px) scale(${info.designScale})`;
  return (
    <div
      data-testid="club-badge"
      style={{ position: "relative", width: w, height: w / kitArt(info.fill).aspect, flexShrink: 0 }}
    >
      <TintLayer path={info.fill} color={info.shapeColor} greyscale={blackAndWhite} />
      <TintLayer
        path={info.design}
        color={info.designColor}
        greyscale={blackAndWhite}
        transform={designTransform}
      />
      <TintLayer path={info.outline} color={info.borderColor} greyscale={false} />
    </div>
  );
}
