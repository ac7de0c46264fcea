/*
 * Builds the rows of circles for one side's formation, plus the opposing goalkeeper, from a
 * snapshot of the replay. The formation gives the line sizes, and shirts are numbered through them
 * from the goalkeeper's 1 upwards. Ball holder and target arrive as guids and are turned into
 * shirts first, because circles are built and compared by shirt. The last event's type then
 * decides the holder's colour, and the direction of play decides the order of rows and shirts.
 * Everything is computed anew from the input, with no state kept between calls.
 */
import { Formations } from "../../../../features/formation/domain/FormationVm";
import { rowInsetShare } from "../../../../features/lineup/helpers/pitchPlaces";
import type { TinyMatchPlayerVm } from "../../../../features/match/domain/TinyMatchPlayerVm";
import { type Argb, GvColors, withOpacity } from "../../../../shared/consts/colors";
import { NullableStringExtensions } from "../../../../shared/extensions/NullableStringExtensions";
import { DRIBBLE_TYPES, SHOT_TYPES } from "../../providers/RMatchProcessor";

export const RING_COLOR: Argb = 0xffc7bbb7;
export const SHOT_COLOR: Argb = 0xffff0000;
export const CORNER_TAKER_COLOR: Argb = 0xffffed2a;
export const DRIBBLE_COLOR: Argb = 0xff7832ff;
/**
 * The shown side's circles use these at 0.7 opacity, the opposing goalkeeper at full strength.
 */
const HOME_PLAIN: Argb = 0xff8c4600;
const AWAY_PLAIN: Argb = 0xff5e513d;

/** What one circle of the pitch shows. */
export interface PitchCircle {
  readonly color: Argb;
  readonly name: string;
  readonly guid: string;
  readonly shirtNumber: number;
  readonly hasBall: boolean;
  readonly ringColor: Argb | undefined;
  readonly prestigeLevelToForce: number;
  readonly ai1000PerfMp: number | undefined;
  readonly isHome: boolean;
  /**
   * Set only on the ball holder during a dribble, and not when that holder wears shirt 1.
   */
  readonly dribbleTargetName: string | undefined;
}

export interface PitchRowOfCircles {
  readonly circles: readonly PitchCircle[];
  readonly insetShare: number;
}

export interface PlayerViewInput {
  readonly isShowingHome: boolean;
  readonly formationId: number;
  readonly players: readonly TinyMatchPlayerVm[];
  readonly ballHolderGuid: string;
  readonly targetGuid: string;
  readonly dribbleTargetName: string;
  readonly opponentGk: TinyMatchPlayerVm | undefined;
  readonly lastEventType: number;
  readonly isShownTeamSouth: boolean;
  readonly homePrestigeLevel: number;
  readonly awayPrestigeLevel: number;
  readonly isHumanVsAi1000: boolean;
}

/**
 * Divides 1000 by the rating and caps the result at 10: a rating of 200 gives 5, while 50 would
 * give 20 and so gives 10. A missing, zero or negative rating gives undefined, which also keeps
 * the division away from zero.
 */
function ai1000Mp(player: TinyMatchPlayerVm | undefined): number | undefined {
  const rating = player?.rating;
  return rating === undefined || rating <= 0 ? undefined : Math.min(10, 1000 / rating);
}

/**
 * The rows of the pitch, top to bottom: the opponent's goalkeeper, then the shown side's attackers,
 * midfielders, defenders and goalkeeper when it plays towards the bottom (south), the other way round
 * when it plays towards the top. Within a line the shirts run left to right ascending when south.
 */
export function matchPitchRows(v: PlayerViewInput): PitchRowOfCircles[] {
  const { defenders: d, midfielders: m, attackers: a } = Formations.getFormationById(v.formationId);
  // An invalid guid, or one not among the shown players, becomes 0. Shirts start at 1, so 0
  // matches no circle and nothing is highlighted or ringed.
  const shirtOfGuid = (guid: string) =>
    NullableStringExtensions.isValidGuid(guid)
      ? (v.players.find((p) => p.guid === guid)?.shirtNumber ?? 0)
      : 0;
  const ballShirt = shirtOfGuid(v.ballHolderGuid);
  const targetShirt = shirtOfGuid(v.targetGuid);
  const isShot = SHOT_TYPES.has(v.lastEventType);
  const isDribble = DRIBBLE_TYPES.has(v.lastEventType);
  const sideColor = v.isShowingHome ? GvColors.orange : GvColors.cream;
  const highlight = isShot
    ? SHOT_COLOR
    : v.lastEventType === 22
      ? CORNER_TAKER_COLOR
      : isDribble
        ? withOpacity(DRIBBLE_COLOR, 0.5)
        : sideColor;
  const plain = withOpacity(v.isShowingHome ? HOME_PLAIN : AWAY_PLAIN, 0.7);
  const shownLevel = v.isShowingHome ? v.homePrestigeLevel : v.awayPrestigeLevel;
  const otherLevel = v.isShowingHome ? v.awayPrestigeLevel : v.homePrestigeLevel;

  // A shirt without a player still gets its circle, with empty name and guid, so the formation
  // keeps its shape.
  const circle = (shirt: number): PitchCircle => {
    const player = v.players.find((p) => p.shirtNumber === shirt);
    const hasBall = shirt === ballShirt;
    return {
      color: hasBall ? highlight : plain,
      name: player?.name ?? "",
      guid: player?.guid ?? "",
      shirtNumber: shirt,
      hasBall,
      ringColor: shirt === targetShirt ? RING_COLOR : undefined,
      prestigeLevelToForce: shownLevel,
      ai1000PerfMp: v.isHumanVsAi1000 ? ai1000Mp(player) : undefined,
      isHome: v.isShowingHome,
      dribbleTargetName: isDribble && hasBall && shirt !== 1 ? v.dribbleTargetName : undefined,
    };
  };
  const line = (from: number, count: number): PitchRowOfCircles => {
    const shirts = Array.from({ length: count }, (_, i) => from + i);
    if (!v.isShownTeamSouth) shirts.reverse();
    return { circles: shirts.map(circle), insetShare: rowInsetShare(count) };
  };
  const gk = v.opponentGk;
  // Colour, level and side are the opposite of the shown team's. The ring depends on the shot
  // alone, not on the target guid, which is looked up among the shown players only.
  const opponentGk: PitchRowOfCircles = {
    insetShare: 0,
    circles: [
      {
        color: v.isShowingHome ? AWAY_PLAIN : HOME_PLAIN,
        name: gk?.name ?? "",
        guid: gk?.guid ?? "",
        shirtNumber: 1,
        hasBall: false,
        ringColor: isShot ? RING_COLOR : undefined,
        prestigeLevelToForce: otherLevel,
        ai1000PerfMp: undefined,
        isHome: !v.isShowingHome,
        dribbleTargetName: undefined,
      },
    ],
  };
  // Each line starts where the one behind it ends. With 4 defenders, 4 midfielders and 2
  // attackers, the defenders are 2 to 5, the midfielders 6 to 9 and the attackers 10 and 11.
  const rows = [
    opponentGk,
    line(d + m + 2, a),
    line(d + 2, m),
    line(2, d),
    { circles: [circle(1)], insetShare: 0 },
  ];
  return v.isShownTeamSouth ? rows : rows.reverse();
}
