import type { CSSProperties } from "react";
import { popupWidth, useScreenSize } from "../../../shared/widgets/screenSize";
import { classOf } from "../../../shared/widgets/styleClasses";
import { BadgeBuilder } from "../domain/BadgeBuilder";
import type { BadgeVm } from "../domain/BadgeVm";
import { KitBuilder, type KitInfo } from "../domain/KitBuilder";
import { ClubBadge, TintLayer } from "./ClubBadge";
import { kitArt } from "./kitArt";

// The static part of each box as a shared class; the sizes, taken from the screen, stay the boxes' own.
const KIT_COLUMN: CSSProperties = { display: "flex", flexDirection: "column" };
const LAYERS: CSSProperties = { position: "relative" };

export interface ClubKitProps {
  kitJson?: string | null;
  isHome: boolean;
  /** Per cent of the screen's (or the popup's) width. */
  widthPct: number;
  inPopup?: boolean;
  /** The badge printed on the shirt; callers pass it only when the badge is to be shown on the kit. */
  badgeVm?: BadgeVm;
  /** Ready layers; without them the JSON text is read. */
  kitInfo?: KitInfo;
  showShirt?: boolean;
  showShorts?: boolean;
  blackAndWhite?: boolean;
}

/** A shirt over shorts, every layer a mask tinted in the kit's colours. */
export function ClubKit({
  kitJson,
  isHome,
  widthPct,
  inPopup = false,
  badgeVm,
  kitInfo,
  showShirt = true,
  showShorts = true,
  blackAndWhite = false,
}: ClubKitProps) {
  const screen = useScreenSize();
  const base = inPopup ? popupWidth(screen.width) : screen.width;
  const w = base * 0.01 * widthPct;
  const info = kitInfo ?? KitBuilder.kitInfoFromJson(isHome, kitJson);
  const s = w * (31 / 44);
  return (
    <div data-testid="club-kit" className={classOf(KIT_COLUMN)} style={{ width: w }}>
      {showShirt && (
        <div
          data-testid="kit-shirt"
          className={classOf(LAYERS)}
          style={{ width: w, height: w / kitArt(info.shirtBg).aspect }}
        >
          <TintLayer path={info.shirtBg} color={info.shirtBaseColor} greyscale={blackAndWhite} />
          <TintLayer
            path={info.shirtDesign}
            color={info.shirtDesignColor}
            greyscale={blackAndWhite}
            transform={info.shirtDesignMirrored ? "scaleX(-1)" : undefined}
          />
          <TintLayer path={info.sleeveDesign} color={info.sleeveDesignColor} greyscale={blackAndWhite} />
          {badgeVm && (
            <div data-testid="kit-badge" style={{ position: "absolute", top: s * 0.22, left: s * 0.35 }}>
              <ClubBadge
                badgeInfo={BadgeBuilder.badgeInfoFromBadgeVm(badgeVm)}
                inPopup
                widthPct={widthPct * 0.11}
                blackAndWhite={blackAndWhite}
              />
            </div>
          )}
          <TintLayer path={info.shirtOutline} greyscale={false} />
        </div>
      )}
      {showShorts && (
        <div
          data-testid="kit-shorts"
          className={classOf(LAYERS)}
          style={{ width: w, height: w / kitArt(info.shortsBg).aspect }}
        >
          <TintLayer path={info.shortsBg} color={info.shortsBaseColor} greyscale={blackAndWhite} />
          <TintLayer path={info.shortsDesign} color={info.shortsDesignColor} greyscale={blackAndWhite} />
          <TintLayer path={info.shortsOutline} greyscale={blackAndWhite} />
        </div>
      )}
    </div>
  );
}
