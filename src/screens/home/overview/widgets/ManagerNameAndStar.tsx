import { selectClub } from "../../../../features/club/providers/RClubInfo";
import { useCountSpin } from "../../../../features/home/widgets/useCountSpin";
import { px } from "../../../../shared/consts/scale";
import { useWatch } from "../../../../shared/providers/hooks";
import { PrestigeIcon } from "../../../../shared/widgets/composite/PrestigeIcon";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvText } from "../../../../shared/widgets/GvText";
import { metalImg } from "../../../../shared/widgets/icons";
import { SmallGrayText } from "../../../../shared/widgets/textVariants";

interface NameRow {
  name: string;
  team: string;
  division: number;
  position: number;
  prestige: number;
  star: number;
}

const same = (a: NameRow, b: NameRow) =>
  a.name === b.name &&
  a.team === b.team &&
  a.division === b.division &&
  a.position === b.position &&
  a.prestige === b.prestige &&
  a.star === b.star;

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
  const row = useWatch(rNameRow);
  const onSpin = useCountSpin();
  return (
    <DarkContentBox marginBottom={30}>
      <div
        data-testid="manager-name-row"
        style={{
          display: "grid",
          gridTemplateColumns: "1fr auto 1fr",
          alignItems: "center",
          columnGap: px(10),
        }}
      >
        <div style={{ display: "flex", justifyContent: "flex-end" }}>{metalImg(row.star, { onSpin })}</div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
          <GvText text={row.name} textAlign="center" />
          <SmallGrayText text={row.team} centered />
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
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
