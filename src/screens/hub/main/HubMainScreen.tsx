import { Changelog } from "../../../features/hub/widgets/Changelog";
import type { PlayerLegendsSource } from "../../../features/player_legends/playerLegendsSource";
import { px } from "../../../shared/consts/scale";
import { AboutTheDeveloper } from "./AboutTheDeveloper";
import { MostUpvoted } from "./MostUpvoted";
import { PlayerHallOfFame } from "./PlayerHallOfFame";
import { Polls } from "./Polls";

/**
 * The hall of fame's provider, which comes with the player profile and market. Until it is built the
 * "Player Legends" box is left out; its builder puts the source here (see `PlayerLegendsSource`).
 */
export const PLAYER_LEGENDS: PlayerLegendsSource | undefined = undefined;

/** The Hub tab: news, polls, the most upvoted managers, the player legends and the developer's note. */
export function HubMainScreen({ legends = PLAYER_LEGENDS }: { legends?: PlayerLegendsSource }) {
  return (
    <div
      data-testid="hub-main"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: px(30) }}
    >
      <Changelog fullView={false} />
      <Polls listIndex={0} fullView={false} />
      <MostUpvoted fullView={false} />
      {legends && <PlayerHallOfFame listIndex={0} fullView={false} source={legends} />}
      <AboutTheDeveloper />
    </div>
  );
}
