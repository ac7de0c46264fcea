import { atom } from "jotai";
import { selectClub } from "../../club/providers/RClubInfo";
import { readMatchRules } from "../helpers/readMatchRules";

/** Only the rules text, so other changes of the club record compute nothing. */
const rMatchRulesJson = selectClub((c) => c.matchRulesJson ?? "");

/** The club's rules in the server's order, which is their priority. */
export const rMatchRules = atom((get) => readMatchRules(get(rMatchRulesJson), "rMatchRules"));
export const rMatchRulesProvider = rMatchRules;

/** The maximum "hd" (0 when missing), the system switch "fy" and the injury choice "ck". */
export const rMaxMatchRules = selectClub((c) => c.maxMatchRules);
export const rMatchRulesDeactivated = selectClub((c) => c.matchRulesPaused === true);
export const rSubstituteInjuredByRating = selectClub((c) => c.substituteInjuredByRating === true);
