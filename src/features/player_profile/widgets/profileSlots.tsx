import { GvColors } from "../../../shared/consts/colors";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText } from "../../../shared/widgets/GvText";
import { TwoColTable, twoColRow } from "../../../shared/widgets/tables";
import { ratingAfterPrestige } from "../../club/helpers/FormulaService";
import { type PlayerVm, Skill } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";

/*
 * The profile's places for the selling views that come with the player's money: listing ("SELL"), the
 * comparison with the squad ("COMPARE"), the wage, energy, vitality and rating box, and the club and
 * career figures with the club history. Until they come, the links are shown disabled (grey), the box shows
 * the plain figures and the statistics are left out.
 */

/** "SELL": listing an own player on the market. */
export function SellPlayerLink(_props: { player: PlayerVm }) {
  return <GvLink text="SELL" color={GvColors.gray} />;
}

/** "COMPARE": the player beside the own squad. */
export function ComparePlayerLink(_props: { player: PlayerVm }) {
  return <GvLink text="COMPARE" color={GvColors.gray} />;
}

/** His rating (under the prestige level to force), value, energy and vitality. */
export function WageEnergyVitaRatingBox({
  player,
  prestigeLevelToForce,
}: {
  player: PlayerVm;
  prestigeLevelToForce?: number;
}) {
  const rating = ratingAfterPrestige(prestigeLevelToForce ?? 0, PlayerExtensions.rating(player));
  return (
    <TwoColTable
      gap={15}
      rows={[
        twoColRow(<BodyText text="Rating" />, <BodyText text={IntExtensions.niceNum(rating)} />),
        twoColRow(<BodyText text="Value" />, <BodyText text={IntExtensions.shortNum(player.value)} />),
        twoColRow(<BodyText text="Energy" />, <BodyText text={`${player.skill(Skill.energy)}%`} />),
        twoColRow(<BodyText text="Vitality" />, <BodyText text={`${player.skill(Skill.vitality)}%`} />),
      ]}
    />
  );
}

/** His club and career statistics. */
export function ClubAndCareerStats(_props: { player: PlayerVm }) {
  return null;
}

/** The clubs he played for. */
export function TransferHistory(_props: { player: PlayerVm }) {
  return null;
}
