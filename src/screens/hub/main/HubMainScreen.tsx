import { Changelog } from "../../../features/hub/widgets/Changelog";
import type { PlayerLegendsSource } from "../../../features/player_hall_of_fame/playerLegendsSource";
import { PLAYER_LEGENDS_SOURCE } from "../../../features/player_hall_of_fame/providers/RPlayerLegends";
import { px } from "../../../shared/consts/scale";
import { useAfterFirstFrame } from "../../../shared/widgets/afterFirstFrame";
import { STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { classOf } from "../../../shared/widgets/styleClasses";
import { AboutTheDeveloper } from "./AboutTheDeveloper";
import { MostUpvoted } from "./MostUpvoted";
import { PlayerHallOfFame } from "./PlayerHallOfFame";
import { Polls } from "./Polls";

const COLUMN = classOf({ ...STRETCHED_COLUMN, gap: px(30) });

/** The hall of fame the "Player Legends" box shows. */
export const PLAYER_LEGENDS: PlayerLegendsSource = PLAYER_LEGENDS_SOURCE;

/** The Hub tab: news, polls, the most upvoted managers, the player legends and the developer's note. */
export function HubMainScreen({ legends = PLAYER_LEGENDS }: { legends?: PlayerLegendsSource }) {
  // The developer's note lies below the first screen on a phone: it comes a frame after it, so the tap
  // that opens the hub lays out only the boxes it shows (the note's paragraphs are most of the text).
  const below = useAfterFirstFrame();
  return (
    <div data-testid="hub-main" className={COLUMN}>
      <Changelog fullView={false} />
      <Polls listIndex={0} fullView={false} />
      <MostUpvoted fullView={false} />
      <PlayerHallOfFame listIndex={0} fullView={false} source={legends} />
      {below && <AboutTheDeveloper />}
    </div>
  );
}
