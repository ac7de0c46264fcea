import { FormulaService } from "../../club/helpers/FormulaService";
import type { FormationVm } from "../../formation/domain/FormationVm";
import { type PlayerVm, Skill } from "../../player/domain/PlayerVm";
import { RatingHelper } from "../../player/helpers/RatingHelper";
import { RoleHelper } from "../../player/helpers/RoleHelper";

/** Each wage incentive level adds this to a player's factor. */
const INCENTIVE_STEP = 0.05;

export interface DefMidAttScore {
  def: number;
  mid: number;
  att: number;
}

/**
 * One player's line-up score: rating for his shirt after prestige, times energy per cent, times the
 * incentive factor. A player without an energy value counts 0 rather than spoiling his block's sum.
 */
function playerScore(player: PlayerVm, formation: FormationVm, prestigeLevel: number): number {
  const r = RatingHelper.ratingInFormationRole(player, player.shirtNumber, formation);
  const p = FormulaService.getRatingAfterPrestige(prestigeLevel, r);
  const e = player.skills[Skill.energy];
  if (typeof e !== "number" || !Number.isFinite(e)) return 0;
  // Repeated additions, as the game sums them (three levels give 1.1500000000000001).
  let f = 1.0;
  for (let i = 0; i < player.incentiveLevels; i++) f += INCENTIVE_STEP;
  return Math.trunc(p * e) * 0.01 * f;
}

export const LineUpScoreHelper = {
  /** The players' scores added one by one in the list's order. */
  calcLineUpScore(formation: FormationVm, players: readonly PlayerVm[], prestigeLevel: number): number {
    let sum = 0.0;
    for (const p of players) sum += playerScore(p, formation, prestigeLevel);
    return sum;
  },

  /** The defenders', midfielders' and attackers' scores, each cut to a whole number. */
  calcDefMidAttLineUpScore(
    formation: FormationVm,
    players: readonly PlayerVm[],
    prestigeLevel: number,
  ): DefMidAttScore {
    const block = (test: (shirt: number, f: FormationVm) => boolean) =>
      Math.trunc(
        LineUpScoreHelper.calcLineUpScore(
          formation,
          players.filter((p) => test(p.shirtNumber, formation)),
          prestigeLevel,
        ),
      );
    return {
      def: block(RoleHelper.isShirtDefender),
      mid: block(RoleHelper.isShirtMidfielder),
      att: block(RoleHelper.isShirtAttacker),
    };
  },
};
