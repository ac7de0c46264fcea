import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { LOWEST_DIVISION } from "../../club/domain/ClubInfoVm";
import { FormulaService } from "../../club/helpers/FormulaService";
import type { FormationVm } from "../../formation/domain/FormationVm";
import type { PlayerVm } from "../domain/PlayerVm";
import { RatingHelper } from "./RatingHelper";
import { RoleHelper } from "./RoleHelper";

function hasNickname(player: PlayerVm): player is PlayerVm & { nickname: string } {
  return player.nickname !== undefined && player.nickname !== "";
}

export interface CalcWageOptions {
  /** Levels on top of those granted, to preview a raise (for this club only). */
  numExtraIncentiveLevels?: number;
}

/** The values derived from a player that every screen shows. */
export const PlayerExtensions = {
  /** His single rating wherever one is shown or compared: the best of his four role ratings. */
  rating(player: PlayerVm): number {
    return Math.max(
      player.ratingGoalkeeper,
      player.ratingDefender,
      player.ratingMidfielder,
      player.ratingAttacker,
    );
  },

  /** His rating in his primary role. */
  ratingInRole(player: PlayerVm): number {
    return RatingHelper.ratingInRole(player, player.primaryRole);
  },

  /** His rating for the shirt he wears in this formation. */
  ratingInFormationRole(player: PlayerVm, formation: FormationVm): number {
    return RatingHelper.ratingInFormationRole(player, player.shirtNumber, formation);
  },

  /** The nickname, or first and last name. */
  fullName(player: PlayerVm): string {
    return hasNickname(player) ? player.nickname : `${player.firstName} ${player.lastName}`;
  },

  /** The nickname, or the first name. */
  firstNameOrAlias(player: PlayerVm): string {
    return hasNickname(player) ? player.nickname : player.firstName;
  },

  shortenedName(player: PlayerVm): string {
    return StringExtensions.shortenedName(PlayerExtensions.fullName(player));
  },

  veryShortenedName(player: PlayerVm): string {
    return StringExtensions.veryShortenedName(PlayerExtensions.fullName(player));
  },

  /** "Goalkeeper" to "Attacker"; the empty text for an unknown role. */
  positionName(player: PlayerVm): string {
    return RoleHelper.longName(player.primaryRole) ?? "";
  },

  /** Injured, banned or with an asking price: not available to line up or to sign at his value. */
  isInjuredBannedOrForSale(player: PlayerVm): boolean {
    return player.injuryMatchesLeft >= 1 || player.banMatchesLeft >= 1 || player.askingPrice >= 1;
  },

  /**
   * His wage. For this club (own players and unsigned youths) his incentives, games and youth flags
   * count with the club's reputation and division; for another club's player the wage is shown as for a
   * club of reputation 0 in division 8, from his incentive levels and rating only.
   */
  calcWage(
    player: PlayerVm,
    isForThisClub: boolean,
    clubReputation: number,
    division: number,
    { numExtraIncentiveLevels = 0 }: CalcWageOptions = {},
  ): number {
    const rating = PlayerExtensions.rating(player);
    if (!isForThisClub) {
      return FormulaService.calcWage(player.incentiveLevels, false, 0, LOWEST_DIVISION, 0, rating, false);
    }
    return FormulaService.calcWage(
      player.incentiveLevels + numExtraIncentiveLevels,
      player.isRecruitedYouth,
      clubReputation,
      division,
      player.gamesForClub,
      rating,
      player.youthDiscountApplies,
    );
  },
};
