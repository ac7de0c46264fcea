/*
 * Picks the stadium picture by the current capacity and sizes it by the screen, with a tag on top
 * once `MAX_CAPACITY` is reached. The sale offer and the stadium tab both use it, the offer at
 * reduced opacity.
 */
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { MAX_CAPACITY, stadiumImagePath } from "../../../features/stadium/helpers/stadiumMath";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { useWatch } from "../../../shared/providers/hooks";
import { AssetImage } from "../../../shared/widgets/assetImage";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvText } from "../../../shared/widgets/GvText";
import { SmallTag } from "../../../shared/widgets/icons";
import { useScreenSize } from "../../../shared/widgets/screenSize";
import { sharedArt } from "../../../shared/widgets/sharedArt";
import { classOf } from "../../../shared/widgets/styleClasses";

const rCapacity = selectClub((c) => c.stadium.capacity);
const COLUMN = classOf({ display: "flex", flexDirection: "column", alignItems: "center", gap: px(5) });

/** The stadium's picture, a bigger ground as the capacity grows; "MAXED" over a full-size one. */
export function StadiumImage({ opacity = 1 }: { opacity?: number }) {
  // Watches the seat figure alone, which decides both the picture's path and the tag.
  const capacity = useWatch(rCapacity);
  const { height } = useScreenSize();
  const path = stadiumImagePath(capacity);
  // The picture takes a quarter of the screen's height: 800 gives "200px". At the default opacity
  // of 1 no inline style is set at all.
  return (
    <DarkContentBox>
      <div className={COLUMN} style={opacity === 1 ? undefined : { opacity }} data-testid="stadium-image">
        {capacity >= MAX_CAPACITY && (
          <SmallTag>
            <GvText text="MAXED" color={GvColors.green} />
          </SmallTag>
        )}
        <AssetImage path={path} art={sharedArt(path)} height={`${height / 4}px`} label="Stadium" />
      </div>
    </DarkContentBox>
  );
}
