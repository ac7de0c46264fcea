import { FormulaService } from "../../../features/club/helpers/FormulaService";
import type { TinyMatchPlayerVm } from "../../../features/match/domain/TinyMatchPlayerVm";
import { useAfterFirstFrame } from "../../../shared/widgets/afterFirstFrame";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { startingEleven, TopPlayerFinder, type TopPlayers } from "../helpers/TopPlayerFinder";
import { PreMatchPlayerLink, SidesRow } from "./preMatchRows";

export interface TopPlayersBoxProps {
  homePlayers: readonly TinyMatchPlayerVm[];
  homePrestigeLevel: number;
  awayPlayers: readonly TinyMatchPlayerVm[];
  awayPrestigeLevel: number;
}

const ROWS: readonly { pick: keyof TopPlayers; label: (p: TinyMatchPlayerVm, prestige: number) => string }[] =
  [
    { pick: "topScorer", label: (p) => `MOST GOALS (${p.goals ?? 0})` },
    { pick: "topAssister", label: (p) => `MOST ASSISTS (${p.assists ?? 0})` },
    { pick: "mostMotm", label: (p) => `MOST MOTM (${p.manOfTheMatchAwards ?? 0})` },
    {
      pick: "topRated",
      label: (p, prestige) => `TOP RATED (${FormulaService.getRatingAfterPrestige(prestige, p.rating ?? 0)})`,
    },
  ];

/** The rows drawn with the screen: the box starts at the foot of a phone's first screen. */
const FIRST_FRAME_ROWS = 1;

/**
 * Each side's leaders among its starting eleven. A side without anyone on shirts 1 to 11 shows empty
 * names, as the tactics box does for a missing player. The rows under its first come a frame after the
 * screen's first, which holds only what the screen shows.
 */
export function TopPlayersBox({
  homePlayers,
  homePrestigeLevel,
  awayPlayers,
  awayPrestigeLevel,
}: TopPlayersBoxProps) {
  const allRows = useAfterFirstFrame();
  const home = TopPlayerFinder.getTopScorerAssisterAndRated(startingEleven(homePlayers));
  const away = TopPlayerFinder.getTopScorerAssisterAndRated(startingEleven(awayPlayers));
  const cell = (top: TopPlayers | undefined, pick: keyof TopPlayers, prestigeLevel: number) => (
    <PreMatchPlayerLink player={top?.[pick]} prestigeLevel={prestigeLevel} />
  );
  return (
    <DarkContentBox title="Top players">
      <div data-testid="top-players-box">
        {(allRows ? ROWS : ROWS.slice(0, FIRST_FRAME_ROWS)).map((row) => (
          <SidesRow
            key={row.pick}
            label={home ? row.label(home[row.pick], homePrestigeLevel) : ""}
            awayLabel={away ? row.label(away[row.pick], awayPrestigeLevel) : ""}
            home={cell(home, row.pick, homePrestigeLevel)}
            away={cell(away, row.pick, awayPrestigeLevel)}
          />
        ))}
      </div>
    </DarkContentBox>
  );
}
