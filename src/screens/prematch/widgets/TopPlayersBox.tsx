import { FormulaService } from "../../../features/club/helpers/FormulaService";
import type { TinyMatchPlayerVm } from "../../../features/match/domain/TinyMatchPlayerVm";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { startingEleven, TopPlayerFinder, type TopPlayers } from "../helpers/TopPlayerFinder";
import { PreMatchPlayerLink, SidesRow } from "./preMatchRows";

export interface TopPlayersBoxProps {
  homePlayers: readonly TinyMatchPlayerVm[];
  homePrestigeLevel: number;
  awayPlayers: readonly TinyMatchPlayerVm[];
  awayPrestigeLevel: number;
  /** Every row; otherwise only those a phone's first screen shows, at whose foot the box starts. */
  allRows?: boolean;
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

/** The rows a phone's first screen shows, at whose foot the box starts. */
const FIRST_SCREEN_ROWS = 1;

/**
 * Each side's leaders among its starting eleven. A side without anyone on shirts 1 to 11 shows empty
 * names, as the tactics box does for a missing player.
 */
export function TopPlayersBox({
  homePlayers,
  homePrestigeLevel,
  awayPlayers,
  awayPrestigeLevel,
  allRows = true,
}: TopPlayersBoxProps) {
  const home = TopPlayerFinder.getTopScorerAssisterAndRated(startingEleven(homePlayers));
  const away = TopPlayerFinder.getTopScorerAssisterAndRated(startingEleven(awayPlayers));
  const cell = (top: TopPlayers | undefined, pick: keyof TopPlayers, prestigeLevel: number) => (
    <PreMatchPlayerLink player={top?.[pick]} prestigeLevel={prestigeLevel} />
  );
  return (
    <DarkContentBox title="Top players">
      <div data-testid="top-players-box">
        {(allRows ? ROWS : ROWS.slice(0, FIRST_SCREEN_ROWS)).map((row) => (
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
