import type { ReactNode } from "react";
import type { TinyMatchPlayerVm } from "../../../features/match/domain/TinyMatchPlayerVm";
import { PlayerProfileLink } from "../../../features/player_profile/widgets/PlayerProfileLink";
import { px } from "../../../shared/consts/scale";
import { SmallGrayText } from "../../../shared/widgets/textVariants";

/** A row of the pre-match boxes: the home value on the left and the away value on the right, each over its label. */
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
    <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: px(10), marginBottom: px(6) }}>
      <div style={{ minWidth: 0 }}>
        {home}
        <SmallGrayText text={label} />
      </div>
      <div
        style={{
          minWidth: 0,
          textAlign: "right",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
        }}
      >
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
