/** The title and task of each weekday's challenge, by challenge number (1 Monday ... 7 Sunday). */
export const DAILY_CHALLENGES: ReadonlyMap<number, { readonly title: string; readonly description: string }> =
  new Map([
    [1, { title: "Sponsor Challenge - Monday", description: "Play a friendly match" }],
    [2, { title: "Sponsor Challenge - Tuesday", description: "Win a league match by 3 or more goals" }],
    [3, { title: "Sponsor Challenge - Wednesday", description: "Win 5 league matches" }],
    [4, { title: "Sponsor Challenge - Thursday", description: "Score 4 goals or a hat-trick in the league" }],
    [5, { title: "Sponsor Challenge - Friday", description: "Finish a stadium capacity or quality upgrade" }],
    [6, { title: "Sponsor Challenge - Saturday", description: "Win 3 league matches without conceding" }],
    [7, { title: "Sponsor Challenge - Sunday", description: "Treat your players to a camp & spa visit" }],
  ]);

/** What every title starts with; the list of all challenges shows the weekday alone. */
export const DAILY_CHALLENGE_TITLE_PREFIX = "Sponsor Challenge - ";

/** The texts of the challenge shown: all three absent when there is none. */
export interface DailyChallengeMetaData {
  readonly title?: string;
  readonly description?: string;
  /** How far a counted challenge is, until its objectives are met. */
  readonly progressText?: string;
}

/** The kinds of event in a manager's challenge history; the server's number is the member's value. */
export enum DailyChallengeEventTypeEnum {
  unknown = 0,
  acceptChallenge = 1,
  deliverChallenge = 2,
  stadiumCapacityIncreased = 3,
  stadiumQualityIncreased = 4,
  visitSpa = 5,
}

/** The member of a server number; anything but 1 to 5 reads as `unknown`. */
export function dailyChallengeEventTypeOf(n: number | undefined): DailyChallengeEventTypeEnum {
  return n !== undefined && n >= 1 && n <= DailyChallengeEventTypeEnum.visitSpa
    ? n
    : DailyChallengeEventTypeEnum.unknown;
}
