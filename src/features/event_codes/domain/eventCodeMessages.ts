import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";

/** The inbox texts and the toast that event codes bring. */
export const EventCodeMessages = {
  promoted: "Congratulations on your promotion!",
  relegated: "Unfortunately, your team was relegated after last season. Better luck this season!",
  scoutingReportReady: "Your assistant's scouting mission report is ready",
  stadiumUpgradeComplete: "The stadium capacity upgrade is complete!",
  removedFromPub: "A co-owner or the owner has removed you from their pub",
  sponsorshipExpired: "Your sponsorship deal has expired",
  tournamentGroupFirst: "Well done placing #1 in your tournament group! You are through to the next stage!",
  tournamentGroupSecond: "Well done placing #2 in your tournament group! You are through to the next stage!",
  soldSomeone: "One of your players listed on the market was sold!",

  /** Inbox texts are read as server mark-up: the pub's name is written so that it shows as it is. */
  pubOwner: (pubName: string): string =>
    `You are now the owner of the pub '${StringExtensions.escapeAllTagsInRText(pubName)}'`,

  seasonMissionUnlocked: (targetScore: number): string =>
    `A new season mission was unlocked!\nReach ${targetScore} Score\n\nSeason missions display at the League tab, season rewards box.`,

  /** The skill loss, in per cent, for each match played with a negative cash balance after expenses. */
  wageWorry: (skillLossPct = 0.5): string =>
    "Your players are concerned about getting their wages given the club's current expenses and cash reserve.\n\n" +
    "Experiment with stadium quality, ticket prices and sponsorship deals to maximize your income.\n\n" +
    "Having a well-upgraded stadium allows you to earn more from ticket sales, to counter increasing wages.\n\n" +
    "As a last resort, selling a high-wage player can significantly improve your club's economy.\n\n" +
    `Player skills will decrease by ~${DoubleExtensions.roundToAtMost(skillLossPct, 2)}% for each match you play with a negative cash balance after expenses.`,
};
