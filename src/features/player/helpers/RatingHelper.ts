import type { FormationVm } from "../../formation/domain/FormationVm";
import { type PlayerVm, Role } from "../domain/PlayerVm";
import { RoleHelper } from "./RoleHelper";

export const RatingHelper = {
  /** The player's rating in a role; an id outside 1 to 4 gives his best rating. */
  ratingInRole(player: PlayerVm, roleId: number): number {
    switch (roleId) {
      case Role.goalkeeper:
        return player.ratingGoalkeeper;
      case Role.defender:
        return player.ratingDefender;
      case Role.midfielder:
        return player.ratingMidfielder;
      case Role.attacker:
        return player.ratingAttacker;
      default:
        return Math.max(
          player.ratingGoalkeeper,
          player.ratingDefender,
          player.ratingMidfielder,
          player.ratingAttacker,
        );
    }
  },

  /** The rating that counts for a shirt in a formation; off the line-up, his own role's rating. */
  ratingInFormationRole(player: PlayerVm, shirtNumber: number, formation: FormationVm): number {
    const roleId = RoleHelper.getRoleId(shirtNumber, formation);
    return RatingHelper.ratingInRole(player, roleId === 0 ? player.primaryRole : roleId);
  },
};
