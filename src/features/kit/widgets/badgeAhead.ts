import { whenPageIdle } from "../../../shared/navigation/screenTable";
import { paintUnseen, whenHeldLoaded } from "../../../shared/widgets/paintUnseen";
import { screenSize } from "../../../shared/widgets/screenSize";
import { BadgeBuilder } from "../domain/BadgeBuilder";
import { badgeWidth, kitArt, OFFICE_BADGE_WIDTH_PCT } from "./kitArt";

/**
 * Paints the club's badge once, unseen, at its size in the office, in an idle moment once its pictures
 * have loaded. The browser lays each of the badge's SVG layers out again when it draws it at a new
 * size, in the paint of that frame: the office's first frame spent some 5-8 ms at 4x CPU on the three.
 * Painted here, each is drawn there at the size it was last drawn at. A size drawn since (the badge
 * designer's preview, a shirt's badge) has the office's paint pay again, as before. Home asks for it.
 */
export function paintClubBadgeAhead(badgeJson: string | undefined): void {
  const badge = BadgeBuilder.badgeInfoFromJson(badgeJson);
  const layers = [badge.fill, badge.design, badge.outline].map(kitArt);
  const width = badgeWidth(screenSize().width, OFFICE_BADGE_WIDTH_PCT);
  if (width <= 0) return;
  void whenHeldLoaded(layers.map((art) => art.url)).then(() =>
    whenPageIdle(() => {
      // The office's frame and layers (`ClubBadge`): the masks' size is what counts.
      const frame = document.createElement("div");
      frame.style.cssText = `position:relative;width:${width}px;height:${width / layers[0]!.aspect}px`;
      for (const art of layers) {
        const layer = document.createElement("span");
        layer.style.cssText = "position:absolute;inset:0;mask-size:100% 100%;mask-repeat:no-repeat";
        layer.style.maskImage = `url("${art.url}")`;
        frame.append(layer);
      }
      paintUnseen([frame]);
    }),
  );
}
