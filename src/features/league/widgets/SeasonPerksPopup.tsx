/*
 * Stacks the panels that explain a division: rewards, challenges and passive perks. The `division`
 * prop is compared with the club's own division to decide which challenge panels appear, while the
 * passive perks read the division held by the league provider. The two therefore have to refer to
 * the same division.
 */
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvText } from "../../../shared/widgets/GvText";
import { TwoColTable, twoColRow } from "../../../shared/widgets/tables";
import { selectClub } from "../../club/providers/RClubInfo";
import { passivePerkRows } from "../helpers/clubPerks";
import { rLeagueProvider } from "../providers/RLeague";
import { Column, Markup } from "./bits";
import { LeagueDominationBox } from "./LeagueDomination";
import { PrestigeModeBox } from "./PrestigeMode";
import { SeasonEndRewardsBox } from "./SeasonEndRewards";
import { SeasonMissionBox } from "./SeasonMission";

/**
 * The selector builds a new array on each run, so identity would report a change each time.
 * Comparing the two elements limits updates to real changes.
 */
const rOwnDivisionAndLd = selectClub(
  (c) => [c.division, c.isLeagueDominationActive] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

/** "Division {n} info": what the division pays and offers, and the club's challenges in it. */
export function SeasonPerksPopup({ division }: { division: number }) {
  const [own, ld] = useWatch(rOwnDivisionAndLd);
  return (
    <Column gap={10}>
      <SeasonEndRewardsBox />
      {ld && division === own && <LeagueDominationBox shownDivision={division} />}
      {own === 1 && division === 1 && (
        <>
          <SeasonMissionBox />
          <PrestigeModeBox />
        </>
      )}
      <PassivePerksBox />
    </Column>
  );
}

/** The fixed perks of the division shown. */
export function PassivePerksBox() {
  // A missing division counts as 0, and anything below 1 hides the box.
  const { division: vm } = useWatch(rLeagueProvider);
  const rows = passivePerkRows(vm.division ?? 0);
  if ((vm.division ?? 0) < 1) return null;
  return (
    <DarkContentBox title="Passive Perks">
      <TwoColTable
        gap={0}
        rows={rows.map((r) => twoColRow(<Markup text={r.value} />, <GvText text={r.label} />))}
      />
    </DarkContentBox>
  );
}
