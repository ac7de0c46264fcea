import { StyledText } from "../../../shared/widgets/styledText";
import type { FormationVm } from "../../formation/domain/FormationVm";
import { type PlayerVm, Role } from "../domain/PlayerVm";

/** Above this mastery (per cent) a role counts as mastered. */
export const MASTERED_ABOVE = 94;
const FULL_MASTERY = 100;

const ROLE_IDS = [Role.goalkeeper, Role.defender, Role.midfielder, Role.attacker] as const;
const SHORT_NAMES: Readonly<Record<number, string>> = { 1: "GK", 2: "Def", 3: "Mid", 4: "Att" };
const LONG_NAMES: Readonly<Record<number, string>> = {
  1: "Goalkeeper",
  2: "Defender",
  3: "Midfielder",
  4: "Attacker",
};

export const RoleHelper = {
  /** "GK", "Def", "Mid", "Att"; none for an id outside 1 to 4. */
  shortName(roleId: number): string | undefined {
    return SHORT_NAMES[roleId];
  },

  /** "Goalkeeper" to "Attacker"; none for an id outside 1 to 4. */
  longName(roleId: number): string | undefined {
    return LONG_NAMES[roleId];
  },

  /** Shirts 2 to 1 + defenders. */
  isShirtDefender(shirtNumber: number, formation: FormationVm): boolean {
    return RoleHelper.getRoleId(shirtNumber, formation) === Role.defender;
  },
  /** The midfielders' block right after the defenders'. */
  isShirtMidfielder(shirtNumber: number, formation: FormationVm): boolean {
    return RoleHelper.getRoleId(shirtNumber, formation) === Role.midfielder;
  },
  /** The attackers' block, ending at shirt 11. */
  isShirtAttacker(shirtNumber: number, formation: FormationVm): boolean {
    return RoleHelper.getRoleId(shirtNumber, formation) === Role.attacker;
  },

  /**
   * The role a shirt plays in a formation: 1 for shirt 1, then the defenders', midfielders' and
   * attackers' blocks; 0 for any shirt outside the line-up (bench, reserves).
   */
  getRoleId(shirtNumber: number, formation: FormationVm): number {
    const lastDefender = 1 + formation.defenders;
    const lastMidfielder = lastDefender + formation.midfielders;
    const lastAttacker = lastMidfielder + formation.attackers;
    if (shirtNumber === 1) return Role.goalkeeper;
    if (shirtNumber >= 2 && shirtNumber <= lastDefender) return Role.defender;
    if (shirtNumber > lastDefender && shirtNumber <= lastMidfielder) return Role.midfielder;
    if (shirtNumber > lastMidfielder && shirtNumber <= lastAttacker) return Role.attacker;
    return 0;
  },

  /** His mastery of a role in per cent; an id outside 1 to 4 counts as fully mastered. */
  getMasteryOfRole(player: PlayerVm, roleId: number): number {
    switch (roleId) {
      case Role.goalkeeper:
        return player.masteryGoalkeeper;
      case Role.defender:
        return player.masteryDefender;
      case Role.midfielder:
        return player.masteryMidfielder;
      case Role.attacker:
        return player.masteryAttacker;
      default:
        return FULL_MASTERY;
    }
  },

  /**
   * The roles he has mastered, in role order, as styled text: short names when there are more than
   * `maxLongNames` of them. A player who masters all four fully has every name in green; otherwise his
   * primary role is picked out in cream when `markPrimary` is set. Nothing mastered gives empty text.
   */
  getMasteredRoleNames(markPrimary: boolean, maxLongNames: number, player: PlayerVm): StyledText {
    const mastered = ROLE_IDS.filter((id) => RoleHelper.getMasteryOfRole(player, id) > MASTERED_ABOVE);
    if (mastered.length === 0) return StyledText.empty;
    const names = mastered.length > maxLongNames ? SHORT_NAMES : LONG_NAMES;
    const allFull = ROLE_IDS.every((id) => RoleHelper.getMasteryOfRole(player, id) === FULL_MASTERY);
    // The names and separators are the client's own words, so the whole text is mark-up.
    const parts = mastered.map((id) => {
      const name = names[id]!;
      if (allFull) return `<gr>${name}</gr>`;
      return markPrimary && id === player.primaryRole ? `<c>${name}</c>` : name;
    });
    return StyledText.markup(parts.join(allFull ? " <gr>|</gr> " : " <g>|</g> "));
  },
};
