import type { ReactNode } from "react";
import type { TinyMatchPlayerVm } from "../../../features/match/domain/TinyMatchPlayerVm";
import { PlayerProfileLink } from "../../../features/player_profile/widgets/PlayerProfileLink";
import { px } from "../../../shared/consts/scale";
import { classOf } from "../../../shared/widgets/styleClasses";
import { SmallGrayText } from "../../../shared/widgets/textVariants";

// Made as the module loads (in home's idle moments), so their rules are in before the tap that opens
// the screen rather than inserted by its first drawing.
const SIDES_ROW = classOf({
  display: "grid",
  gridTemplateColumns: "1fr 1fr",
  gap: px(10),
  marginBottom: px(6),
});
const HOME_SIDE = classOf({ minWidth: 0 });
const AWAY_SIDE = classOf({
  minWidth: 0,
  textAlign: "right",
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
});

/**
 * A row of the pre-match boxes: the home value on the left and the away value on the right, each over
 * its label. The boxes draw a dozen rows, so their static styles are shared classes.
 */
export function SidesRow({
  home,
  away,
  label,
  awayLabel = label,
}: {
  home: ReactNode;
  away: ReactNode;
  label: string;
  awayLabel?: string;
}) {
  return (
    <div className={SIDES_ROW}>
      <div className={HOME_SIDE}>
        {home}
        <SmallGrayText text={label} />
      </div>
      <div className={AWAY_SIDE}>
        {away}
        <SmallGrayText text={awayLabel} />
      </div>
    </div>
  );
}

export const HOME_SIDE_COLOR = 0xfff57c00;
export const AWAY_SIDE_COLOR = 0xffffcc99;

/** A side's player as a link to his profile, shown at the side's prestige level. */
export function PreMatchPlayerLink({
  player,
  prestigeLevel,
}: {
  player: TinyMatchPlayerVm | undefined;
  prestigeLevel: number;
}) {
  return (
    <PlayerProfileLink
      name={player?.name ?? ""}
      playerGuid={player?.guid}
      prestigeLevelToForce={prestigeLevel > 0 ? prestigeLevel : undefined}
    />
  );
}
