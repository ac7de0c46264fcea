import { settings } from "./settings";

export const EnumHelper = {
  addFlag: (flags: number, flag: number): number => flags | flag,
  removeFlag: (flags: number, flag: number): number => flags & ~flag,
};

export const LeagueConsts = {
  getPromotionScoreInDiv: (division: number): number => (division === 1 || division === 2 ? 400 : 200),
};

/** The choices for the most kick-off pop-ins shown in a pub. */
export const maxNumKickOffPopInsOptions: readonly number[] = [0, 1, 2, 3, 4, 5];

/** The stored choice, or the first option when the stored value is not one of them. */
export function kickOffPopInsChoice(stored: number): number {
  return maxNumKickOffPopInsOptions.includes(stored) ? stored : maxNumKickOffPopInsOptions[0]!;
}

export function isGoalvaneTesterEmail(email: string): boolean {
  return email !== "" && email.toLowerCase() === settings.testerEmail.toLowerCase();
}

export function isGoogleTestEmail(email: string): boolean {
  if (email === "") return false;
  const e = email.toLowerCase();
  return (
    e.endsWith(settings.storeTestDomain.toLowerCase()) || e.startsWith(settings.storeTestPrefix.toLowerCase())
  );
}

/** Demo accounts cannot be deleted. */
export function isDemoAccount(email: string): boolean {
  return isGoalvaneTesterEmail(email) || isGoogleTestEmail(email);
}
