/*
 * Renders the player's full name above a two-column table of position, rating, value, energy and
 * vitality. The rows are collected in an array first, so that an optional multiplier row can be
 * added before the table is drawn. It holds no state and takes everything from its props.
 */
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { BigPageTitle, BodyText } from "../../../shared/widgets/GvText";
import { TwoColTable, twoColRow } from "../../../shared/widgets/tables";
import { ratingAfterPrestige } from "../../club/helpers/FormulaService";
import { type PlayerVm, Skill } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import type { ProfileOptions } from "../helpers/PlayerProfileHelper";

/**
 * The head of a player's profile: his name and the figures every profile starts with. The market area
 * builds the full profile (skills, roles, wages, actions) on top of it.
 */
export function PlayerProfileSummary({
  player,
  prestigeLevelToForce,
  ai1000PerfMp,
}: { player: PlayerVm } & ProfileOptions) {
  // Without a level to force, level 0 goes into the formula, so the rating takes the same path in
  // both cases.
  const rating = ratingAfterPrestige(prestigeLevelToForce ?? 0, PlayerExtensions.rating(player));
  const rows = [
    twoColRow(<BodyText text="Position" />, <BodyText text={PlayerExtensions.positionName(player)} />),
    twoColRow(<BodyText text="Rating" />, <BodyText text={String(rating)} />),
    twoColRow(<BodyText text="Value" />, <BodyText text={IntExtensions.shortNum(player.value)} />),
    twoColRow(<BodyText text="Energy" />, <BodyText text={String(player.skill(Skill.energy))} />),
    twoColRow(<BodyText text="Vitality" />, <BodyText text={String(player.skill(Skill.vitality))} />),
  ];
  // Tested against undefined and not for truth, so that a multiplier of 0 still gets its row, as
  // "x0.0". A multiplier of 1.5 reads "x1.5".
  if (ai1000PerfMp !== undefined)
    rows.push(
      twoColRow(<BodyText text="AI-1000 multiplier" />, <BodyText text={`x${ai1000PerfMp.toFixed(1)}`} />),
    );
  return (
    <div data-testid="player-profile" style={{ display: "flex", flexDirection: "column", gap: "0.5em" }}>
      <BigPageTitle text={PlayerExtensions.fullName(player)} />
      <TwoColTable rows={rows} gap={15} />
    </div>
  );
}
