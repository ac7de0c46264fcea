import type { FormationVm } from "../../formation/domain/FormationVm";
import { RoleHelper } from "../../player/helpers/RoleHelper";

/** A block names its wide positions only when it has at least this many players. */
const WIDE_BLOCK = 4;

export const PositionNameHelper = {
  /** The short position name of a line-up shirt in a formation ("GK", "LB", "CB", ... "ST"); "??" off it. */
  getRoleNameLineUpShirt(shirtNumber: number, formation: FormationVm): string {
    const isDef = (s: number) => RoleHelper.isShirtDefender(s, formation);
    const isMid = (s: number) => RoleHelper.isShirtMidfielder(s, formation);
    const isAtt = (s: number) => RoleHelper.isShirtAttacker(s, formation);
    const d = formation.defenders;
    const m = formation.midfielders;
    if (shirtNumber === 1) return "GK";
    if (shirtNumber === 2 && d >= WIDE_BLOCK) return "LB";
    if (isDef(shirtNumber) && d >= WIDE_BLOCK && isMid(shirtNumber + 1)) return "RB";
    if (isDef(shirtNumber)) return "CB";
    if (isMid(shirtNumber) && m >= WIDE_BLOCK && isDef(shirtNumber - 1)) return "LM";
    if (isMid(shirtNumber) && m >= WIDE_BLOCK && isAtt(shirtNumber + 1)) return "RM";
    if (isMid(shirtNumber)) return "CM";
    if (isAtt(shirtNumber)) return "ST";
    return "??";
  },
};
