/*
 * Shows one row of the home overview from a small flat record picked out of the club info. The
 * selector fills in fallback names and copies the numbers, the comparison holds back club updates
 * that leave the row as it was, and the component lays the values out in three grid columns.
 */
import type { CSSProperties } from "react";
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import { useCountSpin } from "../../../../features/home/widgets/useCountSpin";
import { px } from "../../../../shared/consts/scale";
import { useWatch } from "../../../../shared/providers/hooks";
import { PrestigeIcon } from "../../../../shared/widgets/composite/PrestigeIcon";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { CENTRED_COLUMN } from "../../../../shared/widgets/flexAlignment";
import { GvText } from "../../../../shared/widgets/GvText";
import { metalImg } from "../../../../shared/widgets/icons";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { SmallGrayText } from "../../../../shared/widgets/textVariants";

/**
 * A field added here must also be added to the comparison below, or its change alone would not
 * redraw the row.
 */
interface NameRow {
  name: string;
  team: string;
  division: number;
  position: number;
  prestige: number;
  star: number;
}

/** The row's static layouts, as shared classes. */
const NAME_ROW: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "1fr auto 1fr",
  alignItems: "center",
  columnGap: px(10),
};
const STAR_CELL: CSSProperties = { display: "flex", justifyContent: "flex-end" };
/**
 * The zero minimum width allows the cell to become narrower than a long name.
 */
const NAME_CELL: CSSProperties = { ...CENTRED_COLUMN, minWidth: 0 };

/**
 * The selector returns a new object on each run, so comparing references would treat every club
 * update as a change.
 */
const same = (a: NameRow, b: NameRow) =>
  a.name === b.name &&
  a.team === b.team &&
  a.division === b.division &&
  a.position === b.position &&
  a.prestige === b.prestige &&
  a.star === b.star;

/**
 * The fallbacks replace null and undefined only; an empty name stays empty.
 */
const rNameRow = selectClub(
  (c): NameRow => ({
    name: c.managerName ?? "Mgr",
    team: c.teamName ?? "Team",
    division: c.division,
    position: c.leaguePosition,
    prestige: c.prestigeLevel,
    star: c.managerRankStar,
  }),
  same,
);

/**
 * The manager's row of the overview: rank star, name over club, and the division with the league
 * position (with the prestige badge once the club plays in prestige mode).
 */
export function ManagerNameAndStar() {
  // For division 3 and position 7 the last cell reads "D3 #7" above the badge when the prestige
  // level is above zero; otherwise the text carries a line break between the two.
  const row = useWatch(rNameRow);
  const onSpin = useCountSpin();
  return (
    <DarkContentBox marginBottom={30}>
      <div data-testid="manager-name-row" className={classOf(NAME_ROW)}>
        <div className={classOf(STAR_CELL)}>{metalImg(row.star, { onSpin })}</div>
        <div className={classOf(NAME_CELL)}>
          <GvText text={row.name} textAlign="center" />
          <SmallGrayText text={row.team} centered />
        </div>
        <div className={classOf(CENTRED_COLUMN)}>
          {row.prestige > 0 ? (
            <>
              <SmallGrayText text={`D${row.division} #${row.position}`} centered />
              <PrestigeIcon level={row.prestige} />
            </>
          ) : (
            <SmallGrayText text={`D${row.division} \n#${row.position}`} centered />
          )}
        </div>
      </div>
    </DarkContentBox>
  );
}
