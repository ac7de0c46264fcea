import type { ReactNode } from "react";
import { smallGrayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { type Argb, GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { PrestigeIcon } from "../../../shared/widgets/composite/PrestigeIcon";
import { DarkContentBox, darkPanelClass } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";
import type { HighlightColor } from "../../../shared/widgets/HighlightColor";
import { metalImg, SmallTag } from "../../../shared/widgets/icons";
import { classOf } from "../../../shared/widgets/styleClasses";
import { useCountSpin } from "../../home/widgets/useCountSpin";
import { openManagerProfile } from "./ManagerProfileLink";

const ROW = classOf({ display: "flex", alignItems: "center", minWidth: 0 });
const GAP10 = classOf({ width: px(10), flexShrink: 0 });
const GAP7 = classOf({ width: px(7), flexShrink: 0 });
/** The names, 10 units after the star (a margin, not a spacer: a table of rows holds many). */
const NAMES = classOf({
  flex: 1,
  minWidth: 0,
  marginLeft: px(10),
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
});
const NAME_ROW = classOf({ display: "flex", alignItems: "center", minWidth: 0, maxWidth: "100%" });

/** The panel of a row drawn in a content box. */
const rowPanel = (highlightColor: HighlightColor | undefined) => ({ padding: 5, highlightColor }) as const;

/**
 * The class of a row's panel in a content box with this highlight: a list whose tap first draws such a
 * row makes it as its module loads, so the tap makes no rule for it.
 */
export function rowPanelClass(highlightColor?: HighlightColor): string {
  return darkPanelClass(rowPanel(highlightColor));
}

export interface ManagerNameTeamNameStarProps {
  managerName: string;
  teamName: string;
  publicManagerId: string | undefined;
  myPublicManagerId: string | undefined;
  starRank: number;
  division?: number;
  positionInDivision?: number;
  prestigeLevel?: number;
  tags?: readonly string[];
  nameColor?: Argb;
  leading?: ReactNode;
  trailing?: ReactNode;
  highlightColor?: HighlightColor;
  inContentBox?: boolean;
  /** In a content box, the box's data attributes (a list row's test id). */
  boxData?: Readonly<Record<`data-${string}`, string | boolean | undefined>>;
}

/** "D3 #12": the division, and the position when there is one. */
export function divisionText(division: number, position: number | undefined): string {
  return position !== undefined && position >= 1 ? `D${division} #${position}` : `D${division}`;
}

/** A manager row: rank star, name link with prestige badge or division and tags, the team name below. */
export function ManagerNameTeamNameStar(props: ManagerNameTeamNameStarProps) {
  const {
    managerName,
    teamName,
    publicManagerId,
    starRank,
    division,
    positionInDivision,
    prestigeLevel,
    tags,
    nameColor,
    leading,
    trailing,
    highlightColor,
    inContentBox = false,
    boxData,
  } = props;
  const ctx = useGvContext();
  const onSpin = useCountSpin();
  const prestige = prestigeLevel ?? 0;
  const div = division ?? 0;
  const nameLink = (
    <GvLink
      text={managerName}
      maxLines={1}
      overflow="fade"
      color={nameColor}
      onTap={
        StringExtensions.isValidGuid(publicManagerId ?? "")
          ? () => openManagerProfile(ctx, publicManagerId)
          : undefined
      }
    />
  );
  const besideName = prestige >= 1 || div >= 1 || (tags !== undefined && tags.length > 0);
  const content = (
    <>
      {leading}
      {metalImg(starRank, { onSpin })}
      <div className={NAMES}>
        {/* The link alone needs no row of its own (a table of rows holds many): its box is as narrow. */}
        {!besideName ? (
          nameLink
        ) : (
          <div className={NAME_ROW}>
            {nameLink}
            {(prestige >= 1 || div >= 1) && <div aria-hidden className={GAP7} />}
            {prestige >= 1 ? (
              <PrestigeIcon level={prestige} />
            ) : div >= 1 ? (
              <GvText
                text={divisionText(div, positionInDivision)}
                style={smallGrayStandardStyle}
                color={0xff999999}
              />
            ) : null}
            {tags && tags.length > 0 && (
              <>
                <div aria-hidden className={GAP10} />
                {tags.map((tag) => (
                  <SmallTag key={tag} color={0xff181818}>
                    <GvText
                      text={StringExtensions.upperSafe(tag)}
                      style={{ fontSize: 13, color: GvColors.gray }}
                    />
                  </SmallTag>
                ))}
              </>
            )}
          </div>
        )}
        <GvText text={teamName} maxLines={1} overflow="fade" color={GvColors.gray} />
      </div>
      {trailing}
    </>
  );
  if (!inContentBox) return <div className={ROW}>{content}</div>;
  // The box itself is the row (a table holds many): no element of its own for the row inside it.
  return (
    <DarkContentBox {...rowPanel(highlightColor)} panelClassName={ROW} panelData={boxData}>
      {content}
    </DarkContentBox>
  );
}
