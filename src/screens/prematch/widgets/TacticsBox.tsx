/*
 * Draws a titled box that sets the two sides' tactics next to each other, one row per topic.
 * Formation ids and playstyle ids are turned into names and coloured by side, while the captain
 * and set-piece takers are looked up in each side's player list and drawn as profile links.
 * Everything is derived from the props on each draw, with no state kept here, so both sides go
 * through the same steps and differ only in their inputs.
 */
import { Formations } from "../../../features/formation/domain/FormationVm";
import { PlaystyleConsts } from "../../../features/formation/domain/PlaystyleConsts";
import type { TinyMatchPlayerVm } from "../../../features/match/domain/TinyMatchPlayerVm";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvText } from "../../../shared/widgets/GvText";
import { AWAY_SIDE_COLOR, HOME_SIDE_COLOR, PreMatchPlayerLink, SidesRow } from "./preMatchRows";

export interface TacticsBoxProps {
  homePlayers: readonly TinyMatchPlayerVm[];
  awayPlayers: readonly TinyMatchPlayerVm[];
  homePlaystyles: readonly number[] | undefined;
  awayPlaystyles: readonly number[] | undefined;
  homeFormationId: number;
  awayFormationId: number;
  /**
   * A level of 0 or below forces nothing: PreMatchPlayerLink then passes undefined to the profile
   * link.
   */
  homePrestigeLevel: number;
  awayPrestigeLevel: number;
}

/**
 * The three very short playstyle names joined by " / "; absent playstyles count as balanced, and a
 * list of another length is read as its first three, balanced where it has none.
 */
export function playstyleText(ids: readonly number[] | undefined): string {
  const list = ids ?? [];
  // Mapping over fixed positions rather than over the list keeps the result at three names: [5] is
  // looked up as 5, 3, 3. The ?? replaces only a missing entry, so an id of 0 is kept.
  return [0, 1, 2].map((i) => PlaystyleConsts.getVeryShortPlaystyleName(list[i] ?? 3)).join(" / ");
}

/** Formation, playstyles, captain and set-piece takers of both sides. */
export function TacticsBox(props: TacticsBoxProps) {
  // Takes the first flagged player for each role, and one player may fill several. Without a
  // flagged player the role is undefined, which the link draws as an empty name.
  const side = (players: readonly TinyMatchPlayerVm[]) => ({
    captain: players.find((p) => p.isCaptain === true),
    penalties: players.find((p) => p.isPenaltyTaker === true),
    corners: players.find((p) => p.isCornerTaker === true),
  });
  const home = side(props.homePlayers);
  const away = side(props.awayPlayers);
  return (
    <DarkContentBox title="Tactics">
      <div data-testid="tactics-box">
        <SidesRow
          label="FORMATION"
          home={
            <GvText text={Formations.getFormationNameById(props.homeFormationId)} color={HOME_SIDE_COLOR} />
          }
          away={
            <GvText text={Formations.getFormationNameById(props.awayFormationId)} color={AWAY_SIDE_COLOR} />
          }
        />
        <SidesRow
          label="PLAYSTYLE"
          home={<GvText text={playstyleText(props.homePlaystyles)} color={HOME_SIDE_COLOR} />}
          away={<GvText text={playstyleText(props.awayPlaystyles)} color={AWAY_SIDE_COLOR} />}
        />
        <SidesRow
          label="CAPTAIN"
          home={<PreMatchPlayerLink player={home.captain} prestigeLevel={props.homePrestigeLevel} />}
          away={<PreMatchPlayerLink player={away.captain} prestigeLevel={props.awayPrestigeLevel} />}
        />
        <SidesRow
          label="PENALTIES"
          home={<PreMatchPlayerLink player={home.penalties} prestigeLevel={props.homePrestigeLevel} />}
          away={<PreMatchPlayerLink player={away.penalties} prestigeLevel={props.awayPrestigeLevel} />}
        />
        <SidesRow
          label="CORNERS"
          home={<PreMatchPlayerLink player={home.corners} prestigeLevel={props.homePrestigeLevel} />}
          away={<PreMatchPlayerLink player={away.corners} prestigeLevel={props.awayPrestigeLevel} />}
        />
      </div>
    </DarkContentBox>
  );
}
