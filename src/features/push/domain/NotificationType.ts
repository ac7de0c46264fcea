import type { PushMessage } from "../../../platform/pushMessaging";

/**
 * The kinds of push the server sends, one bit each; the options screen sends the wanted ones to the
 * server as the sum of their bits.
 */
export const NotificationType = {
  trainingReady: 1,
  freeTokensReady: 2,
  scoutingReportReady: 4,
  stadiumUpgradeComplete: 8,
  mentionedInPub: 16,
  upvotedInPublicPub: 32,
  cupStartingSoon: 64,
  cupRoundStarting: 128,
  tournamentGroupMatch: 256,
  tournamentKnockoutMatch: 512,
  listedPlayerSold: 1024,
} as const;

/** The push's "type" read as a decimal integer; 0 when absent or not a number. */
export function notificationTypeOf(message: PushMessage): number {
  const text = message.data?.type;
  if (typeof text !== "string" || !/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}
